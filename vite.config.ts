import { runnerImport, type Plugin, type ViteDevServer } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import { contentPolicy } from './scripts/content_policy_plugin.js';
import { firstPageChunks } from './scripts/first_page_chunks.js';

// The demo's times are the platform's Chinese local times, read as a phone in China reads
// them: the unit tests run in that zone whatever the machine's.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

const src = fileURLToPath(new URL('./src', import.meta.url));
const mocks = fileURLToPath(new URL('./mocks', import.meta.url));
const alias = { '@': src, '@mocks': mocks };

type DemoHandle = (req: unknown, res: unknown, next: (err?: unknown) => void) => void;

/**
 * The demo's session cookie is HttpOnly, as the platform's is. A browser's scripts never see
 * Set-Cookie, so a reply that sets the session also hands the app its copy of the cookie in
 * the header the app's browser cookie store reads (`SESSION_COOKIE_HEADER`).
 */
function handOverSession(res: ServerResponse): void {
  const copy = (name: string, value: unknown) => {
    if (name.toLowerCase() !== 'set-cookie' || res.headersSent) return;
    const session = [value]
      .flat()
      .map((v) => /^(SESSION=[^;\s]+)/.exec(String(v))?.[1])
      .find(Boolean);
    if (session) res.setHeader('X-Session-Cookie', session);
  };
  const appendHeader = res.appendHeader.bind(res);
  res.appendHeader = (name, value) => {
    copy(name, value);
    return appendHeader(name, value);
  };
  const setHeader = res.setHeader.bind(res);
  res.setHeader = (name, value) => {
    copy(name, value);
    return setHeader(name, value);
  };
}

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
          handOverSession(res);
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
      server.middlewares.use((req, res, next) => {
        handOverSession(res);
        module.handle(req, res, next);
      });
    },
  };
}

// The splash page is the first thing the app shows: its chunk (and the chunks it imports)
// download beside the entry instead of after it has run.
function preloadSplash(): Plugin {
  const splash = /\/src\/pages\/root\/root_page\.tsx$/;
  return {
    name: 'preload-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const page = chunks.find((c) => c.moduleIds.some((id) => splash.test(id)));
        const entry = chunks.find((c) => c.isEntry);
        if (!page || !entry) return [];
        const graph = (from: string, skip: Set<string>) => {
          const files = new Set<string>();
          const visit = (fileName: string) => {
            if (skip.has(fileName) || files.has(fileName)) return;
            const chunk = chunks.find((c) => c.fileName === fileName);
            if (!chunk) return;
            files.add(fileName);
            chunk.imports.forEach(visit);
          };
          visit(from);
          return files;
        };
        // the HTML lists the entry's own imports already
        const files = graph(page.fileName, graph(entry.fileName, new Set()));
        const css = new Set(
          [...files].flatMap((f) => [
            ...(chunks.find((c) => c.fileName === f)?.viteMetadata?.importedCss ?? []),
          ]),
        );
        const base = ctx.server?.config.base ?? '/';
        return [
          ...[...files].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The palette ships in the entry as ColorUtil's text: the build drops its comments and spaces.
 */
function compactPalette(): Plugin {
  const palette = `${src}/utils/palette.css?raw`;
  return {
    name: 'qen-compact-palette',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      if (id !== palette) return null;
      const { readFile } = await import('node:fs/promises');
      const css = (await readFile(id.replace(/\?raw$/, ''), 'utf8'))
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\s+/g, '');
      return `export default ${JSON.stringify(css)};`;
    },
  };
}

/**
 * The pages whose whole script graph is fetched in one wave when opened or prefetched: the
 * sign-in page, the home shell, the repair and maintenance work pages, and every page of the
 * patrol, quality control, metering, statistics and equipment families. Others list only their
 * stylesheets.
 */
const FLAT_PAGES = [
  'login/login_page',
  'main/home_page',
  'repair/work_order/detail/equipment_engineer_action_detail',
  'repair/work_order/list',
  'maintain/lists/list',
  'maintain/lists/list_task',
  'maintain/task_edit/maintain_task_edit_detail',
];
const FLAT_FAMILIES = ['inspection', 'inspection_new', 'statistics', 'equipment_manager', 'metering'];
const FLAT_PRELOAD = new RegExp(
  `/src/pages/(?:(?:${FLAT_PAGES.join('|')})\\.tsx?$|(?:${FLAT_FAMILIES.join('|')})/)`,
);

/** The output files of the pages `FLAT_PRELOAD` names, read before the preload lists are written. */
const flatChunks = new Set<string>();
function flatPreload(): Plugin {
  return {
    name: 'qen-flat-preload',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        // a first page shares its chunk with the modules only it needs (`firstPageChunks`)
        const page = chunk.moduleIds.some(
          (id) => FLAT_PRELOAD.test(id) && (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
        );
        if (page) flatChunks.add(chunk.fileName);
      }
    },
  };
}

