// `npm run bench`: builds the app and the bare-stack floor page for production, serves them on
// loopback (the app with the demo back end), and in Chromium at 390x844 with 4x CPU slowdown
// prints each figure as the median of 5 runs with min and max, beside its target. Taps are
// touch taps. Tap figures are also read as ratios to a trivial tap and to a bare page push on
// the floor page measured in the same run (the machine may be shared: compare within one run).
// BENCH_APP_PORT and BENCH_FLOOR_PORT choose the ports (any free one when unset), BENCH_RUNS
// the runs of the first journeys and BENCH_LIST_RUNS (3 when unset: a 1000-row list takes
// long at 4x) those of the list and page steps, from bench_lists.mjs and bench_pages.mjs.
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
import { benchPages, printPages } from './bench_pages.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? Math.min(RUNS, 3));
const CPU_SLOWDOWN = 4;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 0);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 0);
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
      performance.clearResourceTimings();
    },
    // ms between `from` and `to` in which at least one back-end call was awaited (asked and
    // not yet answered), from the calls noted since the last `arm()`
    awaited(from, to) {
      const spans = performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch')
        .map((e) => [Math.max(e.startTime, from), Math.min(e.responseEnd || to, to)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let total = 0;
      let end = -Infinity;
      for (const [a, b] of spans) {
        if (b <= end) continue;
        total += b - Math.max(a, end);
        end = b;
      }
      return total;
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
  performance.setResourceTimingBufferSize(5000);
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
 * `content`, until that is painted too: `contentMs`), the CLS meanwhile, and the ms of it in
 * which a back-end reply was awaited (`waitMs`).
 */
async function tapTo(page, target, selector, content) {
  await page.evaluate(() => window.__bench.arm());
  const from = await now(page);
  await target.tap({ timeout: STEP_TIMEOUT });
  const [paintedAt, contentAt] = await Promise.all([
    paintedBy(page, selector),
    content ? paintedBy(page, content) : undefined,
  ]);
  const tapAt = await page.evaluate(() => window.__bench.tapAt);
  const waitMs = await page.evaluate(
    ([a, b]) => window.__bench.awaited(a, b),
    [tapAt, Math.max(paintedAt, contentAt ?? 0)],
  );
  await page.waitForTimeout(300); // late shifts of the new page still count for this step
  const cls = await page.evaluate((t) => window.__bench.clsSince(t), from);
  return {
    ms: paintedAt - tapAt,
    contentMs: contentAt === undefined ? undefined : contentAt - tapAt,
    cls,
    waitMs,
  };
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

/** One journey on a new phone: first screen, sign-in, home, messages, tabs. */
async function journey(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(probes);
  await watchFirstShown(context, '[data-testid="login-page"]');
  const page = await context.newPage();
  await throttled(context, page);
  await page.request.post(`${url}/__demo/reset`);
  const out = { steps: {}, cls: {} };
  out.content = {};
  out.waits = {};
  const step = (name, r) => {
    out.steps[name] = r.ms;
    out.cls[name] = r.cls;
    if (r.contentMs !== undefined) out.content[name] = r.contentMs;
    if (r.waitMs !== undefined) out.waits[name] = r.waitMs;
  };

  const record = recordRequests(page, url, appDir);
  await passSplashToSignIn(page, url);
  Object.assign(out, { firstScreen: record.stop(await signInShownAt(page)) });
  out.cls['splash → sign-in'] = await page.evaluate(() => window.__bench.clsSince(0));

  await page.getByPlaceholder('请输入手机号').fill('engineer');
  await page.getByPlaceholder('请输入密码').fill('Demo@2026');
  await page.getByText('我已阅读并同意').click();
  // the frame, then the real tiles (not their grey placeholders)
  step(
    'sign-in → home (first)',
    await tapTo(
      page,
      page.locator('.qen-login-button'),
      '[data-testid="home-index-page"]',
      '[data-testid="home-tile"]',
    ),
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

  await context.close();
  return out;
}

/**
 * Watches for the sign-in page (`selector`) from the page's first script and, on the app,
 * skips the splash's countdown as soon as it runs: scripted clicks (unlike a real tap they do
 * not end the page's LCP record), repeated each frame until one is taken. Installed before
 * the page's own scripts, on the app and the floor alike, so that no bench call runs in the
 * page before its LCP (a driver wait injects its script there, ~45 ms at 4x).
 */
function watchSignIn({ selector, timeout, message }) {
  const skip = () => {
    if (document.querySelector(selector)) return;
    const button = [...document.querySelectorAll('button')].find((b) =>
      /^跳过\ds$/.test(b.textContent ?? ''),
    );
    button?.click();
    requestAnimationFrame(skip);
  };
  requestAnimationFrame(skip);
  void window.__bench.painted(selector, timeout).then((at) => {
    window.__bench.shownAt = at;
    console.debug(message);
  });
}
const SIGN_IN_SHOWN = 'bench: sign-in painted';

/**
 * A first page's LCP, read the same way for the app and the floor: the page is left alone
 * until `selector` has painted and settled, then its last LCP candidate (or its paint time).
 */
async function lcpOfFirstPage(browser, url, selector, extra = {}) {
  const context = await phoneContext(browser, extra);
  await context.addInitScript(probes);
  await context.addInitScript(watchSignIn, { selector, timeout: STEP_TIMEOUT, message: SIGN_IN_SHOWN });
  const page = await context.newPage();
  await throttled(context, page);
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text() === SIGN_IN_SHOWN,
    timeout: STEP_TIMEOUT,
  });
  await page.goto(`${url}/`);
  await shown;
  await page.waitForTimeout(1000);
  const { entries, painted } = await page.evaluate(() => ({
    entries: window.__bench.lcp,
    painted: window.__bench.shownAt,
  }));
  const last = entries.at(-1);
  return {
    context,
    page,
    lcp: last !== undefined && last >= painted - 50 ? last : Math.max(painted, last ?? 0),
  };
}

/** Sign-in LCP: a returning phone (consent given), the countdown skipped as soon as it runs. */
async function signInLcp(browser, url, consent) {
  const { context, lcp } = await lcpOfFirstPage(browser, url, '[data-testid="login-page"]', {
    storageState: consent,
  });
  await context.close();
  return lcp;
}

/** The floor page's LCP, and a trivial tap on it (the agreement box: one small re-render). */
async function floorLcp(browser, url) {
  const { context, page, lcp } = await lcpOfFirstPage(browser, url, '[data-testid="floor-login"]');
  // a tap's paint lands on a frame (16.7 ms): a median of few samples would jump by one, and
  // every ratio below is divided by these two
  const taps = [];
  for (let i = 0; i < 7; i += 1) {
    const box = page.locator('.adm-checkbox');
    const want =
      i % 2 === 0 ? '.adm-checkbox.adm-checkbox-checked' : '.adm-checkbox:not(.adm-checkbox-checked)';
    taps.push((await tapTo(page, box, want)).ms);
  }
  // a bare page push: a nav bar and ten cards, opened by a tap, first and then warm
  await page.goto(`${url}/?push`);
  const pushes = [];
  for (let i = 0; i < 10; i += 1) {
    pushes.push(
      (await tapTo(page, page.getByText('打开'), '[data-testid="floor-page"] .adm-card:nth-child(10)')).ms,
    );
    await page.locator('.adm-nav-bar-back').tap();
    await page.locator('[data-testid="floor-page"]').waitFor({ state: 'detached' });
  }
  await context.close();
  return { lcp, tap: median(taps), push: median(pushes.slice(1)) };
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
  const waits = {};
  const step = async (name, run) => {
    const r = await tryStep(name, run);
    out[name] = r.ms;
    if (r.contentMs !== undefined) out[`${name}, content`] = r.contentMs;
    waits[name] = r.waitMs ?? Number.NaN;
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
  return { steps: out, waits };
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
// a run whose step could not be made gives NaN: it is counted apart, never as a figure
function row(label, values, fmt, target, ok) {
  const got = values.filter((v) => Number.isFinite(v));
  const lost = values.length - got.length;
  if (!got.length) {
    console.log(`  ${label.padEnd(40)} ${'not measured'.padEnd(44)} target ${target}${ok ? '  MISSED' : ''}`);
    return;
  }
  const med = median(got);
  const cells = `${fmt(med)}  (min ${fmt(Math.min(...got))}, max ${fmt(Math.max(...got))})`;
  const verdict = ok === undefined ? '' : ok(med) && !lost ? '  ok' : '  MISSED';
  const note = lost ? `  (${lost} of ${values.length} runs not measured)` : '';
  console.log(`  ${label.padEnd(40)} ${cells.padEnd(44)} target ${target}${verdict}${note}`);
}
const ms = (v) => `${Math.round(v)} ms`;
const cls = (v) => v.toFixed(3);

// ---- main ----
// both builds go to folders of their own: the bench leaves `dist` as it found it
const appDir = mkdtempSync(join(tmpdir(), 'qen-bench-app-'));
const floorDir = mkdtempSync(join(tmpdir(), 'qen-bench-floor-'));
let app;
let floor;
let browser;
try {
  console.log('building the app and the floor page for production…');
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({ configFile: 'bench/floor/vite.config.mjs', build: { outDir: floorDir, emptyOutDir: true } });
  app = await startPreview({ port: APP_PORT, outDir: appDir });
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
  const floorPushes = [];
  const works = [];
  const workWaits = [];
  for (let i = 0; i < RUNS; i += 1) {
    process.stdout.write(`run ${i + 1}/${RUNS}…\n`);
    // the app and the floor take turns going first, so a drift of the machine weighs on both
    const floorRun = async () => {
      const f = await floorLcp(browser, floor.url);
      floorLcps.push(f.lcp);
      floorTaps.push(f.tap);
      floorPushes.push(f.push);
    };
    if (i % 2 === 1) await floorRun();
    journeys.push(await journey(browser, app.url));
    appLcp.push(await signInLcp(browser, app.url, consent));
    const work = await workJourney(browser, app.url);
    works.push(work.steps);
    workWaits.push(work.waits);
    if (i % 2 === 0) await floorRun();
  }
  const helpers = { probes, throttled, tapTo, backTo, callNavigator };
  const lists = await benchLists(browser, app.url, helpers, LIST_RUNS);
  const pages = await benchPages(browser, app.url, helpers, LIST_RUNS);

  console.log(`\nmedian of ${RUNS} runs (min, max) — Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`(the long lists, the maintenance task and the pages: median of ${LIST_RUNS} runs)\n`);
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

  console.log('\nfloor page (bare stack, same run)');
  row('trivial tap → painted', floorTaps, ms, '—');
  row('page push (nav bar, ten cards), warm', floorPushes, ms, '—');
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
  // warm steps against the trivial tap, as figures: their target is the floor's page push below
  for (const name of ['repair list (warm)', 'repair list → detail (warm)', 'maintenance list (warm)']) {
    row(`${name} / trivial tap`, tapRatio(works.map((w) => w[name])), times, 'see the page push below');
  }
  row(
    'maintenance task (warm) / tap',
    tapRatio(works.map((w) => w['maintenance list → task (warm), content'])),
    times,
    'see the page push below',
  );
  row('sign-in → home frame', journeyValue('sign-in → home (first)'), ms, '—');
  row('sign-in → home tiles', contentValue('sign-in → home (first)'), ms, '≤ 900 ms', (v) => v <= 900);
  for (const label of ['首页', '我的']) {
    const name = `tab ${label} (warm)`;
    row(`${name}: frame / trivial tap`, tapRatio(journeyValue(name)), times, '≤ 1.30×', (v) => v <= 1.3);
    const late = contentValue(name).map((c, i) => c - journeyValue(name)[i]);
    const trips = journeys.map((j) => j.roundTrip);
    row(`${name}: content after frame`, late, ms, `≈ 1 round trip (${ms(median(trips))})`);
  }
  row('sign-in LCP app / floor', ratios, times, '≤ 1.60× (next 1.30×)', (v) => v <= 1.6);
  row('first screen', bytes, kb, `≤ ${kb(FIRST_SCREEN_BUDGET)}`, (v) => v <= FIRST_SCREEN_BUDGET);
  // every warm step is held against the floor's page push; the summary below lists them
  const warm = [];
  printLists(lists, row, floorTaps, warm);
  printPages(pages, row, warm);

  console.log('\nevery first open ≤ 2× its warm figure');
  const pairs = [
    ...Object.keys(journeys[0].steps)
      .filter((n) => n.endsWith('(first)') && journeys[0].steps[n.replace('(first)', '(warm)')] !== undefined)
      .map((n) => [
        n.replace(' (first)', ''),
        journeys.map((j) => j.steps[n] / j.steps[n.replace('(first)', '(warm)')]),
      ]),
    // the work pages by their content, where it comes after the frame
    ...Object.keys(works[0])
      .filter((n) => n.endsWith('(first)') && n.replace('(first)', '(warm)') in works[0])
      .map((n) => {
        const value = (w, pass) =>
          w[`${n.replace('(first)', pass)}, content`] ?? w[n.replace('(first)', pass)];
        return [n.replace(' (first)', ''), works.map((w) => value(w, '(first)') / value(w, '(warm)'))];
      }),
  ];
  for (const [name, values] of pairs) row(`${name} first / warm`, values, times, '≤ 2.00×', (v) => v <= 2);
  console.log('  (the long lists, the maintenance task, the 200-question template and the pages are above)');

  const pushLimit = 2 * median(floorPushes);
  console.log(`\nevery warm page step ≤ 2× the floor's page push (${ms(pushLimit)})`);
  // [name, values, the ms of each in which a back-end reply was awaited, where noted]
  const warmSteps = [
    ...Object.keys(journeys[0].steps)
      .filter((n) => n.includes('(warm)'))
      .map((n) => [n, journeys.map((j) => j.content[n] ?? j.steps[n]), journeys.map((j) => j.waits[n])]),
    ...Object.keys(works[0])
      .filter((n) => n.includes('(warm)') && !n.endsWith(', content'))
      .map((n) => [n, works.map((w) => w[`${n}, content`] ?? w[n]), workWaits.map((w) => w[n])]),
    ...warm,
  ];
  const pushRatio = (values) => values.map((v, i) => v / floorPushes[i % floorPushes.length]);
  for (const [name, values] of warmSteps) {
    row(`${name} / page push`, pushRatio(values), times, '≤ 2.00×', (v) => v <= 2);
  }

  // the floor's push awaits no reply: how much of each step did, and what the app took besides
  console.log('\nthe same warm steps: replies awaited, and the rest against the page push');
  for (const [name, values, waits] of warmSteps) {
    if (!waits?.some((w) => Number.isFinite(w) && w > 0)) continue;
    row(`${name}: replies awaited`, waits, ms, '—');
    row(`${name}: the rest / page push`, pushRatio(values.map((v, i) => v - waits[i])), times, '—');
  }

  const shown = journeys[0].firstScreen.files;
  console.log(`\nfirst-screen files (run 1):`);
  for (const f of shown) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.path}`);
} finally {
  await browser?.close();
  await app?.close();
  await floor?.close();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(floorDir, { recursive: true, force: true });
}
