import type { MenuNode } from '@/global/global_routes';
import { FieldTypeError, isJsonMap, numOrText, text, type JsonMap } from '@/model/json_record';
import { recordOf, rowsOf, type Read } from './wire';

// Sign-in, the own user record, the account switch, the related accounts and the passwords.

/** The sign-in: the name or phone, the password, and where this phone's notifications go. */
export interface SignInRequest {
  userName: string;
  password: string;
  RegistrationID: string;
}

/** The switch to a related account, by its numeric user id. */
export interface AccountSwitchRequest {
  uid: number;
  RegistrationID: string;
}

/** The password reset by an SMS code: the new password twice. */
export interface PasswordByCodeRequest {
  phone: string;
  newPwd: string;
  secondPwd: string;
  code: string;
}

/** The signed-in user's password change (the user id goes in the path). */
export interface PasswordChangeRequest {
  password: string;
  newPassword: string;
}

/**
 * The user record a sign-in or an account switch starts the session with, handed on whole to
 * the session's record; a reply without one holds none.
 */
export function readSessionRecord(data: unknown): JsonMap | undefined {
  return isJsonMap(data) ? { ...data } : undefined;
}

/** The own user record as the back end holds it now; a reply without one is garbled. */
export function readOwnRecord(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new FieldTypeError('expected an object');
  return data;
}

/** One account related to the signed-in one. */
export const relatedAccount = {
  uid: numOrText,
  empName: text,
  orgName: text,
  roleName: text,
};
export type RelatedAccount = Read<typeof relatedAccount>;
export const readRelatedAccounts = rowsOf(relatedAccount);

/** The picture captcha: its id and the picture (base64 PNG, maybe with its data prefix). */
export const captcha = { img: text, id: numOrText };
export const readCaptcha = recordOf(captcha);

/** The signed-in user's server menu: a list of nodes, handed on as sent. */
export function readMenu(data: unknown): MenuNode[] {
  if (!Array.isArray(data)) throw new FieldTypeError('expected a list');
  return data as MenuNode[];
}
