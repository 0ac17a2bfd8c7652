import { runnerImport, type Plugin, type ViteDevServer } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentPolicy } from './scripts/content_policy_plugin.js';

const src = fileURLToPath(new URL('./src', import.meta.url));
const mocks = fileURLToPath(new URL('./mocks', import.meta.url));
const alias = { '@': src, '@mocks': mocks };

type DemoHandle = (req: unknown, res: unknown, next: (err?: unknown) => void) => void;

// The demo back end answers on the dev server's own origin, so the app talks real HTTP
// (cookies, multipart) to it exactly as it would to the platform.
function demoBackend(): Plugin {
  return {
    name: 'demo-backend',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      server.middlewares.use(async (req, res, next) => {
        try {
          const mod = await server.ssrLoadModule('/mocks/dev_middleware.ts');
          mod.handle(req, res, next);
        } catch (e) {
          next(e);
        }
      });
    },
    // `vite preview` (and `npm run bench`) serves the production build with the same demo
    // back end, so what ships is what gets measured.
    async configurePreviewServer(server) {
      const { module } = await runnerImport<{ handle: DemoHandle }>(`${mocks}/dev_middleware.ts`, {
        configFile: false,
        resolve: { alias },
        logLevel: 'warn',
      });
      server.middlewares.use((req, res, next) => module.handle(req, res, next));
    },
  };
}

export default defineConfig({
  plugins: [react(), demoBackend(), contentPolicy()],
  resolve: { alias },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.{ts,tsx}'],
    testTimeout: 15000,
    css: false,
    pool: 'threads',
  },
});
