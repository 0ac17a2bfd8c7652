// The list steps of `npm run bench`: long repair lists (idle main thread, load-more and a row
// tap at 50 and 1000 rows), the maintenance task page (first, warm, CLS, a 200-question
// template) and the landscape statement over a short and a long list. The long lists come
// from the demo back end's bench knobs (DEMO_BENCH_ROWS, DEMO_BENCH_FIRST_PAGE,
// DEMO_BENCH_QUESTIONS), which the preview server, in this process, reads at every reset.
/* global window, document */ // in-page code
import { passSplashToSignIn, phoneContext } from './bench_lib.mjs';

const STEP_TIMEOUT = 60_000;
const IDLE_MS = 5000;
const MAINTAIN_TASK = 52179; // assigned to the demo engineer, with a template
const STATEMENT = 88001;

function knobs(values) {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = String(value);
  }
}

/** Share of wall time the page's main thread was busy over `ms`. */
async function busyShare(cdp, page, ms) {
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: of('TaskDuration'), at: of('Timestamp') };
  };
  const a = await metric();
  await page.waitForTimeout(ms);
  const b = await metric();
  return (b.task - a.task) / (b.at - a.at);
}

const painted = (page, selector) =>
  page.evaluate(([s, t]) => window.__bench.painted(s, t), [selector, STEP_TIMEOUT]);

/** A signed-in engineer on a throttled phone, the demo seeded with `values` first. */
async function engineerPhone(browser, url, h, values) {
  knobs(values);
  const context = await phoneContext(browser);
  await context.addInitScript(h.probes);
  const page = await context.newPage();
  const cdp = await h.throttled(context, page);
  await cdp.send('Performance.enable');
  await page.request.post(`${url}/__demo/reset`);
  await passSplashToSignIn(page, url);
  await page.getByPlaceholder('请输入手机号').fill('engineer');
  await page.getByPlaceholder('请输入密码').fill('Demo@2026');
  await page.getByText('我已阅读并同意').click();
  await page.locator('.qen-login-button').click();
  await painted(page, '[data-testid="home-index-page"]');
  return { context, page, cdp };
}

async function openRepairing(page) {
  await page.getByRole('tab', { name: '维修' }).click();
  await page.getByText('维修中', { exact: true }).first().click();
  await painted(page, '[data-testid="repair-row"]');
  await page.waitForTimeout(1500);
}

/** Scrolls the list to its end and times until the first row of the next page is painted. */
async function loadMore(page) {
  const reply = page.waitForResponse(
    (r) => r.url().includes('/v3/mp/repair/') && /[?&]pageNum=2\b/.test(r.url()),
    { timeout: STEP_TIMEOUT },
  );
  const from = await page.evaluate(() => {
    const t = performance.now();
    const el = document.querySelector('.qen-rwl-list');
    el.scrollTo(0, el.scrollHeight);
    return t;
  });
  const body = await (await reply).json();
  const id = body.data?.[0]?.id;
  const at = await painted(page, `[data-task-id="${id}"]`);
  return at - from;
}

/** One phone over a repair list of `rows` rows in repair. */
async function repairList(browser, url, h, rows) {
  const { context, page, cdp } = await engineerPhone(browser, url, h, {
    DEMO_BENCH_ROWS: rows + 20,
    DEMO_BENCH_FIRST_PAGE: rows,
  });
  const out = {};
  try {
    await openRepairing(page);
    out.idle = await busyShare(cdp, page, IDLE_MS);
    const first = page.locator('[data-testid="repair-row"]').first();
    out.tap = (await h.tapTo(page, first, '[data-testid="repair-detail"] [data-testid="task-no"]')).ms;
    await page.waitForTimeout(1000);
    out.covered = await busyShare(cdp, page, IDLE_MS);
    await h.backTo(page, '[data-testid="repair-row"]');
    await page.waitForTimeout(1000);
    out.loadMore = await loadMore(page);
    // the landscape statement over this list
    const from = await page.evaluate(() => performance.now());
    await h.callNavigator(page, 'push', '/maintain_month_detail', { id: STATEMENT });
    out.landscape = (await painted(page, '.qen-md-table')) - from;
  } finally {
    await context.close();
  }
  return out;
}

