import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { blank, firstError, type Rule } from '@/utils/form_rules';

export interface PasswordChangeFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

const length = (text: string) => [...text.trim()].length;
const badLength = (text: string) => length(text) < 8 || length(text) > 16;
const badPwd = (text: string) => !CheckRegExpUtil.isLoginPwd(text.trim());

const EMPTY = '密码不能为空';
const LENGTH = '密码长度应为8-16位';
const PWD_RULE = '密码为8-16位字符，需同时包含字母和数字';

/** The change form's checks in order; every text is trimmed, the old password's length is never tested. */
export const passwordChangeRules: readonly Rule<PasswordChangeFields>[] = [
  { field: 'newPassword', message: EMPTY, fails: (f) => blank(f.newPassword) },
  { field: 'oldPassword', message: EMPTY, fails: (f) => blank(f.oldPassword) },
  { field: 'confirmPassword', message: EMPTY, fails: (f) => blank(f.confirmPassword) },
  { field: 'newPassword', message: LENGTH, fails: (f) => badLength(f.newPassword) },
  { field: 'confirmPassword', message: LENGTH, fails: (f) => badLength(f.confirmPassword) },
  {
    field: 'confirmPassword',
    message: '两次输入的新密码不一致',
    fails: (f) => f.newPassword.trim() !== f.confirmPassword.trim(),
  },
  { field: 'newPassword', message: PWD_RULE, fails: (f) => badPwd(f.newPassword) },
  { field: 'confirmPassword', message: PWD_RULE, fails: (f) => badPwd(f.confirmPassword) },
];

/** The first message the change form fails with; none when it may be sent. */
export function passwordChangeError(fields: PasswordChangeFields): string | undefined {
  return firstError(passwordChangeRules, fields)?.message;
}
