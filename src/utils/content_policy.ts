/**
 * The addresses the app's pages may reach, from the build-time settings, and the Content
 * Security Policy built from them. Read by the build (into index.html) and by the web page,
 * which frames only the hosts listed here.
 */

type EnvSource = Partial<Record<string, string | boolean | undefined>>;

const SELF = "'self'";

/** The origin of a configured address; an unset one is the app's own origin, the demo's. */
function originOf(value: unknown, self: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return self;
  try {
    return new URL(text).origin;
  } catch {
    return self;
  }
}

const unique = (list: string[]) => [...new Set(list)];

/**
 * Origins of the web pages the app shows in its own web page: the main host (privacy policy),
 * the training site, the mobile web host and the company site of the personal page. `self`
 * stands for the app's own origin.
 */
export function framedOrigins(env: EnvSource, self: string): string[] {
  return unique(
    [
      env.VITE_FRONT_URL,
      env.VITE_ZOL_STUDENT_URL,
      env.VITE_MOBILE_URL,
      env.VITE_OFFICIAL_SITE_URL || env.VITE_FRONT_URL,
    ].map((v) => originOf(v, self)),
  );
}

/** Origins the app sends requests to: every configured service, and the framed pages. */
export function connectOrigins(env: EnvSource, self: string): string[] {
  return unique([
    ...[env.VITE_FRONT_URL, env.VITE_QINIU_BASE_URL, env.VITE_VUP_URL, env.VITE_ZOL_STUDENT_URL].map((v) =>
      originOf(v, self),
    ),
    ...framedOrigins(env, self),
  ]);
}

/**
 * The policy of the built app. `devNonce` adds only what the dev server's client needs: its
 * inline preamble script and styles (marked with that nonce) and its hot-reload socket.
 */
export function contentSecurityPolicy(env: EnvSource, { devNonce }: { devNonce?: string } = {}): string {
  const dev = devNonce !== undefined;
  const front = originOf(env.VITE_FRONT_URL, SELF);
  const media = unique([SELF, 'blob:', 'data:', front, originOf(env.VITE_QINIU_BASE_URL, SELF)]);
  const directives: Array<[string, string[]]> = [
    ['default-src', [SELF]],
    ['script-src', dev ? [SELF, `'nonce-${devNonce}'`] : [SELF]],
    // components set inline styles and a few add style elements of their own
    ['style-src', [SELF, "'unsafe-inline'"]],
    ['img-src', unique([SELF, 'blob:', 'data:', front])],
    ['media-src', media],
    ['font-src', [SELF, 'data:']],
    ['connect-src', unique([SELF, ...connectOrigins(env, SELF), ...(dev ? ['ws:', 'wss:'] : [])])],
    ['frame-src', framedOrigins(env, SELF)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
