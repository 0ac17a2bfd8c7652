import dayjs from 'dayjs';

// The month texts of the income pages: a month travels as "yyyy-MM"; titles take the year
// from its first four characters and the month from the sixth and seventh.

/** The month text of a day. */
export const monthText = (day: Date): string => dayjs(day).format('YYYY-MM');

export const yearOf = (month: string): string => month.slice(0, 4);
export const monthOf = (month: string): string => month.slice(5, 7);

/** "2023-07" → "2023 年 07 月收益". */
export const monthLine = (month: string): string => `${yearOf(month)} 年 ${monthOf(month)} 月收益`;

/** The first month and year the pickers offer; the last is the present. */
export const FIRST_DAY = new Date(2020, 0, 1);

/** The day a picker starts on for a month text ("yyyy-MM"): its first; today for a text that is no month. */
export function firstDayOf(month: string): Date {
  const m = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : new Date();
}

/** A day kept inside the pickers' range (2020-01-01 to now). */
export function withinPicker(day: Date, now = new Date()): Date {
  if (day < FIRST_DAY) return FIRST_DAY;
  return day > now ? now : day;
}

/** One row of the income card; its amount is the earnings field named by `key`. */
export interface IncomeItem {
  key: string;
  icon: string;
  title: string;
  /** piece-rate items: the kind sent to the details query, and its label */
  taskType?: string;
  taskTitle?: string;
}

/** The six fixed items and the three piece-rate items, in display order, without values. */
export function incomeItems(): { fixed: IncomeItem[]; piece: IncomeItem[] } {
  const item = (key: string, title: string, icon = key): IncomeItem => ({ key, icon, title });
  return {
    fixed: [
      item('basicSalary', '基础工资'),
      item('postSalary', '岗位工资'),
      item('skillSalary', '技能工资'),
      item('certificateSalary', '持证补贴'),
      item('senioritySalary', '工龄补贴', 'certificateSalary'),
      item('otherSubsidy', '其他补贴', 'certificateSalary'),
    ],
    piece: [
      { ...item('repairSalary', '维修计件收益'), taskType: '0', taskTitle: '维修' },
      { ...item('maintainSalary', '保养计件收益'), taskType: '1', taskTitle: '保养' },
      { ...item('inspectionSalary', '巡检计件收益'), taskType: '2', taskTitle: '巡检' },
    ],
  };
}

/** An item's picture. */
export const incomeIcon = (icon: string): string => `/assets/myself/income/${icon}.png`;
