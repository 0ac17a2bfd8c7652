/*
 * Runs a small form's rule list through the first-failure search, with values that break several
 * rules at once and values that break none.
 */
import { describe, expect, it } from 'vitest';
import { blank, firstError, type Rule } from './form_rules';

interface Form {
  name: string;
  phone: string;
  count: string;
}
/**
 * Order matters: an empty phone breaks both phone rules, so the required check must precede the
 * format check for its message to win.
 */
const rules: Rule<Form>[] = [
  { field: 'name', message: '请输入名称', fails: (v) => blank(v.name) },
  { field: 'phone', message: '请输入电话', fails: (v) => blank(v.phone) },
  { field: 'phone', message: '电话格式不正确', fails: (v) => !/^1\d{10}$/.test(v.phone) },
  { field: 'count', message: '数量须为整数', fails: (v) => !/^\d+$/.test(v.count) },
];

describe('firstError', () => {
  // The first three rows keep the bad count "x", showing that later failures stay unreported.
  it.each([
    [{ name: ' ', phone: '', count: 'x' }, 'name', '请输入名称'],
    [{ name: 'CT', phone: '', count: 'x' }, 'phone', '请输入电话'],
    [{ name: 'CT', phone: '123', count: 'x' }, 'phone', '电话格式不正确'],
    [{ name: 'CT', phone: '13800000000', count: '1.5' }, 'count', '数量须为整数'],
  ])('%o fails first on %s', (values, field, message) => {
    expect(firstError(rules, values)).toEqual({ field, message });
  });

  it('answers nothing when every rule holds', () => {
    expect(firstError(rules, { name: 'CT', phone: '13800000000', count: '2' })).toBeUndefined();
  });
});
