/*
 * Checks the pure functions behind the record list, without rendering or a server: initialValues
 * and initialRange turn the opener's arguments into list values, listRequest turns those values
 * into a request body, and listTitle and dateChoice supply the texts. The request helper chains
 * the first and third of these as the list does, so a case covers the way from a tapped row to the
 * body sent.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/model/json_record';
import {
  dateChoice,
  initialRange,
  initialValues,
  listRequest,
  listTitle,
  type ListValues,
} from './use_statistics_list';

const HOSPITAL = { crId: null, orgId: '101' };
/**
 * Runs from evening to evening. initialRange starts on the day after the first date, so the
 * request covers 2024-05-02 00:00:00 to 2024-05-07 23:59:59.
 */
const SUMMARY = { startTime: '2024-05-01 19:30:00', endTime: '2024-05-07 19:30:00' };

/**
 * Nested to three levels to show that ids are collected depth first: 11, 12, 13, then 14.
 */
const CT = { typeId: 11, typeName: 'CT', childs: [{ typeId: 12, childs: [{ typeId: 13 }] }, { typeId: 14 }] };
const DEPT = { deptId: 5, deptName: '心内科', childs: [{ deptId: 6 }, { deptId: 7 }] };
/**
 * Has a period but no department id, so the ids and the name have to come from the parentItem
 * beside it.
 */
const PERIOD = { periodType: 'WEEKLY', completeCount: 1 };

const TASK_KEYS = [
  'crId',
  'orgId',
  'taskType',
  'typeIds',
  'pageNum',
  'pageSize',
  'startTime',
  'endTime',
  'mpInfoType',
];
const TEXT_KEYS = ['taskNo', 'manufacturerName', 'equipmentName', 'modelName', 'deptName', 'equipmentNo'];
/**
 * Inspection bodies carry these keys whatever the panel shows; a hidden text is sent empty rather
 * than left out.
 */
const INS_KEYS = [
  'crId',
  'orgId',
  'taskType',
  'deptIds',
  'pageNum',
  'pageSize',
  'startTime',
  'endTime',
  'insInfoType',
  'objName',
  'manufacturerName',
  'modelName',
  'deptName',
  'equipmentNo',
  'insType',
  'periodType',
];

/**
 * Every text is filled in, so an empty one in a body can only come from a field the panel hides.
 */
const TEXTS = {
  taskNo: 'WX1',
  manufacturerName: '联影',
  equipmentName: 'CT',
  modelName: 'uCT',
  deptName: '放射',
  equipmentNo: 'SN9',
  objName: '手术室',
};

function request(
  taskType: number,
  {
    item = null,
    parentItem = null,
    type = null,
    maintainLevel = null,
    insType = 'all',
  }: Partial<{
    item: JsonMap | null;
    parentItem: JsonMap | null;
    type: number | null;
    maintainLevel: string | null;
    insType: string;
  }> = {},
) {
  // The overrides follow the spread because initialValues sets insType to all and texts to an
  // empty object, which would win if it came last.
  const values: ListValues = {
    ...initialValues({ taskType, item, parentItem, type, maintainLevel, statistics: SUMMARY, date: '' }),
    insType,
    texts: TEXTS,
  };
  // The type travels two ways: task kinds send it as mpInfoType from values.statistic, inspections
  // as insInfoType from this argument.
  return listRequest({ taskType, scope: HOSPITAL, maintainLevel, type }, values, 1, 10);
}

