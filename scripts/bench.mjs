// `npm run bench`: builds the app and the bare-stack floor page for production, serves them on
// loopback (the app with the demo back end), and in Chromium at 390x844 with 4x CPU slowdown
// prints each figure as the median of 5 runs with min and max, beside its target. Tap figures
// are also read as ratios to a trivial tap on the floor page measured in the same run (the
// machine may be shared: compare within one run). BENCH_APP_PORT and BENCH_FLOOR_PORT choose
// the ports (any free one when unset); the list steps come from bench_lists.mjs.
/* global window, document, history, requestAnimationFrame, addEventListener */ // in-page code
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import {
  FIRST_SCREEN_BUDGET,
  kb,
  launchChromium,
  passSplashToSignIn,
  phoneContext,
  recordRequests,
  signInShownAt,
  startPreview,
  watchFirstShown,
} from './bench_lib.mjs';
import { benchLists, printLists } from './bench_lists.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 0);
const DEEP = 20;
const STEP_TIMEOUT = 30_000;

// ---- in-page probes (installed before any script of the page runs) ----
function probes() {
  const bench = {
    shifts: [],
    lcp: [],
    tapAt: undefined,
    armed: false,
    arm() {
      this.tapAt = undefined;
      this.armed = true;
    },
    clsSince(t) {
      return this.shifts.filter((s) => s.at >= t).reduce((n, s) => n + s.value, 0);
    },
    // resolves with the time of the first frame painted after every `want` is shown (a CSS
    // selector, or [selector, text]), outside any covered (hidden) page of the navigator
    painted(want, timeout) {
      const wants = (Array.isArray(want) ? want : [want]).map((w) => (Array.isArray(w) ? w : [w, '']));
      const selector = wants.map((w) => w.join(' ')).join(' + ');
      const shown = () =>
        wants.every(([sel, text]) =>
          [...document.querySelectorAll(sel)].some((el) => {
            if (el.closest('[data-covered],[aria-hidden="true"]')) return false;
            if (text && !(el.textContent ?? '').includes(text)) return false;
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0;
          }),
        );
      return new Promise((resolve, reject) => {
        const end = performance.now() + timeout;
        const check = () => {
          if (shown()) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          } else if (performance.now() > end) reject(new Error(`${selector} never shown`));
          else requestAnimationFrame(check);
        };
        check();
      });
    },
  };
  window.__bench = bench;
  addEventListener(
    'pointerdown',
    (e) => {
      if (bench.armed) {
        bench.tapAt = e.timeStamp;
        bench.armed = false;
      }
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput) bench.shifts.push({ at: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const now = (page) => page.evaluate(() => performance.now());

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

const paintedBy = (page, selector) =>
  page
    .evaluate(([s, t]) => window.__bench.painted(s, t), [selector, STEP_TIMEOUT])
    .catch(async (e) => {
      await page.screenshot({ path: join(tmpdir(), 'qen-bench-failed.png') });
      throw e;
    });

/**
 * Taps `target` and answers the ms from the tap until `selector` is painted (and, given
 * `content`, until that is painted too: `contentMs`), and the CLS meanwhile.
 */
async function tapTo(page, target, selector, content) {
  await page.evaluate(() => window.__bench.arm());
  const from = await now(page);
  await target.click({ timeout: STEP_TIMEOUT });
  const [paintedAt, contentAt] = await Promise.all([
    paintedBy(page, selector),
    content ? paintedBy(page, content) : undefined,
  ]);
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  await page.waitForTimeout(300); // late shifts of the new page still count for this step
  const cls = await page.evaluate((t) => window.__bench.clsSince(t), from);
  return { ms: paintedAt - tapAt, contentMs: contentAt === undefined ? undefined : contentAt - tapAt, cls };
}

/** System back (history), timed the same way. */
async function backTo(page, selector) {
  const from = await now(page);
  const tapAt = await page.evaluate(() => {
    const t = performance.now();
    history.back();
    return t;
  });
  const paintedAt = await page.evaluate(([s, t]) => window.__bench.painted(s, t), [selector, STEP_TIMEOUT]);
  await page.waitForTimeout(300);
  const cls = await page.evaluate((t) => window.__bench.clsSince(t), from);
  return { ms: paintedAt - tapAt, cls };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// The pages pushed for the depth test: real pages of the route table, loading their data.
const DEEP_ROUTES = ['/message_list', '/settings', '/timeout_reminder', '/related', '/wait_finash'];

/** Calls the navigator that holds the home page (found through the rendered tree). */
function callNavigator(page, method, ...args) {
  return page.evaluate(
    ([m, a]) => {
      const el = document.querySelector('[data-testid="home-page"]');
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let f = el[key]; f; f = f.return) {
        const v = f.memoizedProps?.value;
        if (
          v &&
          typeof v.push === 'function' &&
          typeof v.pop === 'function' &&
          typeof v.showDialog === 'function'
        ) {
          void v[m](...a);
          return true;
        }
      }
      throw new Error('navigator not found');
    },
    [method, args],
  );
}

const pageCount = (page) => page.evaluate(() => document.querySelectorAll('.qen-route').length);
const pageCountMoved = (page, grew, from) =>
  page.waitForFunction(
    ([g, n]) => {
      const count = document.querySelectorAll('.qen-route').length;
      return g ? count > n : count < n;
    },
    [grew, from],
    { timeout: STEP_TIMEOUT },
  );

async function pushDeep(page) {
  for (let i = 0; i < DEEP; i += 1) {
    const n = await pageCount(page);
    await callNavigator(page, 'push', DEEP_ROUTES[i % DEEP_ROUTES.length]);
    await pageCountMoved(page, true, n);
    await page.waitForTimeout(150);
  }
}

async function popToHome(page) {
  for (let i = 0; i < DEEP; i += 1) {
    const n = await pageCount(page);
    await callNavigator(page, 'pop');
    await pageCountMoved(page, false, n);
  }
  await page.getByTestId('home-index-page').waitFor({ state: 'visible' });
}

async function deepRound(page) {
  await pushDeep(page);
  await popToHome(page);
}

/** One journey on a new phone: first screen, sign-in, home, messages, tabs, depth. */
async function journey(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(probes);
  await watchFirstShown(context, '[data-testid="login-page"]');
  const page = await context.newPage();
  const cdp = await throttled(context, page);
  await page.request.post(`${url}/__demo/reset`);
  const out = { steps: {}, cls: {} };
  out.content = {};
  const step = (name, r) => {
    out.steps[name] = r.ms;
    out.cls[name] = r.cls;
    if (r.contentMs !== undefined) out.content[name] = r.contentMs;
  };

  const record = recordRequests(page, url, 'dist');
  await passSplashToSignIn(page, url);
  Object.assign(out, { firstScreen: record.stop(await signInShownAt(page)) });
  out.cls['splash → sign-in'] = await page.evaluate(() => window.__bench.clsSince(0));

  await page.getByPlaceholder('请输入手机号').fill('engineer');
  await page.getByPlaceholder('请输入密码').fill('Demo@2026');
  await page.getByText('我已阅读并同意').click();
  step(
    'sign-in → home (first)',
    await tapTo(page, page.locator('.qen-login-button'), '[data-testid="home-index-page"]'),
  );
  await page.waitForTimeout(1500); // idle after sign-in: what the app prefetches then

  const more = page.getByTestId('work-panel').getByRole('button', { name: '更多' }).first();
  const item = page.locator('[data-testid="message-list-page"] [data-testid="message-item"]').first();
  step('home → message list (first)', await tapTo(page, more, '[data-testid="message-item"]'));
  step('message list → detail (first)', await tapTo(page, item, '[data-testid="message-detail-page"]'));
  step('detail → back (warm)', await backTo(page, '[data-testid="message-list-page"]'));
  step('message list → detail (warm)', await tapTo(page, item, '[data-testid="message-detail-page"]'));
  await backTo(page, '[data-testid="message-list-page"]');
  await backTo(page, '[data-testid="home-index-page"]');
  step('home → message list (warm)', await tapTo(page, more, '[data-testid="message-item"]'));
  await backTo(page, '[data-testid="home-index-page"]');

  const tab = (label) => page.getByRole('tab', { name: label });
  const chosen = (label, frame) => [['[role="tab"][aria-selected="true"]', label], frame];
  const menuTile = (name) => [['[data-testid="more-menu-page"] [data-testid="menu-btn"]', name]];
  // each tab: its frame, then its own content (what its loads bring)
  const tabs = [
    ['维修', chosen('维修', '[data-testid="more-menu-page"]'), menuTile('维修中')],
    ['保养', chosen('保养', '[data-testid="more-menu-page"]'), menuTile('保养中')],
    ['巡检', chosen('巡检', '[data-testid="more-menu-page"]'), menuTile('日常巡检')],
    [
      '我的',
      chosen('我的', '[data-testid="points-chart"]'),
      '[data-testid="points-chart"]:not([aria-label="总积分 --"])',
    ],
    ['首页', chosen('首页', '[data-testid="home-index-page"]'), '[data-testid="home-tile"]'],
  ];
  for (const pass of ['first', 'warm']) {
    for (const [label, frame, content] of tabs) {
      // the 首页 tab is already open on the first pass: it counts as warm only
      if (pass === 'first' && label === '首页') continue;
      step(`tab ${label} (${pass})`, await tapTo(page, tab(label), frame, content));
    }
  }
  out.roundTrip = await roundTrip(page);

  // depth: 20 pages pushed over home, then all popped again; a first round loads their code,
  // so the figures compare what the stack holds, not the modules fetched on the way
  await deepRound(page);
  const before = await heapUsed(cdp);
  await pushDeep(page);
  await page.waitForTimeout(1000);
  const deep = await heapUsed(cdp);
  await popToHome(page);
  await page.getByTestId('home-index-page').waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  const after = await heapUsed(cdp);
  out.heap = { before, deep, after };
  await context.close();
  return out;
}

/** Sign-in LCP: a returning phone (consent given), the countdown skipped as soon as it shows. */
async function signInLcp(browser, url, consent) {
  const context = await phoneContext(browser, { storageState: consent });
  await context.addInitScript(probes);
  const page = await context.newPage();
  await throttled(context, page);
  await page.goto(`${url}/`);
  // scripted clicks (unlike a real tap they do not end the page's LCP record), repeated until
  // the countdown has started and takes them
  await page.waitForFunction(
    () => {
      if (document.querySelector('[data-testid="login-page"]')) return true;
      const skip = [...document.querySelectorAll('button')].find((b) =>
        /^跳过\ds$/.test(b.textContent ?? ''),
      );
      skip?.click();
      return false;
    },
    null,
    { polling: 'raf', timeout: STEP_TIMEOUT },
  );
  const lcp = await lcpOnceShown(page, '[data-testid="login-page"]');
  await context.close();
  return lcp;
}

/** The floor page's LCP, and a trivial tap on it (the agreement box: one small re-render). */
async function floorLcp(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(probes);
  const page = await context.newPage();
  await throttled(context, page);
  await page.goto(`${url}/`);
  const lcp = await lcpOnceShown(page, '[data-testid="floor-login"]');
  const taps = [];
  for (let i = 0; i < 3; i += 1) {
    const box = page.locator('.adm-checkbox');
    const want =
      i % 2 === 0 ? '.adm-checkbox.adm-checkbox-checked' : '.adm-checkbox:not(.adm-checkbox-checked)';
    taps.push((await tapTo(page, box, want)).ms);
  }
  await context.close();
  return { lcp, tap: median(taps) };
}

/** One back-end round trip from the page (an unauthenticated read). */
async function roundTrip(page) {
  const times = [];
  for (let i = 0; i < 3; i += 1) {
    times.push(
      await page.evaluate(async () => {
        const t = performance.now();
        await fetch('/v1/app/versionManage/findByAppType/0/qen').then((r) => r.text());
        return performance.now() - t;
      }),
    );
  }
  return median(times);
}

/** Runs a step; a step that cannot be made is noted (NaN) instead of ending the bench. */
async function tryStep(name, run) {
  try {
    return await run();
  } catch (e) {
    console.warn(`  step "${name}" not measured: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
    return { ms: Number.NaN, cls: Number.NaN };
  }
}

/**
 * The work pages: repair list → detail → its status form, and maintenance list → task page,
 * each first and warm, every wait on the page's own content.
 */
async function workJourney(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(probes);
  const page = await context.newPage();
  await throttled(context, page);
  await page.request.post(`${url}/__demo/reset`);
  await passSplashToSignIn(page, url);
  await page.getByPlaceholder('请输入手机号').fill('engineer');
  await page.getByPlaceholder('请输入密码').fill('Demo@2026');
  await page.getByText('我已阅读并同意').click();
  await page.locator('.qen-login-button').click();
  await page.getByTestId('home-index-page').waitFor();
  await page.waitForTimeout(1500);
  const out = {};
  const step = async (name, run) => {
    const r = await tryStep(name, run);
    out[name] = r.ms;
    if (r.contentMs !== undefined) out[`${name}, content`] = r.contentMs;
  };
  const tab = (label) => page.locator('.qen-home-bar').getByRole('tab', { name: label });
  const tile = (name) => page.locator('[data-testid="menu-btn"]:visible', { hasText: name }).first();
  const home = '[data-testid="home-index-page"]';
  const visibleFirst = (selector) => page.locator(selector).locator('visible=true').first();
  // back to the home shell, whatever the steps left open
  const backHome = async () => {
    for (let i = 0; i < 5; i += 1) {
      const atHome = await page.evaluate(() => {
        const shell = document.querySelector('[data-testid="home-page"]');
        return !!shell && !shell.closest('[data-covered],[aria-hidden="true"]');
      });
      if (atHome) return;
      await page.evaluate(() => history.back());
      await page.waitForTimeout(400);
    }
  };

  const repairRows = '[data-testid="repair-work-order-list"] [data-testid="repair-row"]';
  const detail = '[data-testid="repair-detail"] [data-testid="readonly-row"]';
  const statusForm = '[data-testid="repair-detail"] textarea';
  for (const pass of ['first', 'warm']) {
    await tab('维修').click();
    await step(`repair list (${pass})`, () => tapTo(page, tile('维修中'), repairRows));
    await step(`repair list → detail (${pass})`, () =>
      tapTo(page, visibleFirst(repairRows), detail, statusForm),
    );
    await backHome();
  }

  // 保养中 lists the departments with tasks under way; a department lists its tasks
  const departments = '[data-testid="maintain-dept-list-page"] [data-testid^="dept-"]';
  const taskRows = '[data-testid="maintain-list-task-page"] [data-testid^="task-row-"]';
  const questions = '[data-testid="maintain-task"] [data-testid="question-row"]';
  for (const pass of ['first', 'warm']) {
    await tab('保养').click();
    await step(`maintenance departments (${pass})`, () => tapTo(page, tile('保养中'), departments));
    await step(`maintenance list (${pass})`, () => tapTo(page, visibleFirst(departments), taskRows));
    await step(`maintenance list → task (${pass})`, () =>
      tapTo(page, visibleFirst(taskRows), '[data-testid="maintain-task"]', questions),
    );
    await backHome();
  }
  await tab('首页').click();
  await page.locator(home).waitFor();
  await context.close();
  return out;
}

/** The page's last LCP candidate once `selector` has painted and settled (or its paint time). */
async function lcpOnceShown(page, selector) {
  const painted = await page.evaluate(([s, t]) => window.__bench.painted(s, t), [selector, STEP_TIMEOUT]);
  await page.waitForTimeout(1000);
  const entries = await page.evaluate(() => window.__bench.lcp);
  const last = entries.at(-1);
  return last !== undefined && last >= painted - 50 ? last : Math.max(painted, last ?? 0);
}

async function consentState(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await passSplashToSignIn(page, url);
  const state = await context.storageState();
  await context.close();
  return state;
}

// ---- figures ----
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
function row(label, values, fmt, target, ok) {
  const med = median(values);
  const cells = `${fmt(med)}  (min ${fmt(Math.min(...values))}, max ${fmt(Math.max(...values))})`;
  const verdict = ok === undefined ? '' : ok(med) ? '  ok' : '  MISSED';
  console.log(`  ${label.padEnd(34)} ${cells.padEnd(44)} target ${target}${verdict}`);
}
const ms = (v) => `${Math.round(v)} ms`;
const cls = (v) => v.toFixed(3);

// ---- main ----
const floorDir = mkdtempSync(join(tmpdir(), 'qen-bench-floor-'));
let app;
let floor;
let browser;
try {
  console.log('building the app and the floor page for production…');
  await build({ logLevel: 'warn' });
  await build({ configFile: 'bench/floor/vite.config.mjs', build: { outDir: floorDir, emptyOutDir: true } });
  app = await startPreview({ port: APP_PORT });
  floor = await startPreview({
    port: FLOOR_PORT,
    configFile: 'bench/floor/vite.config.mjs',
    outDir: floorDir,
  });
  browser = await launchChromium();

  const journeys = [];
  const appLcp = [];
  const floorLcps = [];
  const consent = await consentState(browser, app.url);
  const floorTaps = [];
  const works = [];
  for (let i = 0; i < RUNS; i += 1) {
    process.stdout.write(`run ${i + 1}/${RUNS}…\n`);
    // the app and the floor take turns going first, so a drift of the machine weighs on both
    const floorRun = async () => {
      const f = await floorLcp(browser, floor.url);
      floorLcps.push(f.lcp);
      floorTaps.push(f.tap);
    };
    if (i % 2 === 1) await floorRun();
    journeys.push(await journey(browser, app.url));
    appLcp.push(await signInLcp(browser, app.url, consent));
    works.push(await workJourney(browser, app.url));
    if (i % 2 === 0) await floorRun();
  }
  const lists = await benchLists(browser, app.url, { probes, throttled, tapTo, backTo, callNavigator }, RUNS);

  console.log(`\nmedian of ${RUNS} runs (min, max) — Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower\n`);
  console.log('first screen (splash → sign-in, first start)');
  const bytes = journeys.map((j) => j.firstScreen.bytes);
  row('bytes (gzip)', bytes, kb, `≤ ${kb(FIRST_SCREEN_BUDGET)}`, (v) => v <= FIRST_SCREEN_BUDGET);
  row(
    'requests (files)',
    journeys.map((j) => j.firstScreen.requests),
    String,
    '—',
  );
  row(
    'back-end calls',
    journeys.map((j) => j.firstScreen.api.length),
    String,
    '—',
  );

  console.log('\nsign-in page LCP');
  row('app', appLcp, ms, '—');
  row('floor (bare stack)', floorLcps, ms, '—');
  const ratios = appLcp.map((v, i) => v / floorLcps[i]);
  row(
    'app / floor',
    ratios,
    (v) => `${v.toFixed(2)}×`,
    '≤ 1.30×',
    (v) => v <= 1.3,
  );

  console.log('\ntap → next page painted');
  for (const name of Object.keys(journeys[0].steps)) {
    const limit = name.includes('(first)') ? 200 : 100;
    row(
      name,
      journeys.map((j) => j.steps[name]),
      ms,
      `≤ ${limit} ms`,
      (v) => v <= limit,
    );
  }

  console.log('\nCLS per step');
  for (const name of Object.keys(journeys[0].cls)) {
    row(
      name,
      journeys.map((j) => j.cls[name]),
      cls,
      '≤ 0.050',
      (v) => v <= 0.05,
    );
  }

  console.log('\ntrivial tap (floor page, same run)');
  row('tap → painted', floorTaps, ms, '—');
  const tapRatio = (values) => values.map((v, i) => v / floorTaps[i]);
  const times = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : 'n/a');
  const journeyValue = (name) => journeys.map((j) => j.steps[name]);
  const contentValue = (name) => journeys.map((j) => j.content[name]);

  console.log('\nwork pages (tap → content painted)');
  for (const name of Object.keys(works[0])) {
    row(
      name,
      works.map((w) => w[name]),
      (v) => (Number.isFinite(v) ? ms(v) : 'n/a'),
      '—',
    );
  }

  console.log('\ntargets of the speed issue (ratios within one run)');
  const firstOverWarm = (name) => works.map((w) => w[`${name} (first)`] / w[`${name} (warm)`]);
  row('repair list first / warm', firstOverWarm('repair list'), times, '≤ 2.00×', (v) => v <= 2);
  row('repair detail first / warm', firstOverWarm('repair list → detail'), times, '≤ 2.00×', (v) => v <= 2);
  for (const name of ['repair list (warm)', 'repair list → detail (warm)', 'maintenance list (warm)']) {
    row(`${name} / trivial tap`, tapRatio(works.map((w) => w[name])), times, '≤ 1.50×', (v) => v <= 1.5);
  }
  row(
    'maintenance task (warm) / tap',
    tapRatio(works.map((w) => w['maintenance list → task (warm), content'])),
    times,
    '≤ 2.00×',
    (v) => v <= 2,
  );
  row('sign-in → home', journeyValue('sign-in → home (first)'), ms, '≤ 800 ms', (v) => v <= 800);
  for (const label of ['首页', '我的']) {
    const name = `tab ${label} (warm)`;
    row(`${name}: frame / trivial tap`, tapRatio(journeyValue(name)), times, '≤ 1.30×', (v) => v <= 1.3);
    const late = contentValue(name).map((c, i) => c - journeyValue(name)[i]);
    const trips = journeys.map((j) => j.roundTrip);
    row(`${name}: content after frame`, late, ms, `≈ 1 round trip (${ms(median(trips))})`);
  }
  row('sign-in LCP app / floor', ratios, times, '≤ 1.60× (next 1.30×)', (v) => v <= 1.6);
  row('first screen', bytes, kb, `≤ ${kb(FIRST_SCREEN_BUDGET)}`, (v) => v <= FIRST_SCREEN_BUDGET);
  printLists(lists, row, floorTaps);

  console.log(`\nJS heap (after GC), ${DEEP} pages deep over home`);
  const mb = (v) => `${(v / 1024 / 1024).toFixed(2)} MB`;
  row(
    'home, before',
    journeys.map((j) => j.heap.before),
    mb,
    '—',
  );
  row(
    `${DEEP} pages deep`,
    journeys.map((j) => j.heap.deep),
    mb,
    '—',
  );
  row(
    'popped back to home',
    journeys.map((j) => j.heap.after),
    mb,
    '—',
  );
  row(
    'popped / before',
    journeys.map((j) => j.heap.after / j.heap.before - 1),
    (v) => `${v >= 0 ? '+' : ''}${(v * 100).toFixed(1)} %`,
    'within ±10 %',
    (v) => Math.abs(v) <= 0.1,
  );

  const shown = journeys[0].firstScreen.files;
  console.log(`\nfirst-screen files (run 1):`);
  for (const f of shown) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.path}`);
} finally {
  await browser?.close();
  await app?.close();
  await floor?.close();
  rmSync(floorDir, { recursive: true, force: true });
}
