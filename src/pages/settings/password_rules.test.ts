import { describe, expect, it } from 'vitest';
import { passwordChangeError } from './password_rules';

const ok = { oldPassword: 'x', newPassword: 'Abcd1234', confirmPassword: 'Abcd1234' };

describe('password change checks, in their order', () => {
  it.each([
    ['all blank', { oldPassword: ' ', newPassword: '  ', confirmPassword: '' }, '密码不能为空'],
    ['old password blank', { ...ok, oldPassword: '   ' }, '密码不能为空'],
    ['new of 7, even when they differ', { ...ok, newPassword: 'Abc1234' }, '密码长度应为8-16位'],
    ['confirmation of 17', { ...ok, confirmPassword: 'Abcdefgh123456789' }, '密码长度应为8-16位'],
    ['different, both valid length', { ...ok, confirmPassword: 'abcdefgh' }, '两次输入的新密码不一致'],
    [
      'eight letters',
      { ...ok, newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' },
      '密码为8-16位字符，需同时包含字母和数字',
    ],
    [
      'eight digits',
      { ...ok, newPassword: '12345678', confirmPassword: '12345678' },
      '密码为8-16位字符，需同时包含字母和数字',
    ],
    ['one-character old password', ok, undefined],
    ['blanks inside', { ...ok, newPassword: 'Ab 12 cd', confirmPassword: 'Ab 12 cd' }, undefined],
  ])('%s', (_name, fields, message) => {
    expect(passwordChangeError(fields)).toBe(message);
  });
});
