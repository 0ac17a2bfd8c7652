import { http, type RequestHandler } from 'msw';
import { inputGuards, notImplemented } from '../lib';

// Each family of the demo back end lives in its own file here and exports `handlers`.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
});

/** The paths of the platform's back end (anything else is the app's own files). */
export const API_PATH = /\/(v1|v3|ent|msg|zol)\//;

export const handlers: RequestHandler[] = [
  ...inputGuards,
  ...Object.keys(modules)
    .sort()
    .flatMap((key) => modules[key].handlers ?? []),
  // Whatever the demo back end does not implement answers a clear 404, never a fake success.
  http.all(API_PATH, ({ request }) => notImplemented(request)),
];
