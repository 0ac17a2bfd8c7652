import { registerReset } from '../db';
import type { WorkOrderKind } from './work_orders';
import { nowMs } from './clock';

export { stageCounts } from './work_orders';

// What the home, personal and account pages read: an engineer's income, points and work
// progress, the role names of related accounts, and the short-lived captcha and SMS codes of
// the password recovery. The menu tiles' stage counters come from the work-order store.

export type CounterKind = WorkOrderKind;

export interface Earnings {
  isShowIncome: boolean;
  currentRevenue: string;
  basicYield: string;
  pieceRate: string;
  /** the items the totals sum up (the income overview's rows) */
  [item: string]: string | boolean;
}

export interface Integral {
  totalScore: number;
  repairScore: number;
  maintainScore: number;
  inspectionScore: number;
}

export interface WorkProgress {
  repairProgress: number;
  repairTimes: number;
  maintainProgress: number;
  maintainTimes: number;
  inspectionProgress: number;
  inspectionTimes: number;
  detectionProgress: number;
  detectionTimes: number;
}

/** Income of the engineer (employee id) in the current month; other months come from the work done. */
const seedEarnings: Record<number, Earnings> = {
  // the pay scale's fixed items; the totals and the piece-rate pay come from the month's orders
  5001: {
    isShowIncome: true,
    currentRevenue: '8000',
    basicYield: '8000',
    pieceRate: '0',
    basicSalary: '4000',
    postSalary: '1500',
    skillSalary: '1200',
    certificateSalary: '600',
    senioritySalary: '400',
    otherSubsidy: '300',
  },
};

const seedIntegral: Record<number, Integral> = {
  5001: { totalScore: 1260, repairScore: 680, maintainScore: 420, inspectionScore: 160 },
};

/** Progress of an engineer (employee id) at each customer (customer id). */
const seedProgress: Record<number, Record<number, WorkProgress>> = {
  5001: {
    301: {
      repairProgress: 0.456,
      repairTimes: 38,
      maintainProgress: 0.8,
      maintainTimes: 52,
      inspectionProgress: 1,
      inspectionTimes: 20,
      detectionProgress: 0,
      detectionTimes: 6,
    },
    302: {
      repairProgress: 0.25,
      repairTimes: 9,
      maintainProgress: 0,
      maintainTimes: 4,
      inspectionProgress: 0.5,
      inspectionTimes: 3,
      detectionProgress: 0,
      detectionTimes: 0,
    },
  },
};

export const ROLE_NAMES: Record<number, string> = {
  11: '维修工程师',
  21: '设备科管理员',
  22: '驻场工程师',
};

interface ShortCode {
  code: string;
  expires: number;
}

export const CAPTCHA_TTL_MS = 5 * 60_000;
export const SMS_TTL_MS = 5 * 60_000;

let earnings = structuredClone(seedEarnings);
let integral = structuredClone(seedIntegral);
let progress = structuredClone(seedProgress);
const captchas = new Map<string, ShortCode>();
const smsCodes = new Map<string, ShortCode>();

registerReset(() => {
  earnings = structuredClone(seedEarnings);
  integral = structuredClone(seedIntegral);
  progress = structuredClone(seedProgress);
  captchas.clear();
  smsCodes.clear();
});

export function earningsOf(employeeId: number): Earnings {
  return earnings[employeeId] ?? { isShowIncome: true, currentRevenue: '0', basicYield: '0', pieceRate: '0' };
}

export function setEarnings(employeeId: number, value: Earnings): void {
  earnings[employeeId] = value;
}

export function integralOf(employeeId: number): Integral {
  return integral[employeeId] ?? { totalScore: 0, repairScore: 0, maintainScore: 0, inspectionScore: 0 };
}

export function progressOf(employeeId: number, customerId: number): WorkProgress {
  return (
    progress[employeeId]?.[customerId] ?? {
      repairProgress: 0,
      repairTimes: 0,
      maintainProgress: 0,
      maintainTimes: 0,
      inspectionProgress: 0,
      inspectionTimes: 0,
      detectionProgress: 0,
      detectionTimes: 0,
    }
  );
}

// ---- captcha and SMS codes: each used once, valid for a few minutes ----

export function saveCaptcha(id: string, code: string, now = nowMs()): void {
  captchas.set(id, { code, expires: now + CAPTCHA_TTL_MS });
}

/** True when the code matches; a captcha is spent by every check, right or wrong. */
export function takeCaptcha(id: string, code: string, now = nowMs()): boolean {
  const saved = captchas.get(id);
  captchas.delete(id);
  return !!saved && saved.expires > now && saved.code === code.trim();
}

/** The code of a captcha still waiting for its check (the demo hook reads it for tests). */
export function peekCaptcha(id: string, now = nowMs()): string | undefined {
  const saved = captchas.get(id);
  return saved && saved.expires > now ? saved.code : undefined;
}

export function saveSmsCode(phone: string, code: string, now = nowMs()): void {
  smsCodes.set(phone, { code, expires: now + SMS_TTL_MS });
}

/** The code last sent to a phone while it is valid (the demo's stand-in for the SMS inbox). */
export function lastSmsCode(phone: string, now = nowMs()): string | undefined {
  const saved = smsCodes.get(phone);
  return saved && saved.expires > now ? saved.code : undefined;
}

export function spendSmsCode(phone: string): void {
  smsCodes.delete(phone);
}
