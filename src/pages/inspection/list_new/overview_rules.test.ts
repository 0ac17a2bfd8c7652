/*
 * Checks the overview's request bodies, slot tags and readers as pure functions on literal values,
 * with no page mounted and no request sent. The body tests compare with toStrictEqual, so a stray
 * key holding undefined fails too; the reader and tag tests use toEqual, which overlooks such
 * keys. The statistics cases build both bodies from one scope, to show where the two patrol kinds
 * part.
 */
import { describe, expect, it } from 'vitest';
import {
  customStatBody,
  dayStatBody,
  historyQuery,
  readHistoryRow,
  readOverview,
  slotTag,
} from './overview_rules';

const DATE = '2026-03-04';
/**
 * Spelled out instead of taken from dayBounds, so a change to that helper shows up here.
 */
const BOUNDS = { startTime: `${DATE} 00:00:00`, endTime: `${DATE} 23:59:59` };

describe('the history query', () => {
  it.each([
    ['nothing chosen', {}, 301, { crId: 301, startTime: null, endTime: null, insType: null }],
    ['no customer', {}, null, { crId: '', startTime: null, endTime: null, insType: null }],
    [
      'a range',
      { startTime: '2026-02-01', endTime: '2026-02-10' },
      301,
      { crId: 301, startTime: '2026-02-01', endTime: '2026-02-10', insType: null },
    ],
    ['a kind', { insType: '1' }, 302, { crId: 302, startTime: null, endTime: null, insType: '1' }],
  ])('%s: every key is sent', (_, filter, crId, expected) => {
    expect(historyQuery(filter, crId, 3, 10)).toStrictEqual({ ...expected, pageNum: 3, pageSize: 10 });
  });
});

describe('the statistics of an opened date', () => {
  it.each([
    ['restricted maintainer with a customer', true, true, 301, { crId: 301 }, { crId: 301 }],
    ['maintainer granted ALL', true, false, 301, {}, { isAcl: false }],
    ['restricted maintainer without a customer', true, true, null, {}, { isAcl: true }],
    ['restricted hospital user', false, true, 301, {}, { isAcl: true }],
    ['hospital user granted ALL', false, false, null, {}, { isAcl: false }],
  ])('%s', (_, isMaintainer, isAcl, crId, day, custom) => {
    const scope = { isMaintainer, isAcl, crId };
    // A customer goes out only for a restricted maintainer who has one: with crId 301 but isAcl
    // false the day body holds just the bounds, while the custom body falls back to the access
    // flag.
    expect(dayStatBody(scope, DATE)).toStrictEqual({ ...BOUNDS, ...day });
    expect(customStatBody(scope, DATE)).toStrictEqual({ ...BOUNDS, ...custom });
  });
});

describe('what the cards show', () => {
  it.each([
    ['ALLDAY', { label: '全天', slot: 'ALLDAY' }],
    ['NOINSPECTION', { label: '未自检', slot: 'NOINSPECTION' }],
    ['EVENING', { label: 'EVENING', slot: 'OTHER' }],
    [null, undefined],
  ])('slot %s', (key, tag) => expect(slotTag(key)).toEqual(tag));

  it('reads the overview and the history rows leniently, a day patrol only by the integer 0', () => {
    expect(readOverview(null)).toBeNull();
    expect(
      readOverview({ dayInsVoList: [{ deptName: '放射科', completeCnt: 2 }, 'x'], cusInsVoList: null }),
    ).toEqual({
      date: null,
      day: [{ name: '放射科', completeCnt: '2', notCompleteCnt: null, inspectionType: null }],
      custom: [],
    });
    // The kind is compared without conversion, so the text '0', which the history filter itself
    // sends, reads as a custom patrol in a row.
    expect(readHistoryRow({ insTime: DATE, insType: 0 }).isDay).toBe(true);
    expect(readHistoryRow({ insTime: DATE, insType: '0' }).isDay).toBe(false);
  });
});
