// `npm start`: the app on the Vite dev server with the demo back end on the same origin.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1' } });
await server.listen();
// The banner takes the fault kinds from the demo itself, so it names each one the back end knows.
const { FAULT_KINDS } = await server.ssrLoadModule('/mocks/faults.ts');
const url = `http://127.0.0.1:${server.config.server.port}/`;
console.log(`
澜启台 demo is running at ${url}
Open it in a phone-sized window (e.g. the browser's device toolbar, 390x844).

Demo accounts (password Demo@2026 for each):
  engineer    maintainer company engineer, two contracted hospitals
  hospital    hospital equipment-department user
  engineer2   the engineer's related account at the second hospital

Fault mode: DEMO_FAULTS="${FAULT_KINDS.join(',')}" (each may take ":/path/prefix").
Press Ctrl+C to stop.
`);