/** The maintenance task page opened twice over home (first, then warm), with its CLS. */
async function maintainTask(browser, url, h, questions) {
  const { context, page } = await engineerPhone(browser, url, h, { DEMO_BENCH_QUESTIONS: questions });
  const out = {};
  try {
    await page.waitForTimeout(1500);
    for (const pass of ['first', 'warm']) {
      const from = await page.evaluate(() => performance.now());
      await h.callNavigator(page, 'push', '/maintain_task_edit_detail', { taskId: MAINTAIN_TASK });
      out[pass] = (await painted(page, '[data-testid="question-row"]')) - from;
      await page.waitForTimeout(500);
      out[`${pass}Cls`] = await page.evaluate((t) => window.__bench.clsSince(t), from);
      await h.backTo(page, '[data-testid="home-index-page"]');
      await page.waitForTimeout(500);
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * Runs the list journeys `runs` times. `h` holds bench.mjs's in-page probes and step helpers:
 * probes, throttled, tapTo, backTo, callNavigator.
 */
export async function benchLists(browser, url, h, runs) {
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      process.stdout.write(`lists ${i + 1}/${runs}…\n`);
      results.push({
        r10: await repairList(browser, url, h, 10),
        r50: await repairList(browser, url, h, 50),
        r300: await repairList(browser, url, h, 300),
        r1000: await repairList(browser, url, h, 1000),
        task: await maintainTask(browser, url, h, undefined),
        task200: await maintainTask(browser, url, h, 200),
      });
    }
  } finally {
    knobs({ DEMO_BENCH_ROWS: undefined, DEMO_BENCH_FIRST_PAGE: undefined, DEMO_BENCH_QUESTIONS: undefined });
    await fetch(`${url}/__demo/reset`, { method: 'POST' }).catch(() => undefined);
  }
  return results;
}

/** Prints the list figures with `row(label, values, fmt, target, ok)` of bench.mjs. */
export function printLists(results, row, floorTaps) {
  const ms = (v) => `${Math.round(v)} ms`;
  const pct = (v) => `${(v * 100).toFixed(1)} %`;
  const ratio = (v) => `${v.toFixed(2)}×`;
  const of = (f) => results.map(f);
  console.log('\nlong lists (repair, in repair)');
  row(
    'idle, 50 rows',
    of((r) => r.r50.idle),
    pct,
    '—',
  );
  row(
    'idle, 300 rows',
    of((r) => r.r300.idle),
    pct,
    '≤ 5.0 %',
    (v) => v <= 0.05,
  );
  row(
    'idle, 300 rows, covered',
    of((r) => r.r300.covered),
    pct,
    '≤ 5.0 %',
    (v) => v <= 0.05,
  );
  row(
    'load-more, 50 rows',
    of((r) => r.r50.loadMore),
    ms,
    '—',
  );
  row(
    'load-more, 1000 rows',
    of((r) => r.r1000.loadMore),
    ms,
    '—',
  );
  row(
    'load-more 1000 / 50',
    of((r) => r.r1000.loadMore / r.r50.loadMore),
    ratio,
    '≤ 1.30×',
    (v) => v <= 1.3,
  );
  row(
    'row tap, 50 rows',
    of((r) => r.r50.tap),
    ms,
    '—',
  );
  row(
    'row tap, 1000 rows',
    of((r) => r.r1000.tap),
    ms,
    '—',
  );
  row(
    'row tap 1000 / 50',
    of((r) => r.r1000.tap / r.r50.tap),
    ratio,
    '≤ 1.30×',
    (v) => v <= 1.3,
  );
  console.log('\nmaintenance task page');
  row(
    'questions (first)',
    of((r) => r.task.first),
    ms,
    '—',
  );
  row(
    'questions (warm)',
    of((r) => r.task.warm),
    ms,
    '—',
  );
  if (floorTaps?.length) {
    row(
      'warm / trivial tap',
      of((r, i) => r.task.warm / floorTaps[i % floorTaps.length]),
      ratio,
      '≤ 2.00×',
      (v) => v <= 2,
    );
  }
  row(
    'CLS (first)',
    of((r) => r.task.firstCls),
    (v) => v.toFixed(3),
    '≤ 0.050',
    (v) => v <= 0.05,
  );
  row(
    'CLS (warm)',
    of((r) => r.task.warmCls),
    (v) => v.toFixed(3),
    '≤ 0.050',
    (v) => v <= 0.05,
  );
  row(
    '200 questions (warm)',
    of((r) => r.task200.warm),
    ms,
    '≤ 800 ms',
    (v) => v <= 800,
  );
  console.log('\nlandscape statement over a list');
  row(
    'over 10 rows',
    of((r) => r.r10.landscape),
    ms,
    '—',
  );
  row(
    'over 300 rows',
    of((r) => r.r300.landscape),
    ms,
    '—',
  );
  row(
    '300 / 10',
    of((r) => r.r300.landscape / r.r10.landscape),
    ratio,
    '≤ 1.20×',
    (v) => v <= 1.2,
  );
}
