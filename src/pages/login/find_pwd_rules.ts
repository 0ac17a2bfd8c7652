import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';

export interface FindPwdFields {
  phone: string;
  code: string;
  newPwd: string;
  secondPwd: string;
}

const length = (text: string) => [...text].length;
const badLength = (text: string) => length(text) < 8 || length(text) > 16;

/** The first message the reset form fails with, in the form's order; none when it may be sent. */
export function findPwdError(fields: FindPwdFields): string | undefined {
  const phone = fields.phone.trim();
  const code = fields.code.trim();
  const newPwd = fields.newPwd.trim();
  const secondPwd = fields.secondPwd.trim();
  if (!phone) return '手机号不能为空';
  if (!code) return '验证码不能为空';
  if (!newPwd || !secondPwd) return '密码不能为空';
  if (!CheckRegExpUtil.isMobile(phone)) return '请输入有效的手机号码';
  if (badLength(newPwd) || badLength(secondPwd)) return '密码长度应为8-16位';
  if (newPwd !== secondPwd) return '两次输入的新密码不一致';
  if (!CheckRegExpUtil.isLoginPwd(newPwd) || !CheckRegExpUtil.isLoginPwd(secondPwd)) {
    return '密码为8-16位字符，需同时包含字母和数字';
  }
  return undefined;
}
