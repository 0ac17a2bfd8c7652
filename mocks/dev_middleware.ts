import express from 'express';
import { appendFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createMiddleware } from '@mswjs/http-middleware';
import { http, type RequestHandler } from 'msw';
import { API_PATH, handlers } from './handlers/index';
import { resetDemoData } from './db';
import { applyFaultSetting, setFaults } from './faults';
import { handlersFor } from './dispatch';
import { decodablePath } from './lib';

// Mounted by the Vite dev server: the demo back end on the app's own origin.
const app = express();

function envelope(res: ServerResponse, status: number, code: number, msg: string): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify({ code, msg, data: null }));
}

// Test hooks for the end-to-end suite: start again from the seed, or switch the fault mode.
app.post('/__demo/reset', (_req, res) => {
  resetDemoData();
  setFaults([]);
  res.json({ code: 0 });
});
app.post('/__demo/faults', express.json({ strict: false }), (req, res) => {
  const refused = applyFaultSetting(req.body === undefined ? {} : req.body);
  if (refused) envelope(res, 400, 400, refused);
  else res.json({ code: 0 });
});

/**
 * `DEMO_WIRE_LOG=<file>`: one JSON line per back-end request answered (method, path with its
 * query, JSON body), so two runs of the same e2e test can be compared byte for byte.
 */
function jsonOrText(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function wireLog(file: string): RequestHandler {
  return http.all(API_PATH, async ({ request }) => {
    const url = new URL(request.url);
    const type = request.headers.get('content-type') ?? '';
    const body = type.startsWith('multipart/') ? 'multipart' : jsonOrText(await request.clone().text());
    appendFileSync(
      file,
      JSON.stringify({ method: request.method, path: url.pathname + url.search, body }) + '\n',
    );
    // nothing answered here: the request goes on to its handler
  });
}

const wireLogFile = process.env.DEMO_WIRE_LOG;
const answering: RequestHandler[] = [...(wireLogFile ? [wireLog(wireLogFile)] : []), ...handlers];

// one middleware for each path asked, over the handlers that may answer it
type Middleware = ReturnType<typeof createMiddleware>;
const byPath = new Map<string, Middleware>();
app.use((req, res, next) => {
  const { pathname } = new URL(req.url, 'http://demo');
  let middleware = byPath.get(pathname);
  if (!middleware) {
    // paths with ids in them are many: a long session starts the cache again
    if (byPath.size >= 1000) byPath.clear();
    middleware = createMiddleware(...handlersFor(pathname, answering));
    byPath.set(pathname, middleware);
  }
  return middleware(req, res, next);
});

// A failing handler or hook answers a JSON envelope: its error never reaches the dev server,
// which would show its error page and raise its overlay over every open app page.
app.use((error: unknown, _req: express.Request, res: express.Response, _next: express.NextFunction) => {
  const { status, type } = (error ?? {}) as { status?: unknown; type?: unknown };
  if (typeof status === 'number' && status >= 400 && status < 500) {
    envelope(res, status, 400, type === 'entity.parse.failed' ? '请求体不是有效的 JSON' : '请求无法处理');
    return;
  }
  console.error('[演示后台] 请求处理失败', error);
  envelope(res, 500, 500, '演示后台处理请求时出错');
});

/**
 * The app's own files (the build's scripts, sheets and pictures, the dev server's modules) go
 * straight on to the server: no handler answers them, and turning each into a fetch request
 * for every handler to decline cost milliseconds per file, paid one after another by a page
 * that loads twenty at once.
 */
const APP_FILES = /^\/(?:$|index\.html$|assets\/|media\/|sounds\/|src\/|node_modules\/|@)/;

function appFile(url: string | undefined): boolean {
  const { pathname } = new URL(url ?? '/', 'http://demo');
  return APP_FILES.test(pathname) && !API_PATH.test(pathname) && decodablePath(pathname);
}

export function handle(req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void {
  if (appFile(req.url)) {
    next();
    return;
  }
  try {
    app(req as express.Request, res as express.Response, (error?: unknown) => {
      if (error === undefined || error === null || error === 'route' || error === 'router') next();
      else {
        console.error('[演示后台] 请求处理失败', error);
        envelope(res, 500, 500, '演示后台处理请求时出错');
      }
    });
  } catch (error) {
    console.error('[演示后台] 请求处理失败', error);
    envelope(res, 500, 500, '演示后台处理请求时出错');
  }
}
