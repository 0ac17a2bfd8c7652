/*
 * Turns a short seed table into full template records and hands out the current list through
 * `templates`. The reset handler calls `build`, which derives ids and ownership from each row and
 * gets the check items from `groups`. The list stays empty until that handler has run, and each
 * run replaces the whole array, so edits made to a template last only until the next reset.
 */
import { registerReset } from '../db';
import { benchKnob } from '../lib';
import { HOSPITAL2_ID, HOSPITAL_ID } from './base';

// Maintenance and inspection templates: the platform's and each hospital's own, with their
// groups of check items.

export interface TemplateDetail {
  id: number;
  code: string;
  name: string;
  /** the question text the question list shows */
  label: string;
  options?: string[];
  isMultivalue?: boolean;
}

export interface TemplateGroup {
  id: number;
  name: string;
  details: TemplateDetail[];
}

export interface DemoTemplate {
  id: number;
  name: string;
  verId: string;
  maintainLevel: 'FIRST_LEVEL' | 'SECOND_LEVEL' | 'THREE_LEVEL';
  /** "PLATFORM" for the platform's templates, else the owning hospital's */
  templateFor: 'PLATFORM' | 'ORG';
  /**
   * Null for a platform template; `build` derives this and `templateFor` from the same owner, so
   * the two must change together.
   */
  orgId: number | null;
  applyType: 'MAINTAIN' | 'INSPECTION';
  items: TemplateGroup[];
}

const seed: Array<[name: string, level: DemoTemplate['maintainLevel'], owner: number | null, applyType: DemoTemplate['applyType']]> = [
  ['监护仪通用保养模板', 'FIRST_LEVEL', null, 'MAINTAIN'],
  ['呼吸机预防性维护模板', 'SECOND_LEVEL', null, 'MAINTAIN'],
  ['CT设备季度保养模板', 'THREE_LEVEL', null, 'MAINTAIN'],
  ['输液泵日常巡检模板', 'FIRST_LEVEL', null, 'INSPECTION'],
  ['本院监护仪日保养', 'FIRST_LEVEL', HOSPITAL_ID, 'MAINTAIN'],
  ['本院麻醉机月保养', 'SECOND_LEVEL', HOSPITAL_ID, 'MAINTAIN'],
  ['本院DR年度保养', 'THREE_LEVEL', HOSPITAL_ID, 'MAINTAIN'],
  ['本院设备巡检通用模板', 'FIRST_LEVEL', HOSPITAL_ID, 'INSPECTION'],
  ['婴儿培养箱保养模板', 'SECOND_LEVEL', HOSPITAL2_ID, 'MAINTAIN'],
];

/** `DEMO_BENCH_QUESTIONS=N` (read at every reset): every template asks N questions, ten a group. */
function benchGroups(templateId: number, count: number): TemplateGroup[] {
  // The last group takes what is left: 25 questions give groups of 10, 10 and 5.
  return Array.from({ length: Math.ceil(count / 10) }, (_, g) => ({
    id: templateId * 100 + g + 1,
    name: `检查项第${g + 1}组`,
    details: Array.from({ length: Math.min(10, count - g * 10) }, (_, i) => {
      const name = `检查项${g * 10 + i + 1}`;
      return { id: templateId * 1000 + g * 10 + i + 1, code: `Q${g * 10 + i + 1}`, name, label: name, options: ['正常', '异常'] };
    }),
  }));
}

function groups(templateId: number): TemplateGroup[] {
  // A setting above 2000 counts as 2000; without a positive one the six fixed questions below are
  // used.
  const bench = Math.min(2000, benchKnob('DEMO_BENCH_QUESTIONS'));
  if (bench > 0) return benchGroups(templateId, bench);
  // Template 41001 gets groups 410011 and 410012 and questions 4100101 to 4100106, so ids do not
  // repeat between templates here.
  const base = templateId * 10;
  const questions: Array<Omit<TemplateGroup, 'details'> & { details: Omit<TemplateDetail, 'label'>[] }> = [
    {
      id: base + 1,
      name: '外观检查',
      details: [
        { id: base * 10 + 1, code: 'A1', name: '外壳是否完好无破损', options: ['正常', '异常'] },
        { id: base * 10 + 2, code: 'A2', name: '电源线及插头', options: ['正常', '异常', '不适用'] },
      ],
    },
    {
      id: base + 2,
      name: '性能检测',
      details: [
        { id: base * 10 + 3, code: 'B1', name: '开机自检', options: ['通过', '未通过'] },
        { id: base * 10 + 4, code: 'B2', name: '电池供电时间（分钟）' },
        { id: base * 10 + 5, code: 'B3', name: '报警功能测试记录', isMultivalue: true },
        { id: base * 10 + 6, code: 'B4', name: '已更换的耗材', options: ['滤网', '电池', '传感器'], isMultivalue: true },
      ],
    },
  ];
  // The label is copied from the name here, which is why the literals above are typed without one.
  return questions.map((g) => ({ ...g, details: g.details.map((d) => ({ ...d, label: d.name })) }));
}

function build(): DemoTemplate[] {
  return seed.map(([name, maintainLevel, owner, applyType], i) => {
    // Ids follow the row's position in `seed`, so a row inserted in the middle renumbers every
    // later template and its questions; append instead.
    const id = 41001 + i;
    return {
      id,
      name,
      verId: `${id}-v1`,
      maintainLevel,
      templateFor: owner === null ? 'PLATFORM' : 'ORG',
      orgId: owner,
      applyType,
      items: groups(id),
    };
  });
}

let list: DemoTemplate[] = [];
registerReset(() => {
  list = build();
});

/**
 * Reads the variable at each call: an array kept across a reset is the old one.
 */
export const templates = () => list;
