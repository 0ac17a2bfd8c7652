import { HttpResponse } from 'msw';
import type { downloadAddress, issuedToken } from '@/api/contract/attachment';
import type { WireOf } from '@/api/contract/wire';
import { SESSION_COOKIE, currentAccount, fail, missing, ok, route } from '../lib';
import {
  acceptsType,
  findObject,
  isDownloadToken,
  issueToken,
  putObject,
  sniffType,
  MAX_OBJECT_BYTES,
  maySeeObject,
  uploadToken,
  uploaderOf,
  type StoredObject,
} from '../data/storage';
import { nowMs } from '../data/clock';

// The object storage and its tokens: uploads go straight to the storage with a token the
// back end issued; stored images are read back through the image address of the main back
// end, which carries the session cookie value in its path.

function serve(object: StoredObject): Response {
  return new HttpResponse(object.bytes.slice().buffer as ArrayBuffer, {
    headers: {
      'Content-Type': object.contentType,
      'Content-Length': String(object.bytes.length),
      'Cache-Control': 'private, max-age=600',
      // served from the app's own origin: never sniffed into something else, never a page
      // that can run script
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    },
  });
}

function sessionOf(cookieValue: string, url: string) {
  if (!cookieValue) return undefined;
  return currentAccount(new Request(url, { headers: { cookie: `${SESSION_COOKIE}=${cookieValue}` } }));
}

export const handlers = [
  // Multipart {token, file}; the storage knows no session, only its tokens.
  route(
    'post',
    '/demo-oss/upload',
    async ({ request }) => {
      let form: FormData;
      try {
        form = await request.formData();
      } catch {
        return fail('上传内容不是有效的表单', 400);
      }
      const token = form.get('token');
      const file = form.get('file');
      const absent = missing({ token: typeof token === 'string' ? token : '', file: file ?? '' }, [
        'token',
        'file',
      ]);
      if (absent) return absent;
      const issued = typeof token === 'string' ? uploadToken(token) : undefined;
      if (!issued?.uploader) return fail('上传凭证无效或已过期', 403);
      const { kind, uploader } = issued;
      if (typeof file === 'string' || !file) return fail('缺少上传文件', 400);
      if (file.size > MAX_OBJECT_BYTES[kind])
        return fail(`文件不能超过${MAX_OBJECT_BYTES[kind] / 1024 / 1024}M`, 413);
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) return fail('上传文件为空', 400);
      const name = (file as File).name || 'file';
      // the bytes decide, not the name or the declared type
      const type = sniffType(bytes, name);
      if (!type || !acceptsType(kind, type)) {
        return fail(kind === 'image' ? '文件类型不允许：只能上传PNG或JPEG图片' : '文件类型不允许', 415);
      }
      const stored = putObject(bytes, type, name, uploader);
      return ok({ key: stored.key, hash: stored.key, fsize: bytes.length });
    },
    { open: true },
  ),

  // Image address: /v1/image/get/<session cookie value>/<key>[-clip]
  route(
    'get',
    '/v1/image/get/*',
    ({ url }) => {
      const rest = url.pathname.slice(url.pathname.indexOf('/v1/image/get/') + '/v1/image/get/'.length);
      const slash = rest.lastIndexOf('/');
      if (slash < 0)
        return HttpResponse.json({ code: 404, msg: '图片地址不完整', data: null }, { status: 404 });
      const cookieValue = decodeURIComponent(rest.slice(0, slash));
      const id = decodeURIComponent(rest.slice(slash + 1));
      if (!sessionOf(cookieValue, url.href)) {
        return HttpResponse.json({ code: 403, msg: '图片地址的会话无效', data: null }, { status: 403 });
      }
      const object = findObject(id);
      if (!object)
        return HttpResponse.json({ code: 404, msg: `图片不存在：${id}`, data: null }, { status: 404 });
      return serve(object);
    },
    { open: true },
  ),

  // Time-limited download address of a stored object.
  route(
    'get',
    '/demo-oss/file/:key',
    ({ params, url }) => {
      const token = url.searchParams.get('token') ?? '';
      if (!isDownloadToken(token, findObject(String(params.key))?.key ?? '')) {
        return HttpResponse.json({ code: 403, msg: '下载地址已过期', data: null }, { status: 403 });
      }
      const object = findObject(String(params.key));
      if (!object) return HttpResponse.json({ code: 404, msg: '文件不存在', data: null }, { status: 404 });
      return serve(object);
    },
    { open: true },
  ),

  // upload tokens store what is uploaded with them as the account's
  route('get', '/v1/image/token', ({ account }) =>
    ok(issueToken('image', nowMs(), { uploader: uploaderOf(account) }).token),
  ),
  route('get', '/v1/image/token_with_expire', ({ account }) =>
    ok(issueToken('image', nowMs(), { uploader: uploaderOf(account) }) satisfies WireOf<typeof issuedToken>),
  ),
  route('get', '/v1/att/token_with_expire', ({ account }) =>
    ok(
      issueToken('attachment', nowMs(), { uploader: uploaderOf(account) }) satisfies WireOf<
        typeof issuedToken
      >,
    ),
  ),
  // A download address opens the one object it was signed for, and only one the account may have.
  route('get', '/v1/att/url_with_expire/:res', ({ params, url, account }) => {
    const res = String(params.res ?? '');
    const object = findObject(res);
    if (!object || !maySeeObject(account, object)) return fail(`附件不存在：${res}`, 404);
    const issued = issueToken('download', nowMs(), { key: object.key });
    const address = `${url.origin}/demo-oss/file/${encodeURIComponent(res)}?e=${issued.expire}&token=${encodeURIComponent(issued.token)}&t=`;
    return ok({ url: address, begin: issued.begin, expire: issued.expire } satisfies WireOf<
      typeof downloadAddress
    >);
  }),
];