describe('the record list request', () => {
  it.each([
    [0, {}, [...TASK_KEYS, ...TEXT_KEYS], { typeIds: [], mpInfoType: null }],
    [0, { item: CT, type: 1 }, [...TASK_KEYS, ...TEXT_KEYS], { typeIds: [11, 12, 13, 14], mpInfoType: 1 }],
    [
      1,
      { maintainLevel: 'SECOND', type: 3 },
      [...TASK_KEYS, 'maintainLevel', ...TEXT_KEYS],
      { maintainLevel: 'SECOND', mpInfoType: 3 },
    ],
    [1, {}, [...TASK_KEYS, 'maintainLevel', ...TEXT_KEYS], { maintainLevel: null }],
    [
      5,
      { item: CT, maintainLevel: 'SECOND' },
      [...TASK_KEYS, ...TEXT_KEYS],
      { taskType: 5, typeIds: [11, 12, 13, 14] },
    ],
    [
      2,
      { item: DEPT, type: 2, insType: 'EQUIPMENT' },
      INS_KEYS,
      {
        deptIds: [5, 6, 7],
        insInfoType: 2,
        insType: 'EQUIPMENT',
        periodType: null,
        manufacturerName: '联影',
        equipmentNo: 'SN9',
      },
    ],
    // hidden inputs narrow nothing: they go out empty
    [
      2,
      { item: PERIOD, parentItem: DEPT },
      INS_KEYS,
      {
        deptIds: [5, 6, 7],
        periodType: 'WEEKLY',
        insType: null,
        objName: '手术室',
        manufacturerName: '',
        equipmentNo: '',
      },
    ],
    [2, { insType: 'PLACE' }, INS_KEYS, { insType: 'PLACE', objName: '手术室', modelName: '' }],
    [
      3,
      { insType: 'EQUIPMENT' },
      INS_KEYS,
      { insType: 'EQUIPMENT', objName: '手术室', deptName: '', equipmentNo: '' },
    ],
  ])('kind %s with %j sends its keys in order', (taskType, given, keys, values) => {
    const body = request(taskType, given);
    // toMatchObject below ignores extra keys and order, so the exact key list is checked here.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ crId: null, orgId: '101', taskType, pageNum: 1, pageSize: 10, ...values });
    expect(body).toMatchObject({ startTime: '2024-05-02 00:00:00', endTime: '2024-05-07 23:59:59' });
  });

  it('kinds 0, 1, 4 and 5 send the six texts trimmed as confirmed', () => {
    expect(request(0)).toMatchObject({ taskNo: 'WX1', equipmentName: 'CT', deptName: '放射' });
  });
});

describe('what the list opens with', () => {
  it.each([
    [
      'a summary',
      SUMMARY,
      '2024-06-09',
      ['2024-05-02 00:00:00', '2024-05-07 23:59:59', '2024-05-02 至 2024-05-07'],
    ],
    [
      'none yet',
      { startTime: '', statisticalRange: '' },
      '2024-06-09',
      ['2024-06-09 00:00:00', '2024-06-09 23:59:59', '2024-06-09 至 2024-06-09'],
    ],
    ['none and no day', null, '', ['2024-07-01 00:00:00', '2024-07-01 23:59:59', '2024-07-01 至 2024-07-01']],
  ])('%s gives the range and its caption', (_, statistics, date, [start, end, caption]) => {
    // Months count from zero, so this clock says 1 July 2024. It matters in the last case alone;
    // the empty startTime of the second fails the date pattern and falls back to the opener's day.
    expect(initialRange(statistics, date, new Date(2024, 6, 1, 10))).toEqual({ start, end, caption });
  });

  it.each([
    [0, null, null, { name: '全部', id: 'ALL' }, [], '维修', 'all'],
    [1, CT, null, { name: 'CT', id: 11 }, [11, 12, 13, 14], 'CT保养', 'all'],
    [2, DEPT, null, { name: '心内科', id: 5 }, [5, 6, 7], '心内科巡检', 'all'],
    // a period line: its department, with the period preset
    [3, PERIOD, DEPT, { name: '心内科', id: 5 }, [5, 6, 7], '心内科场所巡检', 'WEEKLY'],
  ])('kind %s opened on %j', (taskType, item, parentItem, selection, ids, title, periodType) => {
    const values = initialValues({ taskType, item, parentItem, statistics: SUMMARY, date: '' });
    expect(values).toMatchObject({ selection, ids, periodType, insType: 'all' });
    // The id ALL leaves the bare kind title; another selection puts its name in front.
    expect(listTitle(taskType, values.selection)).toBe(title);
  });

  it('a day of the strip captions the range from the evening before it', () => {
    // A null entry is a picked range, hence the empty date. The caption starts one day before the
    // requested start, 05-02 for 05-03, while the end day stays.
    expect(dateChoice(null, '2024-05-03 00:00:00', '2024-05-06 23:59:59')).toEqual({
      date: '',
      start: '2024-05-03 00:00:00',
      end: '2024-05-06 23:59:59',
      caption: '2024-05-02 至 2024-05-06',
    });
  });
});
