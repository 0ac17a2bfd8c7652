// The list steps of `npm run bench`: the repair list, the equipment list and the acceptance
// orders at 50, 300 and 1000 rows (under and over the windowing threshold of `PagedList`, when
// it has one): open, a row tap and the way back on the already-open list, the selection tap of
// the acceptance orders, the repair list's idle main thread and load-more; the maintenance task
// page (first, warm, CLS, a 200-question template first and warm) and the landscape statement
// over a short and a long list, its rotation checked and its pop timed. The long lists come from
// the demo back end's bench knobs (DEMO_BENCH_ROWS, DEMO_BENCH_EQUIPMENT,
// DEMO_BENCH_ACCEPT_ORDERS, DEMO_BENCH_FIRST_PAGE, DEMO_BENCH_QUESTIONS), which the preview
// server, in this process, reads at every reset.
/* global window, document */ // in-page code
import { readFileSync } from 'node:fs';
import { busyShare, firstAndWarmRows, signedInPhone } from './bench_pages.mjs';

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

const painted = (page, selector) =>
  page.evaluate(([s, t]) => window.__bench.painted(s, t), [selector, STEP_TIMEOUT]);

// the row count from which `PagedList` windows its rows, when it still has one
const WINDOW_FROM = (() => {
  const m = /export const WINDOW_FROM = (\d+)/.exec(readFileSync('src/widgets/paged_list.tsx', 'utf8'));
  return m ? Number(m[1]) : undefined;
})();
// the short list sits under that threshold, the long ones over it
const SHORT = WINDOW_FROM === undefined ? 50 : Math.min(50, WINDOW_FROM - 10);
const SIZES = [SHORT, 300, 1000];

/** A signed-in `account` on a throttled phone, the demo seeded with `values` first. */
async function phoneWith(browser, url, h, account, values) {
  knobs(values);
  return signedInPhone(browser, url, h, account);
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

/**
 * The detail pushed over home and popped once, so its code has come before its list opens:
 * the row tap on the open list is then not a first open.
 */
async function warmDetail(page, h, route, args, detail) {
  await h.callNavigator(page, 'push', route, args);
  await painted(page, detail);
  await page.waitForTimeout(500);
  await h.backTo(page, '[data-testid="home-index-page"]');
  await page.waitForTimeout(500);
}

/** On an open list: the tap on a row to its detail and the way back, timed. */
async function rowTapAndBack(page, h, row, detail, list) {
  const { ms: tap, waitMs: tapWait } = await h.tapTo(page, row(), detail);
  await page.waitForTimeout(500);
  const back = (await h.backTo(page, list)).ms;
  await page.waitForTimeout(500);
  return { tap, back, tapWait };
}

/** Whether the page is laid out in landscape (the screen turned, or the app's root by CSS). */
const landscape = (page) =>
  page.evaluate(
    () =>
      document.documentElement.classList.contains('qen-landscape') ||
      (window.screen.orientation?.type ?? '').startsWith('landscape'),
  );

const REPAIR_ROW = '[data-testid="repair-work-order-list"] [data-testid="repair-row"]';

/** The engineer's repair list of `rows` rows in repair, and the landscape statement over it. */
async function repairList(browser, url, h, rows) {
  const { context, page, cdp } = await phoneWith(browser, url, h, 'engineer', {
    DEMO_BENCH_ROWS: rows + 20,
    DEMO_BENCH_FIRST_PAGE: rows,
  });
  const out = {};
  const detail = '[data-testid="repair-detail"] [data-testid="task-no"]';
  try {
    await warmDetail(page, h, '/equipment_engineer_action_detail', { taskId: 43000 }, detail);
    await page.getByRole('tab', { name: '维修' }).tap();
    const tile = page.locator('[data-testid="menu-btn"]:visible', { hasText: '维修中' }).first();
    out.open = (await h.tapTo(page, tile, REPAIR_ROW)).ms;
    await page.waitForTimeout(1500);
    out.idle = await busyShare(cdp, page, IDLE_MS);
    const row = () => page.locator(REPAIR_ROW).locator('visible=true').first();
    Object.assign(out, await rowTapAndBack(page, h, row, detail, REPAIR_ROW));
    await h.tapTo(page, row(), detail);
    await page.waitForTimeout(1000);
    out.covered = await busyShare(cdp, page, IDLE_MS);
    await h.backTo(page, REPAIR_ROW);
    await page.waitForTimeout(1000);
    out.loadMore = await loadMore(page);
    // the landscape statement over this list: turned, painted, and popped back to the list
    const from = await page.evaluate(() => performance.now());
    await h.callNavigator(page, 'push', '/maintain_month_detail', { id: STATEMENT });
    out.landscape = (await painted(page, '.qen-md-table')) - from;
    out.turned = await landscape(page);
    await page.waitForTimeout(500);
    out.pop = (await h.backTo(page, REPAIR_ROW)).ms;
    out.turnedBack = !(await landscape(page));
  } finally {
    await context.close();
  }
  return out;
}

const EQUIPMENT_ROW = '[data-testid="equipment-list"] [data-testid="equipment-row"]';
const ORDER_ROW = '[data-testid="inspection-expect-page"] [data-testid^="order-"]';

/** The hospital's equipment list and awaiting acceptance orders, `rows` rows each. */
async function hospitalLists(browser, url, h, rows) {
  const { context, page } = await phoneWith(browser, url, h, 'hospital', {
    DEMO_BENCH_EQUIPMENT: rows,
    DEMO_BENCH_ACCEPT_ORDERS: rows,
    DEMO_BENCH_FIRST_PAGE: rows,
  });
  const out = { equipment: {}, orders: {} };
  const home = '[data-testid="home-index-page"]';
  const open = async (route, args, selector) => {
    const from = await page.evaluate(() => performance.now());
    await h.callNavigator(page, 'push', route, args);
    const at = await painted(page, selector);
    await page.waitForTimeout(1500);
    return at - from;
  };
  const pieceDetail = '[data-testid="equipment-status"]';
  const orderDetail = '[data-testid="inspection-order-detail-page"] [data-testid="order-counts"]';
  try {
    await warmDetail(
      page,
      h,
      '/equipment_details',
      { id: '61001', actionNameType: 'equipment_manager' },
      pieceDetail,
    );
    await warmDetail(
      page,
      h,
      '/inspection_new_object_detail',
      { auditOrderId: 65001, deptName: '', orderStatus: 'BE_ACCEPTED' },
      orderDetail,
    );
    out.equipment.open = await open(
      '/equipment_list',
      { departmentId: null, departmentName: null },
      EQUIPMENT_ROW,
    );
    const piece = () => page.locator(EQUIPMENT_ROW).locator('visible=true').first();
    Object.assign(out.equipment, await rowTapAndBack(page, h, piece, pieceDetail, EQUIPMENT_ROW));
    await h.backTo(page, home);
    await page.waitForTimeout(500);

    out.orders.open = await open('/inspection_new_expect', null, ORDER_ROW);
    const order = (n) => () => page.locator(ORDER_ROW).locator('visible=true').nth(n);
    Object.assign(out.orders, await rowTapAndBack(page, h, order(0), orderDetail, ORDER_ROW));
    // a long press picks the first order, then a tap on the next one adds it
    try {
      const box = await order(0)().boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 30));
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      await painted(page, [['button', '批量验收(']]);
      await page.waitForTimeout(500);
      out.orders.select = (await h.tapTo(page, order(1)(), [['button', '批量验收(2)']])).ms;
    } catch (e) {
      console.warn(`  step "selection tap, ${rows} rows" not measured: ${e.message.split('\n')[0]}`);
    }
  } finally {
    await context.close();
  }
  return out;
}

