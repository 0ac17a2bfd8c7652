import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import {
  readCaptcha,
  readMenu,
  readOwnRecord,
  readRelatedAccounts,
  readSessionRecord,
  type AccountSwitchRequest,
  type PasswordByCodeRequest,
  type PasswordChangeRequest,
  type SignInRequest,
} from '@/api/contract/account';
import { path } from './path';

// Sign-in, the own user record, the account switch and the related accounts always use the
// configured main address, whatever server was chosen at sign-in.

export function loginAPI(body: SignInRequest) {
  return Http.request(
    '/ent/login',
    { baseUrl: Env.config.frontUrl, method: 'post', data: body, session: 'starts' },
    readSessionRecord,
  );
}

export function logoutAPI() {
  return Http.request('/ent/logout', { method: 'get', session: 'ends' });
}

export function userSelfInfoAPI() {
  return Http.request('/ent/user/self_info', { baseUrl: Env.config.frontUrl, method: 'get' }, readOwnRecord);
}

export function fetchChangeRelated(body: AccountSwitchRequest) {
  return Http.request(
    '/ent/sub/account/changeAccount',
    { baseUrl: Env.config.frontUrl, method: 'post', data: body, session: 'starts' },
    readSessionRecord,
  );
}

export function fetchRelatedUsers(uid: number) {
  return Http.request(
    path`/v3/sub/account/listRelatedUser?uid=${uid}`,
    { baseUrl: Env.config.frontUrl, method: 'get' },
    readRelatedAccounts,
  );
}

export function fetchCaptchaCode() {
  return Http.request('/v3/captcha/code', {}, readCaptcha);
}

/** A captcha not loaded yet is sent as `null`, which the back end refuses. */
export function sendVerifyCode(phone: string, captcha: string, captchaId: string | null) {
  return Http.request(path`/v3/account/sendVerifyCode/${phone}/${captcha}/${captchaId}`);
}

export function modifyPasswordByVerifyCode(body: PasswordByCodeRequest) {
  return Http.request('/v3/account/changePasswordByCode', { method: 'post', data: body });
}

/** The signed-in user's password change; the user id goes in the path, never in the body. */
export function modifyPassword(userId: number | string, password: string, newPassword: string) {
  const body: PasswordChangeRequest = { password, newPassword };
  return Http.request(path`/v3/account/changePassword/${userId}`, { method: 'put', data: body });
}

export function fetchSaveSignPicture(signPicId: string) {
  return Http.request(path`/v3/account/saveUserSignPicture?signPicId=${signPicId}`, { method: 'get' });
}

export function userGetUserMenuAPI() {
  return Http.request('/v1/user/get_user_menu/qenapp', { method: 'get' }, readMenu);
}

export function notificationAppRegistAPI(registrationId: string | null) {
  return Http.request(path`/v1/notification/app_registration/${registrationId}`, { method: 'post' });
}

// The version service's base address already carries the whole path.
export function getAndroidAppVersionInfo() {
  return Http.request('', {
    baseUrl: `${Env.config.vupUrl}/v1/app/versionManage/findByAppType/0/qen`,
    method: 'get',
  });
}

export function getIosAppVersionInfo() {
  return Http.request('', {
    baseUrl: `${Env.config.vupUrl}/v1/app/versionManage/findByAppType/1/qen`,
    method: 'get',
  });
}
