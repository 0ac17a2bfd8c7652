/*
 * Holds the checks of the password reset form as an ordered list of rules, each with a field, a
 * message and a test. The form and findPwdError both use this list, and the first failing rule
 * decides what is shown. Empty fields are reported before malformed ones.
 */
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { blank, firstError, type Rule } from '@/utils/form_rules';

export interface FindPwdFields {
  phone: string;
  /**
   * Checked for being blank only; whether the code is right is left to the server.
   */
  code: string;
  newPwd: string;
  secondPwd: string;
}

/**
 * Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
 */
const length = (text: string) => [...text.trim()].length;
/**
 * Both ends are allowed: 8 and 16 pass, 7 and 17 fail.
 */
const badLength = (text: string) => length(text) < 8 || length(text) > 16;
const badPwd = (text: string) => !CheckRegExpUtil.isLoginPwd(text.trim());

const LENGTH = '密码长度应为8-16位';
const EMPTY_PWD = '密码不能为空';
const PWD_RULE = '密码为8-16位字符，需同时包含字母和数字';

/** The reset form's checks, in the order the user meets them; every text is trimmed first. */
export const findPwdRules: readonly Rule<FindPwdFields>[] = [
  { field: 'phone', message: '手机号不能为空', fails: (f) => blank(f.phone) },
  { field: 'code', message: '验证码不能为空', fails: (f) => blank(f.code) },
  { field: 'newPwd', message: EMPTY_PWD, fails: (f) => blank(f.newPwd) },
  { field: 'secondPwd', message: EMPTY_PWD, fails: (f) => blank(f.secondPwd) },
  {
    field: 'phone',
    message: '请输入有效的手机号码',
    fails: (f) => !CheckRegExpUtil.isMobile(f.phone.trim()),
  },
  { field: 'newPwd', message: LENGTH, fails: (f) => badLength(f.newPwd) },
  { field: 'secondPwd', message: LENGTH, fails: (f) => badLength(f.secondPwd) },
  {
    field: 'secondPwd',
    message: '两次输入的新密码不一致',
    // Compares trimmed texts, so a stray space at the end of one password is not a mismatch.
    fails: (f) => f.newPwd.trim() !== f.secondPwd.trim(),
  },
  { field: 'newPwd', message: PWD_RULE, fails: (f) => badPwd(f.newPwd) },
  { field: 'secondPwd', message: PWD_RULE, fails: (f) => badPwd(f.secondPwd) },
];

/** The first message the reset form fails with; none when it may be sent. */
export function findPwdError(fields: FindPwdFields): string | undefined {
  return firstError(findPwdRules, fields)?.message;
}
