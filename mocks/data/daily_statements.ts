import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID } from './base';
import { atWallClock, formatTime, nowMs, wallClock } from './clock';
import { countedSpan, shiftDay, type Span } from './statistics';
import { movable } from './work_orders';

// The daily statements of each hospital: one per day of the last two weeks, made by the back
// end after the day's 19:30, submitted by the maintainer and accepted by the hospital. What a
// statement shows is counted from that day's orders in the work-order store.

export type FormStatus = 'NOT_SUBMITTED' | 'NOT_ACCEPTED' | 'PASS';

/** The kind daily statements move under in the transition table. */
export const DAILY_STATEMENT = 'DAILY_STATEMENT';

export interface DemoStatement {
  id: number;
  siteOrgId: number;
  /** the statement's day, "yyyy-MM-dd" */
  formDate: string;
  /** its `formStatus` */
  status: FormStatus;
  createTime: string;
  submitTime: string | null;
  auditTime: string | null;
  priority: string;
  imagePriority: string;
  auditOpinion: string;
  signPicId: string;
}

/** Days back from yesterday (the newest) that each hospital holds. */
const DAYS = 14;
/** The newest few wait for the maintainer, the next few for the hospital; the rest are accepted. */
const WAITING = { NOT_SUBMITTED: 3, NOT_ACCEPTED: 3 };
const FIRST_ID: Record<number, number> = { [HOSPITAL_ID]: 70001, [HOSPITAL2_ID]: 70101 };

/** The platform's day `n` days before `now`, as "yyyy-MM-dd". */
function daysAgo(n: number, now: number): string {
  const { year, month, day } = wallClock(now);
  return formatTime(atWallClock(year, month, day - n, 12)).slice(0, 10);
}

function seed(siteOrgId: number, now: number): DemoStatement[] {
  // the oldest first, so the first id is the oldest statement
  return Array.from({ length: DAYS }, (_, i) => {
    const age = DAYS - i;
    const formDate = daysAgo(age, now);
    const rank = age - 1;
    const status: FormStatus =
      rank < WAITING.NOT_SUBMITTED
        ? 'NOT_SUBMITTED'
        : rank < WAITING.NOT_SUBMITTED + WAITING.NOT_ACCEPTED
          ? 'NOT_ACCEPTED'
          : 'PASS';
    const submitted = status !== 'NOT_SUBMITTED';
    const after = shiftDay(formDate, 1);
    return movable<DemoStatement>(DAILY_STATEMENT, {
      id: FIRST_ID[siteOrgId] + i,
      siteOrgId,
      formDate,
      status,
      createTime: `${formDate} 19:35:00`,
      submitTime: submitted ? `${after} 09:1${i % 10}:00` : null,
      auditTime: status === 'PASS' ? `${after} 15:2${i % 10}:00` : null,
      priority: submitted ? 'ICU 呼吸机氧浓度报警待厂家复核' : '',
      imagePriority: submitted ? 'CT 球管使用次数接近更换阈值' : '',
      auditOpinion: status === 'PASS' ? '同意' : '',
      signPicId: '',
    });
  });
}

let statementList: DemoStatement[] = [];

registerReset(() => {
  const now = nowMs();
  statementList = [...seed(HOSPITAL_ID, now), ...seed(HOSPITAL2_ID, now)];
});

export const dailyStatements = () => statementList;

export function findStatement(id: unknown): DemoStatement | undefined {
  return statementList.find((s) => String(s.id) === String(id));
}

/** The orders a statement counts: those raised from the evening before its day to its day's 19:30. */
export function statementSpan(s: DemoStatement): Span {
  return countedSpan(s.formDate, s.formDate);
}
