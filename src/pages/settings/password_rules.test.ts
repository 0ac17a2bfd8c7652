/*
 * Runs the password change rules over a table of forms and checks the first failure of each.
 * Several rows break more than one rule, so the table fixes the order of the rules as well as
 * their limits.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/utils/form_rules';
import { passwordChangeError, passwordChangeRules } from './password_rules';

/**
 * Passes every rule; rows override single fields. Its one-character old password shows that the
 * length rule does not apply to that field.
 */
const ok = { oldPassword: 'x', newPassword: 'Abcd1234', confirmPassword: 'Abcd1234' };

describe('password change checks, in their order', () => {
  it.each([
    [
      'all blank',
      { oldPassword: ' ', newPassword: '  ', confirmPassword: '' },
      '密码不能为空',
      'newPassword',
    ],
    ['old password blank', { ...ok, oldPassword: '   ' }, '密码不能为空', 'oldPassword'],
    [
      'new of 7, even when they differ',
      { ...ok, newPassword: 'Abc1234' },
      '密码长度应为8-16位',
      'newPassword',
    ],
    [
      'confirmation of 17',
      { ...ok, confirmPassword: 'Abcdefgh123456789' },
      '密码长度应为8-16位',
      'confirmPassword',
    ],
    [
      'different, both valid length',
      { ...ok, confirmPassword: 'abcdefgh' },
      '两次输入的新密码不一致',
      'confirmPassword',
    ],
    [
      'eight letters',
      { ...ok, newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' },
      '密码为8-16位字符，需同时包含字母和数字',
      'newPassword',
    ],
    [
      'eight digits',
      { ...ok, newPassword: '12345678', confirmPassword: '12345678' },
      '密码为8-16位字符，需同时包含字母和数字',
      'newPassword',
    ],
    ['one-character old password', ok, undefined, undefined],
    ['blanks inside', { ...ok, newPassword: 'Ab 12 cd', confirmPassword: 'Ab 12 cd' }, undefined, undefined],
  ])('%s', (_name, fields, message, field) => {
    // Message and field are checked apart because rules share messages: a blank new and a blank
    // old password give the same text but must point to different inputs.
    expect(passwordChangeError(fields)).toBe(message);
    expect(firstError(passwordChangeRules, fields)?.field).toBe(field);
  });
});
