// The page steps of `npm run bench`: the equipment detail (first, warm, and with every request
// held 150 ms, with the round trips its loads take one after another), the patrol calendar, the
// QC records, the statistics home and table and the statements (first and warm), the exam's
// countdown idle, idle on every home tab and under a pushed page, and the heap over real work
// pages pushed 20 deep and popped again, three rounds: whole, and split into what the app's code
// can reach and what V8 made of that code (and once more with the code aside: no JIT, each work
// page opened once before).
/* global window, document */ // in-page code
import { launchChromium, passSplashToSignIn, phoneContext } from './bench_lib.mjs';

const STEP_TIMEOUT = 60_000;
const IDLE_MS = 4000;
const SLOW_MS = 150;
const DEEP = 20;
const ROUNDS = 3;
const EQUIPMENT = { id: '61001', actionNameType: 'equipment_manager' };
const MAINTAIN_TASK = 52179;
const REPAIR_TASK = 40002; // assigned to the demo engineer

const painted = (page, selector) =>
  page.evaluate(([s, t]) => window.__bench.painted(s, t), [selector, STEP_TIMEOUT]);

/** Share of wall time the page's main thread was busy over `ms`. */
export async function busyShare(cdp, page, ms) {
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

/** A signed-in `account` on a throttled phone, its home painted and settled. */
export async function signedInPhone(browser, url, h, account) {
  const context = await phoneContext(browser);
  await context.addInitScript(h.probes);
  const page = await context.newPage();
  const cdp = await h.throttled(context, page);
  await cdp.send('Performance.enable');
  await page.request.post(`${url}/__demo/reset`);
  await passSplashToSignIn(page, url);
  await page.getByPlaceholder('请输入手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill('Demo@2026');
  await page.getByText('我已阅读并同意').click();
  await page.locator('.qen-login-button').click();
  await painted(page, '[data-testid="home-tile"]');
  await page.waitForTimeout(1500); // what the app prefetches once home is up
  return { context, page, cdp };
}

/**
 * Back-end calls made from now on, with when each was asked and answered; `stop()` answers how
 * many round trips they took one after another (a call asked once another was answered counts
 * one more) and how many calls there were.
 */
function watchCalls(page) {
  const calls = new Map();
  const isCall = (r) => ['fetch', 'xhr'].includes(r.resourceType());
  const asked = (r) => isCall(r) && calls.set(r, { from: Date.now(), to: Infinity });
  const answered = (r) => {
    const c = calls.get(r);
    if (c) c.to = Date.now();
  };
  page.on('request', asked);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return {
    stop() {
      page.off('request', asked);
      page.off('requestfinished', answered);
      page.off('requestfailed', answered);
      const list = [...calls.values()].sort((a, b) => a.from - b.from);
      const depth = [];
      for (const [i, c] of list.entries()) {
        // a few ms of slack: calls asked in one task are seen a little apart
        const before = list.slice(0, i).filter((p, k) => p.to <= c.from + 5 && depth[k] !== undefined);
        depth[i] = 1 + Math.max(0, ...before.map((p) => depth[list.indexOf(p)]));
      }
      return { trips: Math.max(0, ...depth), calls: list.length };
    },
  };
}

/**
 * Pushes `route` and answers the ms until `selector` is painted, and the ms of it in which a
 * back-end reply was awaited (`waitMs`).
 */
async function pushTimed(page, h, route, args, selector) {
  const from = await page.evaluate(() => {
    window.__bench.arm();
    return performance.now();
  });
  await h.callNavigator(page, 'push', route, args);
  const at = await painted(page, selector);
  const waitMs = await page.evaluate(([a, b]) => window.__bench.awaited(a, b), [from, at]);
  return { ms: at - from, waitMs };
}

/** Pushes `route` and answers the ms until `selector` is painted. */
async function pushTo(page, h, route, args, selector) {
  return (await pushTimed(page, h, route, args, selector)).ms;
}

/**
 * A pushed page opened twice over home, popped each time: { first, warm }, and the replies
 * awaited in each ({ firstWait, warmWait }).
 */
async function firstAndWarm(page, h, route, args, selector, home = '[data-testid="home-index-page"]') {
  const out = {};
  for (const pass of ['first', 'warm']) {
    const r = await pushTimed(page, h, route, args, selector);
    out[pass] = r.ms;
    out[`${pass}Wait`] = r.waitMs;
    await page.waitForTimeout(500);
    await h.backTo(page, home);
    await page.waitForTimeout(500);
  }
  return out;
}

const EQUIPMENT_CONTENT = '[data-testid="equipment-status"]';

/** The hospital's pages: equipment detail, statistics home and table. */
async function hospitalPages(browser, url, h, step) {
  const { context, page } = await signedInPhone(browser, url, h, 'hospital');
  const out = {};
  try {
    Object.assign(out, {
      equipment: await step('equipment detail', () =>
        firstAndWarm(page, h, '/equipment_details', EQUIPMENT, EQUIPMENT_CONTENT),
      ),
    });
    const index = '[data-testid="statistics-index-page"] [data-testid="kind-card"]';
    out.statistics = await step('statistics home', () =>
      firstAndWarm(page, h, '/statistics_equipment_index', null, index),
    );
    out.table = await step('statistics table', async () => {
      await pushTo(page, h, '/statistics_equipment_index', null, index);
      await page.waitForTimeout(500);
      const r = {};
      for (const pass of ['first', 'warm']) {
        const tile = page.getByTestId('statistics-index-page').getByText('保养统计').first();
        const t = await h.tapTo(
          page,
          tile,
          '[data-testid="statistics-table-page"] [data-testid="level-row"]',
        );
        r[pass] = t.ms;
        r[`${pass}Wait`] = t.waitMs;
        await h.backTo(page, index);
        await page.waitForTimeout(500);
      }
      return r;
    });
  } finally {
    await context.close();
  }
  return out;
}

/** The equipment detail with every back-end call held SLOW_MS: times and round trips. */
async function slowEquipment(browser, url, h, step) {
  const { context, page } = await signedInPhone(browser, url, h, 'hospital');
  const faults = (body) =>
    page.request.post(`${url}/__demo/faults`, {
      data: body,
      headers: { 'Content-Type': 'application/json' },
    });
  try {
    await faults({ faults: 'slow', slowMs: SLOW_MS });
    return await step('equipment detail, slow', async () => {
      const out = {};
      for (const pass of ['first', 'warm']) {
        const calls = watchCalls(page);
        out[pass] = await pushTo(page, h, '/equipment_details', EQUIPMENT, EQUIPMENT_CONTENT);
        await page.waitForTimeout(1000); // calls still under way count too
        Object.assign(out, { [`${pass}Trips`]: calls.stop().trips });
        await h.backTo(page, '[data-testid="home-index-page"]');
        await page.waitForTimeout(500);
      }
      return out;
    });
  } finally {
    await faults({ faults: '' }).catch(() => undefined);
    await context.close();
  }
}

// Real work pages of the engineer, pushed in turn for the heap rounds.
const WORK_PAGES = [
  ['/equipment_engineer_action_detail', { taskId: REPAIR_TASK }, '[data-testid="repair-detail"]'],
  ['/maintain_task_edit_detail', { taskId: MAINTAIN_TASK }, '[data-testid="maintain-task"]'],
  ['/inspection_init', null, '[data-testid="inspection-init-page"]'],
  ['/testing_records_page', null, '[data-testid="testing-records-page"]'],
  ['/statistics_daily_report_index', null, '[data-testid="daily-report-index-page"]'],
];

// What V8 makes of the code it runs, not what the app holds: bytecode, machine code and the
// feedback that tiers a function up ('code'), and the hidden classes of objects ('object shape').
const ENGINE_KINDS = new Set(['code', 'object shape']);
// Blink's objects in a snapshot, outside the JS heap that `usedSize` reads.
const OUTSIDE_KINDS = new Set(['native', 'synthetic']);

/**
 * The JS heap after GC: `used` as V8 reports it, and from a heap snapshot the bytes of every
 * value the app can reach (`objects`: objects, arrays, strings, closures, numbers…) apart from
 * the engine's own (`engine`), which grows as functions get hot whatever the app keeps.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [kinds] = snapshot.meta.node_types;
  const [kindAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const out = { used: usedSize, objects: 0, engine: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + kindAt]];
    if (OUTSIDE_KINDS.has(kind)) continue;
    out[ENGINE_KINDS.has(kind) ? 'engine' : 'objects'] += nodes[i + sizeAt];
  }
  return out;
}

const routeCount = (page) => page.evaluate(() => document.querySelectorAll('.qen-route').length);

/** Work pages pushed DEEP over home, each once its content is there, then all popped. */
async function heapRound(page, h) {
  for (let i = 0; i < DEEP; i += 1) {
    const [route, args, selector] = WORK_PAGES[i % WORK_PAGES.length];
    await pushTo(page, h, route, args, selector);
    await page.waitForTimeout(300);
  }
  for (let i = 0; i < DEEP; i += 1) {
    const n = await routeCount(page);
    await h.callNavigator(page, 'pop');
    await page.waitForFunction((k) => document.querySelectorAll('.qen-route').length < k, n, {
      timeout: STEP_TIMEOUT,
    });
  }
  await painted(page, '[data-testid="home-index-page"]');
  await page.waitForTimeout(1000);
}

const HOME_TABS = ['首页', '维修', '保养', '巡检', '我的'];

/** The engineer's pages: patrol, QC records, statements, exam idle, idle tabs, the heap. */
async function engineerPages(browser, url, h, step) {
  const { context, page, cdp } = await signedInPhone(browser, url, h, 'engineer');
  const out = { idle: {} };
  try {
    out.patrol = await step('patrol calendar', () =>
      firstAndWarm(
        page,
        h,
        '/inspection_init',
        null,
        '[data-testid="inspection-init-page"] [data-testid^="day-"]',
      ),
    );
    out.qc = await step('QC records', () =>
      firstAndWarm(
        page,
        h,
        '/testing_records_page',
        null,
        '[data-testid="testing-records-page"] [data-testid="record-row"]',
      ),
    );
    out.statements = await step('statements', () =>
      firstAndWarm(
        page,
        h,
        '/statistics_daily_report_index',
        null,
        '[data-testid="daily-report-index-page"] :is([data-testid="statement-row"], [data-testid="no-data"])',
      ),
    );
    out.idle['exam countdown'] = await step('exam countdown', async () => {
      await pushTo(
        page,
        h,
        '/exam_paper_select',
        { examId: '901', taskId: '801' },
        '[data-testid="time-left"]',
      );
      await page.waitForTimeout(1000);
      const busy = await busyShare(cdp, page, IDLE_MS);
      // leave without answering: the page asks first
      await page.evaluate(() => window.history.back());
      await page
        .getByRole('button', { name: '确认' })
        .or(page.getByRole('button', { name: '确定' }))
        .first()
        .click({ timeout: 5000 })
        .catch(() => undefined);
      await painted(page, '[data-testid="home-index-page"]');
      return busy;
    });
    for (const label of HOME_TABS) {
      out.idle[`tab ${label}`] = await step(`idle ${label}`, async () => {
        await page.locator('.qen-home-bar').getByRole('tab', { name: label }).tap();
        await page.waitForTimeout(1500);
        return busyShare(cdp, page, IDLE_MS);
      });
      // a pushed page over the two tabs that animate the most
      if (label === '首页' || label === '我的') {
        out.idle[`settings over ${label}`] = await step(`idle settings over ${label}`, async () => {
          await pushTo(page, h, '/settings', undefined, '[data-testid="settings-menus-page"]');
          await page.waitForTimeout(1500);
          const busy = await busyShare(cdp, page, IDLE_MS);
          await h.backTo(page, '[data-testid="home-page"]');
          return busy;
        });
      }
    }
    await page.locator('.qen-home-bar').getByRole('tab', { name: '首页' }).tap();
    await painted(page, '[data-testid="home-index-page"]');
    out.heap = await step('heap', () => heapRounds(page, h, cdp));
  } finally {
    await context.close();
  }
  return out;
}

/** The heap before and after each round over home (readings of `heapUsed`). */
export async function heapRounds(page, h, cdp) {
  // the test tool injects a script of its own (~0.45 MB) on its first wait for a function:
  // have it in before the first reading, or round 1 counts it as the app's
  await page.waitForFunction(() => true);
  const heap = [await heapUsed(cdp)];
  for (let i = 0; i < ROUNDS; i += 1) {
    await heapRound(page, h);
    heap.push(await heapUsed(cdp));
  }
  return heap;
}

/**
 * The heap rounds again with the app's code aside: in a browser whose JavaScript runs without
 * the JIT (V8's machine code grows as functions get hot: about 0.9 MB in round 1, 0.2 MB a round
 * after), once each work page has been opened and its modules loaded. What a round adds then
 * is what the pages keep.
 */
async function heapWithoutJit(url, h, step) {
  const browser = await launchChromium(['--js-flags=--jitless']);
  try {
    const { context, page, cdp } = await signedInPhone(browser, url, h, 'engineer');
    try {
      return await step('heap without the JIT', async () => {
        for (const [route, args, selector] of WORK_PAGES) {
          await pushTo(page, h, route, args, selector);
          await h.backTo(page, '[data-testid="home-page"]');
        }
        await painted(page, '[data-testid="home-index-page"]');
        return heapRounds(page, h, cdp);
      });
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

/** Runs the page journeys `runs` times; `h` holds bench.mjs's probes and step helpers. */
export async function benchPages(browser, url, h, runs) {
  const results = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      process.stdout.write(`pages ${i + 1}/${runs}…\n`);
      const step = async (name, run) => {
        try {
          return await run();
        } catch (e) {
          console.warn(`  step "${name}" not measured: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
          return undefined;
        }
      };
      results.push({
        ...(await hospitalPages(browser, url, h, step)),
        slow: await slowEquipment(browser, url, h, step),
        ...(await engineerPages(browser, url, h, step)),
        // once: it is slow, and what it reads varies little
        heapNoJit: i === 0 ? await heapWithoutJit(url, h, step) : undefined,
      });
    }
  } finally {
    await fetch(`${url}/__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: '' }),
    }).catch(() => undefined);
  }
  return results;
}

/**
 * Prints a page's first and warm figures (`values('first')`, `values('warm')`) and their ratio
 * against its target with `row` of bench.mjs; answers the warm values.
 */
export function firstAndWarmRows(row, name, values) {
  const ms = (v) => `${Math.round(v)} ms`;
  const [first, warm] = [values('first'), values('warm')];
  row(`${name} (first)`, first, ms, '—');
  row(`${name} (warm)`, warm, ms, '—');
  const ratio = first.map((v, i) => v / warm[i]);
  row(
    `${name} first / warm`,
    ratio,
    (v) => `${v.toFixed(2)}×`,
    '≤ 2.00×',
    (v) => v <= 2,
  );
  return warm;
}

/**
 * Prints the page figures with `row(label, values, fmt, target, ok)` of bench.mjs; `warmLimit`
 * is the most a warm step may take (twice the floor's page push), and each warm figure it
 * checks is noted in `warm` for the summary.
 */
export function printPages(results, row, warm) {
  const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
  const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : 'n/a');
  const of = (f) => results.map((r) => f(r) ?? Number.NaN);
  const families = [
    ['equipment detail', (r) => r.equipment],
    ['patrol calendar', (r) => r.patrol],
    ['QC records', (r) => r.qc],
    ['statistics home', (r) => r.statistics],
    ['statistics table', (r) => r.table],
    ['statements', (r) => r.statements],
  ];
  console.log('\npages (push or tap → content painted)');
  for (const [name, get] of families) {
    warm.push([
      `${name} (warm)`,
      firstAndWarmRows(row, name, (pass) => of((r) => get(r)?.[pass])),
      of((r) => get(r)?.warmWait),
    ]);
  }
  console.log(`\nequipment detail, every back-end call held ${SLOW_MS} ms`);
  row(
    'first',
    of((r) => r.slow?.first),
    ms,
    '≤ 1000 ms',
    (v) => v <= 1000,
  );
  row(
    'warm',
    of((r) => r.slow?.warm),
    ms,
    '—',
  );
  row(
    'round trips one after another (first)',
    of((r) => r.slow?.firstTrips),
    String,
    '≤ 3',
    (v) => v <= 3,
  );
  row(
    'round trips one after another (warm)',
    of((r) => r.slow?.warmTrips),
    String,
    '≤ 3',
    (v) => v <= 3,
  );

  console.log(`\nidle main thread (${IDLE_MS / 1000} s, nothing touched)`);
  for (const name of Object.keys(results[0].idle)) {
    row(
      name,
      of((r) => r.idle[name]),
      pct,
      '≤ 1.0 %',
      (v) => v <= 0.01,
    );
  }

  const deep = `${DEEP} work pages deep over home and back, ${ROUNDS} rounds`;
  printHeap(row, results, 'heap', 'used', `JS heap (after GC), ${deep}`);
  printHeap(
    row,
    results,
    'heap',
    'objects',
    `the same heap's objects (snapshot: what the app's code can reach, without V8's code, feedback and hidden classes)`,
  );
  printHeap(row, results, 'heap', 'engine', `the same heap's V8 code, feedback and hidden classes`, false);
  printHeap(
    row,
    results.filter((r) => r.heapNoJit),
    'heapNoJit',
    'used',
    'the same, code aside: no JIT, each work page opened once before (one run)',
  );
}

/**
 * The heap readings `results[…][key][…][part]`: before, after each round, and the growth of
 * each, against the targets unless `targets` is false.
 */
function printHeap(row, results, key, part, title, targets = true) {
  console.log(`\n${title}`);
  const of = (f) => results.map((r) => f(r[key]?.map((reading) => reading[part])) ?? Number.NaN);
  const mb = (v) => (Number.isFinite(v) ? `${(v / 1024 / 1024).toFixed(2)} MB` : 'n/a');
  const grow = (v) => (Number.isFinite(v) ? `${v >= 0 ? '+' : ''}${(v * 100).toFixed(1)} %` : 'n/a');
  row(
    'home, before',
    of((heap) => heap?.[0]),
    mb,
    '—',
  );
  for (let i = 1; i <= ROUNDS; i += 1)
    row(
      `after round ${i}`,
      of((heap) => heap?.[i]),
      mb,
      '—',
    );
  row(
    'round 1 / before',
    of((heap) => heap?.[1] / heap?.[0] - 1),
    grow,
    targets ? '≤ +10 %' : '—',
    targets ? (v) => v <= 0.1 : undefined,
  );
  for (let i = 2; i <= ROUNDS; i += 1) {
    row(
      `round ${i} / round ${i - 1}`,
      of((heap) => heap?.[i] / heap?.[i - 1] - 1),
      grow,
      targets ? '≤ +1 % (flat)' : '—',
      targets ? (v) => v <= 0.01 : undefined,
    );
  }
}
