import { atWallClock, nowMs, wallClock } from './clock';
import { registerReset } from '../db';
import { HOSPITAL_ID } from './base';
import { equipment } from './equipment';
import { integralOf } from './home';
import { formatTime } from './work_orders';
import type { WireOf } from '@/api/contract/wire';
import type { integralAccount as integralAccountShape } from '@/api/contract/engineer';

// The engineer's points history: gains booked on repair, maintenance and inspection work (they
// add up to the figures of the personal page) and spending, most of it in the points shop,
// whose source the app does not name. Entries are paged one by one and grouped by day, so a
// busy day can be split over two pages.

export type OperationType = 'INCREASE' | 'DECREASE';

export interface IntegralEntry {
  employeeId: number;
  time: string;
  sourceType: string;
  bodyName: string;
  alias: string | null;
  operationType: OperationType;
  operationIntegral: number;
}

/** [days ago, entries of that day], newest first */
type DayPlan = Array<[daysAgo: number, count: number]>;

// 30 to a page: the day 7 days ago holds the 23rd to the 31st gain, the day 10 days ago the
// 22nd to the 31st spending
const GAINS: DayPlan = [[0, 3], [1, 4], [2, 5], [4, 6], [5, 4], [7, 9], [9, 5], [12, 6], [15, 4], [20, 5], [26, 4], [33, 3], [41, 2]];
const SPENDING: DayPlan = [[0, 2], [1, 3], [3, 4], [4, 5], [6, 3], [8, 4], [10, 10], [13, 3], [16, 4], [19, 2], [23, 3]];

const GAIN_SOURCES = ['REPAIR', 'MAINTAIN', 'REPAIR', 'INSPECTION', 'REPAIR', 'MAINTAIN'] as const;
const SHOP = ['积分商城·保温杯', '积分商城·工具包', '积分商城·充电宝', '积分活动·技能竞赛报名'];
const SCORE_KEY = { REPAIR: 'repairScore', MAINTAIN: 'maintainScore', INSPECTION: 'inspectionScore' } as const;

const DEMO_ENGINEER = 5001;

function build(now: number): IntegralEntry[] {
  const pieces = equipment().filter((e) => e.orgId === HOSPITAL_ID);
  const day = (daysAgo: number, i: number) => {
    const d = wallClock(now);
    return formatTime(atWallClock(d.year, d.month, d.day - daysAgo, 18, 0) - i * 23 * 60_000);
  };
  const out: IntegralEntry[] = [];
  let k = 0;
  for (const [daysAgo, count] of GAINS) {
    for (let i = 0; i < count; i += 1) {
      const piece = pieces[k % pieces.length];
      const sourceType = GAIN_SOURCES[k % GAIN_SOURCES.length];
      out.push({
        employeeId: DEMO_ENGINEER,
        time: day(daysAgo, i),
        sourceType,
        bodyName: sourceType === 'INSPECTION' ? `${piece.name}质控巡检` : piece.name,
        // a piece without an alias sends none; one gain in seven sends an empty one
        alias: k % 7 === 3 ? '' : piece.alias || null,
        operationType: 'INCREASE',
        operationIntegral: 10 + ((k * 3) % 5) * 3,
      });
      k += 1;
    }
  }
  // the last gain of each source makes the sums those of the personal page
  const integral = integralOf(DEMO_ENGINEER);
  for (const [source, key] of Object.entries(SCORE_KEY)) {
    const mine = out.filter((e) => e.sourceType === source);
    const others = mine.slice(0, -1).reduce((a, e) => a + e.operationIntegral, 0);
    mine[mine.length - 1].operationIntegral = integral[key] - others;
  }
  k = 0;
  for (const [daysAgo, count] of SPENDING) {
    for (let i = 0; i < count; i += 1) {
      const piece = pieces[(k * 3) % pieces.length];
      // a repair or maintenance gone over time costs points; the shop is a source of its own
      const sourceType = k % 4 === 1 ? 'REPAIR' : k % 7 === 5 ? 'MAINTAIN' : 'EXCHANGE';
      out.push({
        employeeId: DEMO_ENGINEER,
        time: day(daysAgo, i),
        sourceType,
        bodyName: sourceType === 'EXCHANGE' ? SHOP[k % SHOP.length] : piece.name,
        alias: sourceType === 'EXCHANGE' ? null : piece.alias || '',
        operationType: 'DECREASE',
        operationIntegral: 5 + (k % 4) * 5,
      });
      k += 1;
    }
  }
  return out.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
}

let entries: IntegralEntry[] = [];
registerReset(() => {
  entries = build(nowMs());
});

/** The employee's entries, newest first. */
export const integralEntries = (employeeId: number) => entries.filter((e) => e.employeeId === employeeId);

/** The account figures: all points earned, those spent, and what is left. */
export function integralAccount(employeeId: number): WireOf<typeof integralAccountShape> {
  const figures = integralOf(employeeId);
  const usedScore = integralEntries(employeeId)
    .filter((e) => e.operationType === 'DECREASE')
    .reduce((a, e) => a + e.operationIntegral, 0);
  return {
    totalScore: figures.totalScore,
    repairScore: figures.repairScore,
    maintainScore: figures.maintainScore,
    inspectionScore: figures.inspectionScore,
    usedScore,
    residueScore: figures.totalScore - usedScore,
  };
}
