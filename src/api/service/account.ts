import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import { path } from './path';
import type { Body } from './types';

// Sign-in, the own user record, the account switch and the related accounts always use the
// configured main address, whatever server was chosen at sign-in.

export function loginAPI(body: Body) {
  return Http.request('/ent/login', {
    baseUrl: Env.config.frontUrl,
    method: 'post',
    data: body,
    session: 'starts',
  });
}

export function logoutAPI() {
  return Http.request('/ent/logout', { method: 'get', session: 'ends' });
}

export function userSelfInfoAPI() {
  return Http.request('/ent/user/self_info', { baseUrl: Env.config.frontUrl, method: 'get' });
}

export function fetchChangeRelated(body: Body) {
  return Http.request('/ent/sub/account/changeAccount', {
    baseUrl: Env.config.frontUrl,
    method: 'post',
    data: body,
    session: 'starts',
  });
}

export function fetchRelatedUsers(uid: unknown) {
  return Http.request(path`/v3/sub/account/listRelatedUser?uid=${uid}`, {
    baseUrl: Env.config.frontUrl,
    method: 'get',
  });
}

export function fetchCaptchaCode() {
  return Http.request('/v3/captcha/code');
}

export function sendVerifyCode(phone: unknown, captcha: unknown, captchaId: unknown) {
  return Http.request(path`/v3/account/sendVerifyCode/${phone}/${captcha}/${captchaId}`);
}

export function modifyPasswordByVerifyCode(body: Body) {
  return Http.request('/v3/account/changePasswordByCode', { method: 'post', data: body });
}

/** The signed-in user's password change; the user id goes in the path, never in the body. */
export function modifyPassword(userId: unknown, password: string, newPassword: string) {
  return Http.request(path`/v3/account/changePassword/${userId}`, {
    method: 'put',
    data: { password, newPassword },
  });
}

export function fetchSaveSignPicture(signPicId: unknown) {
  return Http.request(path`/v3/account/saveUserSignPicture?signPicId=${signPicId}`, { method: 'get' });
}

export function userGetUserMenuAPI() {
  return Http.request('/v1/user/get_user_menu/qenapp', { method: 'get' });
}

export function notificationAppRegistAPI(registrationId: unknown) {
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
