import { Http } from '@/api/http';
import {
  readAttachmentRows,
  readAttachmentsByBiz,
  readDownloadAddress,
  readMediaInfo,
  readPlainToken,
  readUploadToken,
  type AttachmentCategoryQuery,
  type AttachmentListQuery,
  type AttachmentRecord,
} from '@/api/contract/attachment';
import { Env } from '@/utils/env';
import { path } from './path';

export function attachmentInfoListAPI(body: AttachmentListQuery) {
  return Http.request('/v3/common/attachmentInfo/list', { method: 'post', data: body }, readAttachmentsByBiz);
}

export function attachmentInfoListXAPI(body: AttachmentCategoryQuery) {
  return Http.request(
    '/v3/common/attachmentInfo/list/x',
    { method: 'post', data: body },
    readAttachmentsByBiz,
  );
}

export function attachmentInfoSingleListAPI(id: number | string) {
  return Http.request(path`/v3/common/attachmentInfo/list/${id}`, { method: 'get' }, readAttachmentRows);
}

/** An order opened without an id saves under `null`, which the back end refuses. */
export function attachmentInfoSaveAPI(
  bizId: number | string | null | undefined,
  records: AttachmentRecord[],
) {
  return Http.request(path`/v3/common/attachmentInfo/save/${bizId}`, { method: 'post', data: records });
}

/** The same request as `attachmentInfoSaveAPI`, for callers holding the business id as text. */
export function saveAttachments(bizId: string, records: AttachmentRecord[]) {
  return Http.request(path`/v3/common/attachmentInfo/save/${bizId}`, { method: 'post', data: records });
}

export function getUploadImageTokenAPI() {
  return Http.request('/v1/image/token_with_expire', { method: 'get' }, readUploadToken);
}

export function getUploadAttrTokenAPI() {
  return Http.request('/v1/att/token_with_expire', { method: 'get' }, readUploadToken);
}

/** An uncached upload token, for the signature pad. */
export function updataFileToken() {
  return Http.request('/v1/image/token', { method: 'get' }, readPlainToken);
}

export function getAttAudioAPI(res: string) {
  return Http.request(path`/v1/att/url_with_expire/${res}`, { method: 'get' }, readDownloadAddress);
}

/** Media information of a stored object; `data.format.duration` is its length in seconds. */
export function fetchAvinfo(res: string) {
  return Http.request(path`/v1/att/avinfo/${res}`, {}, readMediaInfo);
}

/** Uploads a multipart form (`token`, `file`) straight to the object storage. */
export function saveImageUploadAPI(form: FormData) {
  return Http.request('', { baseUrl: Env.config.qiniuBaseUrl, method: 'post', data: form });
}
