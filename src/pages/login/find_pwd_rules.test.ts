/*
 * Table tests for the reset form's checks, run without any page. Each case names the typed values,
 * the message expected first and the field it belongs to, so the order of the rules is tested
 * along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/utils/form_rules';
import { findPwdError, findPwdRules } from './find_pwd_rules';

/**
 * Passes every check; most cases override just what they need to fail.
 */
const ok = { phone: '13800000001', code: '123456', newPwd: 'Abcd1234', secondPwd: 'Abcd1234' };

// A case must get past the earlier rules to reach its own: abcdefgh has 8 characters and matches
// its confirmation, so only the letters-and-digits rule is left to stop it.
describe('password recovery checks, in their order', () => {
  it.each([
    ['everything empty', { phone: '', code: '', newPwd: '', secondPwd: '' }, '手机号不能为空', 'phone'],
    ['no SMS code', { ...ok, code: '  ' }, '验证码不能为空', 'code'],
    ['no confirmation', { ...ok, secondPwd: ' ' }, '密码不能为空', 'secondPwd'],
    ['eleven digits not starting with 1', { ...ok, phone: '23800000001' }, '请输入有效的手机号码', 'phone'],
    ['ten digits', { ...ok, phone: '1380000000' }, '请输入有效的手机号码', 'phone'],
    ['seven characters', { ...ok, newPwd: 'Abc1234', secondPwd: 'Abc1234' }, '密码长度应为8-16位', 'newPwd'],
    [
      'seventeen characters',
      { ...ok, newPwd: 'Abcdefgh123456789', secondPwd: 'Abcdefgh123456789' },
      '密码长度应为8-16位',
      'newPwd',
    ],
    ['different passwords', { ...ok, secondPwd: 'Abcd1235' }, '两次输入的新密码不一致', 'secondPwd'],
    [
      'letters only',
      { ...ok, newPwd: 'abcdefgh', secondPwd: 'abcdefgh' },
      '密码为8-16位字符，需同时包含字母和数字',
      'newPwd',
    ],
    [
      'spaces around everything',
      { phone: ' 13800000001 ', code: ' 1 ', newPwd: ' Abcd1234 ', secondPwd: 'Abcd1234 ' },
      undefined,
      undefined,
    ],
  ])('%s', (_name, fields, message, field) => {
    expect(findPwdError(fields)).toBe(message);
    // The two password fields share messages, so the text alone would not show which one failed.
    expect(firstError(findPwdRules, fields)?.field).toBe(field);
  });
});
