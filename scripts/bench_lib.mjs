// What the first-screen budget check and `npm run bench` share: the production build served
// with the demo back end, a phone-sized Chromium, and the first screen as the browser loads it.
/* global window, document, requestAnimationFrame */ // in-page code
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';

export const FIRST_SCREEN_BUDGET = 150 * 1024;

/** Serves `outDir` (the production build) with the demo back end on loopback. */
export async function startPreview({ port = 0, outDir = 'dist', root, configFile } = {}) {
  const server = await preview({
    root,
    configFile,
    build: { outDir },
    preview: { port, strictPort: port !== 0, host: '127.0.0.1', open: false },
    logLevel: 'warn',
  });
  const { port: actual } = server.httpServer.address();
  return { url: `http://127.0.0.1:${actual}`, close: () => server.close() };
}

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

/** A fresh phone: 390x844, touch, zh-CN, empty cache and storage. */
export function phoneContext(browser, extra = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    ...extra,
  });
}

const gzipCache = new Map();
/** The gzip size of a file of the build, or undefined when the path is not one. */
export function gzipSizeOf(outDir, pathname) {
  const rel = normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname)).replace(
    /^[/\\]+/,
    '',
  );
  if (rel.startsWith('..')) return undefined;
  const file = join(outDir, rel);
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/**
 * Records every request the page makes from now on: build files with their gzip size, and
 * the back-end calls apart. `stop(until)` freezes the record, keeping what was asked for by
 * that time (ms since the epoch).
 */
export function recordRequests(page, origin, outDir) {
  const seen = [];
  let open = true;
  page.on('request', (req) => {
    if (!open) return;
    const url = new URL(req.url());
    if (url.origin !== origin) return;
    const gzip = req.method() === 'GET' ? gzipSizeOf(outDir, url.pathname) : undefined;
    seen.push({ at: Date.now(), path: url.pathname, method: req.method(), gzip });
  });
  return {
    stop(until = Infinity) {
      open = false;
      const files = new Map();
      const api = [];
      for (const r of seen.filter((r) => r.at <= until)) {
        if (r.gzip === undefined) api.push(`${r.method} ${r.path}`);
        else files.set(r.path, r.gzip);
      }
      const list = [...files].map(([path, gzip]) => ({ path, gzip })).sort((a, b) => b.gzip - a.gzip);
      return {
        files: list,
        bytes: list.reduce((n, f) => n + f.gzip, 0),
        requests: list.length,
        api,
      };
    },
  };
}

/**
 * Notes (ms since the epoch) the first frame in which an element matching `selector` is on
 * the screen; installed before the page's own scripts.
 */
export function watchFirstShown(context, selector) {
  return context.addInitScript((sel) => {
    const check = () => {
      if (document.querySelector(sel)) {
        requestAnimationFrame(() => setTimeout(() => (window.__firstShownAt = Date.now()), 0));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
}

const SIGN_IN = '[data-testid="login-page"]';

/** When the sign-in page was first on the screen (see `watchFirstShown`). */
export async function signInShownAt(page) {
  return (await page.waitForFunction(() => window.__firstShownAt, null, { timeout: 20_000 })).jsonValue();
}

/** First start on a new phone: consent, skip the countdown, until the sign-in page shows. */
export async function passSplashToSignIn(page, url) {
  await page.goto(`${url}/`);
  await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /^跳过\ds$/ }).click({ timeout: 20_000 });
  await page.locator(SIGN_IN).waitFor({ state: 'visible', timeout: 20_000 });
}

/** What a first start downloads from splash to the visible sign-in page. */
export async function measureFirstScreen(browser, url, outDir) {
  const context = await phoneContext(browser);
  try {
    await watchFirstShown(context, SIGN_IN);
    const page = await context.newPage();
    await page.request.post(`${url}/__demo/reset`);
    const record = recordRequests(page, url, outDir);
    await passSplashToSignIn(page, url);
    return record.stop(await signInShownAt(page));
  } finally {
    await context.close();
  }
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
