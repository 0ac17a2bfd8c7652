import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import { path } from './path';
import type { Body, BodyList } from './types';

export function attachmentInfoListAPI(body: Body) {
  return Http.request('/v3/common/attachmentInfo/list', { method: 'post', data: body });
}

export function attachmentInfoListXAPI(body: Body) {
  return Http.request('/v3/common/attachmentInfo/list/x', { method: 'post', data: body });
}

export function attachmentInfoSingleListAPI(id: unknown) {
  return Http.request(path`/v3/common/attachmentInfo/list/${id}`, { method: 'get' });
}

export function attachmentInfoSaveAPI(bizId: unknown, records: BodyList) {
  return Http.request(path`/v3/common/attachmentInfo/save/${bizId}`, { method: 'post', data: records });
}

/** The same request as `attachmentInfoSaveAPI`, for callers holding the business id as text. */
export function saveAttachments(bizId: string, records: BodyList) {
  return Http.request(path`/v3/common/attachmentInfo/save/${bizId}`, { method: 'post', data: records });
}

export function getUploadImageTokenAPI() {
  return Http.request('/v1/image/token_with_expire', { method: 'get' });
}

export function getUploadAttrTokenAPI() {
  return Http.request('/v1/att/token_with_expire', { method: 'get' });
}

/** An uncached upload token, for the signature pad. */
export function updataFileToken() {
  return Http.request('/v1/image/token', { method: 'get' });
}

export function getAttAudioAPI(res: unknown) {
  return Http.request(path`/v1/att/url_with_expire/${res}`, { method: 'get' });
}

/** Media information of a stored object; `data.format.duration` is its length in seconds. */
export function fetchAvinfo(res: unknown) {
  return Http.request(path`/v1/att/avinfo/${res}`);
}

/** Uploads a multipart form (`token`, `file`) straight to the object storage. */
export function saveImageUploadAPI(form: FormData) {
  return Http.request('', { baseUrl: Env.config.qiniuBaseUrl, method: 'post', data: form });
}
