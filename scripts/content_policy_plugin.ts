import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../src/utils/content_policy.js';

const PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';
// What the dev server writes as its nonce; every page it serves gets a fresh one in its place,
// of the same length, so the reply's length stays right.
const DEV_NONCE = 'qenDevNonceOfThisPage000';
const freshNonce = () => randomBytes(18).toString('base64url');
const META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * Fills the Content Security Policy of index.html from the configured addresses, and keeps its
 * tag first in the head so that it covers every script and style the build puts there. The dev
 * server's policy adds only what its client needs (see `contentSecurityPolicy`).
 */
export function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    // the dev server marks the inline scripts and styles it injects with this nonce
    config: (_config, { command }) => (command === 'serve' ? { html: { cspNonce: DEV_NONCE } } : {}),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!String(req.headers.accept ?? '').includes('text/html')) return next();
        // a page kept from an earlier load would keep its nonce
        delete req.headers['if-none-match'];
        const nonce = freshNonce();
        const end = res.end.bind(res) as (...args: unknown[]) => typeof res;
        res.end = ((chunk: unknown, ...rest: unknown[]) => {
          const page =
            typeof chunk === 'string' || Buffer.isBuffer(chunk)
              ? Buffer.from(chunk.toString().replaceAll(DEV_NONCE, nonce))
              : chunk;
          return end(page, ...rest);
        }) as typeof res.end;
        next();
      });
    },
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, {
        devNonce: config.command === 'serve' ? DEV_NONCE : undefined,
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        // the dev-only harness pages carry no policy of their own
        if (path !== '/index.html') return html;
        const meta = META.exec(html)?.[0];
        if (!meta?.includes(PLACEHOLDER))
          throw new Error('index.html has lost its Content-Security-Policy tag');
        const filled = meta.trim().replace(PLACEHOLDER, policy);
        // right after the charset, ahead of everything the build adds to the head
        const rest = html.replace(meta, '');
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(rest)?.[0];
        if (charset) return rest.replace(charset, `${charset}\n    ${filled}`);
        return rest.replace(/<head>/, `<head>\n    ${filled}`);
      },
    },
  };
}
