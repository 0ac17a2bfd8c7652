import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';

export interface PasswordChangeFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

const length = (text: string) => [...text].length;
const badLength = (text: string) => length(text) < 8 || length(text) > 16;

/** The first message the change form fails with; the old password's length is never tested. */
export function passwordChangeError(fields: PasswordChangeFields): string | undefined {
  const oldPassword = fields.oldPassword.trim();
  const newPassword = fields.newPassword.trim();
  const confirmPassword = fields.confirmPassword.trim();
  if (!newPassword || !oldPassword || !confirmPassword) return '密码不能为空';
  if (badLength(newPassword) || badLength(confirmPassword)) return '密码长度应为8-16位';
  if (newPassword !== confirmPassword) return '两次输入的新密码不一致';
  if (!CheckRegExpUtil.isLoginPwd(newPassword) || !CheckRegExpUtil.isLoginPwd(confirmPassword)) {
    return '密码为8-16位字符，需同时包含字母和数字';
  }
  return undefined;
}