/**
 * The work pages fetched ahead of the tap that opens them whose first opening spent much of its
 * script compiling their functions one by one as it called them (up to half at 4x): the
 * maintenance work pages (home and the departments take them), the equipment detail and the
 * patrol calendar (home takes them), the statistics table (the statistics home takes it) and the
 * repair detail (the repair lists take it). The QC records' and the repair list's openings gained
 * nothing.
 */
const HINTED_PAGES = [
  'maintain/lists/list',
  'maintain/lists/list_task',
  'maintain/task_edit/maintain_task_edit_detail',
  'equipment_manager/details',
  'statistics/equipment/statistics_table_page',
  'inspection/init',
  'repair/work_order/detail/equipment_engineer_action_detail',
].map((page) => `/src/pages/${page}.tsx`);

/**
 * The entry and the files it imports run nearly all their functions before the sign-in page
 * paints: the hint lets V8 compile them while each file streams in, instead of one by one on the
 * main thread as each is first called. It must be the file's first line. The home shell's files
 * beyond the sign-in page's carry it too, and so do those of `HINTED_PAGES` beyond the sign-in
 * page's and the home shell's: compiling all of those would hold their first screens back.
 */
function compileHints(): Plugin {
  return {
    name: 'qen-compile-hints',
    apply: 'build',
    // the bundle's import map line is put at the top after every plugin's generateBundle
    async writeBundle({ dir }, bundle) {
      const { readFile, writeFile } = await import('node:fs/promises');
      const { join } = await import('node:path');
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      if (!dir || entry?.type !== 'chunk') return;
      const graph = (fileName: string, into: Set<string>, skip?: Set<string>) => {
        const chunk = bundle[fileName];
        if (into.has(fileName) || skip?.has(fileName) || chunk?.type !== 'chunk') return;
        into.add(fileName);
        for (const next of chunk.imports) graph(next, into, skip);
      };
      const chunksOf = (ids: string[]) =>
        Object.values(bundle).filter(
          (c) => c.type === 'chunk' && c.moduleIds.some((id) => ids.some((end) => id.endsWith(end))),
        );
      const files = new Set<string>();
      graph(entry.fileName, files);
      const firstScreens = new Set(files);
      for (const c of chunksOf(['/src/pages/login/login_page.tsx', '/src/pages/main/home_page.tsx'])) {
        graph(c.fileName, firstScreens);
      }
      // the home shell's code comes in while the sign-in form is filled in, and nearly all of it
      // runs in the home's first build: compiled as it streams, not function by function then
      const signIn = new Set(files);
      for (const c of chunksOf(['/src/pages/login/login_page.tsx'])) graph(c.fileName, signIn);
      for (const c of chunksOf(['/src/pages/main/home_page.tsx'])) graph(c.fileName, files, signIn);
      for (const page of HINTED_PAGES) {
        const chunks = chunksOf([page]);
        // a page moved or renamed would lose its hint without a word
        if (chunks.length === 0) throw new Error(`compile hints: no chunk holds ${page}`);
        for (const c of chunks) graph(c.fileName, files, firstScreens);
      }
      for (const fileName of files) {
        const file = join(dir, fileName);
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    demoBackend(),
    contentPolicy(),
    preloadSplash(),
    compactPalette(),
    flatPreload(),
    compileHints(),
  ],
  resolve: { alias },
  // the e2e suite runs several dev servers at once, each pre-bundling into its own folder
  cacheDir: process.env.E2E_VITE_CACHE ?? 'node_modules/.vite',
  build: {
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: firstPageChunks(src), debugName: 'first pages', includeDependenciesRecursively: false },
          ],
        },
      },
    },
    // A lazy page preloads its own stylesheets; its scripts load as the browser meets their
    // imports (from the app's own files on a phone). Listing every script of every page in the
    // first screen cost more than the preloads saved. The pages of `FLAT_PRELOAD` list all of
    // theirs: fetched in one wave instead of five or six one after another.
    // The entry's own imports are listed in the HTML: the entry cannot run before they are in.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || flatChunks.has(file) ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.{ts,tsx}'],
    testTimeout: 30_000,
    // set-up hooks of page tests run as slowly as their tests on a loaded machine
    hookTimeout: 30_000,
    // CSS is left out of tests, but for the palette that ColorUtil reads its colours from
    css: { include: [/\/src\/utils\/palette\.css/] },
    pool: 'threads',
  },
});
