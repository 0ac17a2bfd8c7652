import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, demoPort, e2eWorkers } from './e2e/support';

// Every worker has a demo back end of its own (a dev server on its own port), so specs that
// reset the data or switch faults never see each other's state. Ports: E2E_PORT + worker slot.
const WORKERS = e2eWorkers();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    // read in each worker process, which knows its slot
    baseURL: `http://127.0.0.1:${demoPort()}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: Array.from({ length: WORKERS }, (_, slot) => {
    const port = demoPort(slot);
    return {
      command: `npx vite --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      // each server pre-bundles into a folder of its own: servers starting together never
      // write over each other's
      env: { VITE_DEMO: '1', E2E_VITE_CACHE: `node_modules/.vite/e2e-${port}` },
    };
  }),
});
