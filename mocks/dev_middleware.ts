import express from 'express';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createMiddleware } from '@mswjs/http-middleware';
import { handlers } from './handlers/index';
import { resetDemoData } from './db';
import { setFaults } from './faults';

// Mounted by the Vite dev server: the demo back end on the app's own origin.
const app = express();
// Test hooks for the end-to-end suite: start again from the seed, or switch the fault mode.
app.post('/__demo/reset', (_req, res) => {
  resetDemoData();
  setFaults([]);
  res.json({ code: 0 });
});
app.post('/__demo/faults', express.json(), (req, res) => {
  setFaults(String(req.body?.faults ?? ''), Number(req.body?.slowMs ?? 3000));
  res.json({ code: 0 });
});
app.use(createMiddleware(...handlers));

export function handle(req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void {
  app(req as express.Request, res as express.Response, next);
}