/** The maintenance task page opened twice over home (first, then warm), with its CLS. */
async function maintainTask(browser, url, h, questions) {
  const { context, page } = await phoneWith(browser, url, h, 'engineer', { DEMO_BENCH_QUESTIONS: questions });
  const out = {};
  try {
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

const OFF = {
  DEMO_BENCH_ROWS: undefined,
  DEMO_BENCH_EQUIPMENT: undefined,
  DEMO_BENCH_ACCEPT_ORDERS: undefined,
  DEMO_BENCH_FIRST_PAGE: undefined,
  DEMO_BENCH_QUESTIONS: undefined,
};

/** Runs `measure` and answers undefined (noted) when a step of it could not be made. */
async function attempt(name, measure) {
  try {
    return await measure();
  } catch (e) {
    console.warn(`  step "${name}" not measured: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
    return undefined;
  } finally {
    knobs(OFF);
  }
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
      const run = { repair: {}, hospital: {} };
      for (const rows of SIZES) {
        run.repair[rows] = await attempt(`repair list, ${rows} rows`, () =>
          repairList(browser, url, h, rows),
        );
        run.hospital[rows] = await attempt(`hospital lists, ${rows} rows`, () =>
          hospitalLists(browser, url, h, rows),
        );
      }
      run.task = await attempt('maintenance task', () => maintainTask(browser, url, h, undefined));
      run.task200 = await attempt('200 questions', () => maintainTask(browser, url, h, 200));
      results.push(run);
    }
  } finally {
    knobs(OFF);
    await fetch(`${url}/__demo/reset`, { method: 'POST' }).catch(() => undefined);
  }
  return results;
}

/**
 * Prints the list figures with `row(label, values, fmt, target, ok)` of bench.mjs, and notes
 * each warm step in `warm` ([name, values]) for the comparison with the floor's page push.
 */
export function printLists(results, row, floorTaps, warm) {
  const finite = (f) => (Number.isFinite(f) ? f : Number.NaN);
  const ms = (v) => `${Math.round(v)} ms`;
  const pct = (v) => `${(v * 100).toFixed(1)} %`;
  const ratio = (v) => `${v.toFixed(2)}×`;
  const of = (f) => results.map((r) => finite(f(r)));
  const [short, , long] = SIZES;
  const threshold = WINDOW_FROM === undefined ? 'none' : `${WINDOW_FROM} rows`;
  const lists = [
    ['repair list', (r, n) => r.repair[n]],
    ['equipment list', (r, n) => r.hospital[n]?.equipment],
    ['acceptance orders', (r, n) => r.hospital[n]?.orders],
  ];
  const measures = [
    ['open', 'open'],
    ['row tap → detail', 'tap'],
    ['detail → back', 'back'],
  ];
  console.log(`\nlong lists (the windowing threshold of PagedList: ${threshold})`);
  for (const [list, get] of lists) {
    const kinds = list === 'acceptance orders' ? [...measures, ['selection tap', 'select']] : measures;
    for (const [label, key] of kinds) {
      for (const n of SIZES)
        row(
          `${list} ${label}, ${n} rows`,
          of((r) => get(r, n)?.[key]),
          ms,
          '—',
        );
      for (const n of SIZES.slice(1)) {
        row(
          `${list} ${label} ${n} / ${short}`,
          of((r) => get(r, n)?.[key] / get(r, short)?.[key]),
          ratio,
          '≤ 1.30×',
          (v) => v <= 1.3,
        );
      }
      if (key !== 'open')
        warm.push([
          `${list} ${label}, ${short} rows`,
          of((r) => get(r, short)?.[key]),
          key === 'tap' ? of((r) => get(r, short)?.tapWait) : undefined,
        ]);
    }
  }
  row(
    `repair list idle, ${short} rows`,
    of((r) => r.repair[short]?.idle),
    pct,
    '≤ 1.0 %',
    (v) => v <= 0.01,
  );
  row(
    `repair list idle, ${long} rows`,
    of((r) => r.repair[long]?.idle),
    pct,
    '≤ 1.0 %',
    (v) => v <= 0.01,
  );
  row(
    `repair list idle, ${long} rows, covered`,
    of((r) => r.repair[long]?.covered),
    pct,
    '≤ 1.0 %',
    (v) => v <= 0.01,
  );
  row(
    `load-more, ${short} rows`,
    of((r) => r.repair[short]?.loadMore),
    ms,
    '—',
  );
  row(
    `load-more, ${long} rows`,
    of((r) => r.repair[long]?.loadMore),
    ms,
    '—',
  );
  row(
    `load-more ${long} / ${short}`,
    of((r) => r.repair[long]?.loadMore / r.repair[short]?.loadMore),
    ratio,
    '≤ 1.30×',
    (v) => v <= 1.3,
  );
  console.log('\nmaintenance task page');
  for (const [name, get] of [
    ['questions', (r) => r.task],
    ['200 questions', (r) => r.task200],
  ]) {
    const warmValues = firstAndWarmRows(row, name, (pass) => of((r) => get(r)?.[pass]));
    row(
      `${name} CLS (first)`,
      of((r) => get(r)?.firstCls),
      (v) => v.toFixed(3),
      '≤ 0.050',
      (v) => v <= 0.05,
    );
    row(
      `${name} CLS (warm)`,
      of((r) => get(r)?.warmCls),
      (v) => v.toFixed(3),
      '≤ 0.050',
      (v) => v <= 0.05,
    );
    warm.push([`maintenance task, ${name} (warm)`, warmValues]);
  }
  if (floorTaps?.length) {
    row(
      'questions (warm) / trivial tap',
      of((r) => r.task?.warm / floorTaps[results.indexOf(r) % floorTaps.length]),
      ratio,
      'see the page push below',
    );
  }
  row(
    '200 questions (warm)',
    of((r) => r.task200?.warm),
    ms,
    '≤ 800 ms',
    (v) => v <= 800,
  );
  console.log('\nlandscape statement over the repair list');
  row(
    `over ${short} rows`,
    of((r) => r.repair[short]?.landscape),
    ms,
    '—',
  );
  row(
    `over ${long} rows`,
    of((r) => r.repair[long]?.landscape),
    ms,
    '—',
  );
  row(
    `${long} / ${short}`,
    of((r) => r.repair[long]?.landscape / r.repair[short]?.landscape),
    ratio,
    '≤ 1.20×',
    (v) => v <= 1.2,
  );
  const yes = (v) => (v === undefined ? Number.NaN : v ? 1 : 0);
  const share = (v) => `${Math.round(v * 100)} % of runs`;
  for (const n of [short, long]) {
    row(
      `turned to landscape, over ${n} rows`,
      of((r) => yes(r.repair[n]?.turned)),
      share,
      'every run',
      (v) => v === 1,
    );
    row(
      `turned back after the pop, ${n} rows`,
      of((r) => yes(r.repair[n]?.turnedBack)),
      share,
      'every run',
      (v) => v === 1,
    );
    row(
      `pop back to the list, ${n} rows`,
      of((r) => r.repair[n]?.pop),
      ms,
      '—',
    );
  }
  row(
    `pop ${long} / ${short}`,
    of((r) => r.repair[long]?.pop / r.repair[short]?.pop),
    ratio,
    '≤ 1.30×',
    (v) => v <= 1.3,
  );
  warm.push([`landscape pop, ${short} rows`, of((r) => r.repair[short]?.pop)]);
}
