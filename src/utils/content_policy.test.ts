/*
 * Checks the content security policy string built from a set of environment addresses. Each case
 * parses the string into source lists by directive and compares them: with no addresses, with all
 * of them set, and with the dev server's nonce.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, framedOrigins } from './content_policy';

/**
 * Turns "img-src 'self' blob:" into { 'img-src': ["'self'", 'blob:'] }.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content policy', () => {
  it('keeps everything on the app’s own origin when no address is configured', () => {
    const policy = directives(contentSecurityPolicy({}));
    // Directives beyond those listed here would still pass.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'img-src': ["'self'", 'blob:', 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it('names the configured hosts where each is used, and only those', () => {
    // Some addresses have a path or a closing slash on purpose: the expected sources are bare
    // origins, so '/up' and '/zol' must be dropped.
    const env = {
      VITE_FRONT_URL: 'https://api.example.com/',
      VITE_QINIU_BASE_URL: 'https://upload.example.net/up',
      VITE_VUP_URL: 'https://vup.example.com',
      VITE_ZOL_STUDENT_URL: 'https://study.example.org/zol',
      VITE_OFFICIAL_SITE_URL: 'https://www.example.cn/',
    };
    const policy = directives(contentSecurityPolicy(env));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:', 'https://api.example.com']);
    // Order and extra sources are left open here, whereas the `toEqual` checks fix both.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.example.com',
        'https://upload.example.net',
        'https://vup.example.com',
        'https://study.example.org',
      ]),
    );
    expect(policy['frame-src']).toEqual([
      'https://api.example.com',
      'https://study.example.org',
      "'self'",
      'https://www.example.cn',
    ]);
    expect(framedOrigins(env, 'https://localhost')).not.toContain('https://upload.example.net');
  });

  it('lets the dev server add only its nonce and its socket', () => {
    const dev = directives(contentSecurityPolicy({}, { devNonce: 'n1' }));
    const built = directives(contentSecurityPolicy({}));
    expect(dev['script-src']).toEqual(["'self'", "'nonce-n1'"]);
    expect(dev['connect-src']).toEqual(["'self'", 'ws:', 'wss:']);
    // Blanking the two directives that may differ makes the comparison require all others to
    // match.
    expect({ ...dev, 'script-src': [], 'connect-src': [] }).toEqual({
      ...built,
      'script-src': [],
      'connect-src': [],
    });
  });
});
