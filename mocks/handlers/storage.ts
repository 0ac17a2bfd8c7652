import { HttpResponse } from 'msw';
import { SESSION_COOKIE, currentAccount, fail, missing, ok, route } from '../lib';
import {
  findObject,
  isDownloadToken,
  isUploadToken,
  issueToken,
  putObject,
  type StoredObject,
} from '../data/storage';

// The object storage and its tokens: uploads go straight to the storage with a token the
// back end issued; stored images are read back through the image address of the main back
// end, which carries the session cookie value in its path.

function serve(object: StoredObject): Response {
  return new HttpResponse(object.bytes.slice().buffer as ArrayBuffer, {
    headers: {
      'Content-Type': object.contentType,
      'Content-Length': String(object.bytes.length),
      'Cache-Control': 'private, max-age=600',
    },
  });
}

function sniffType(bytes: Uint8Array, declared: string): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46)
    return 'application/pdf';
  return declared || 'application/octet-stream';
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
      if (typeof token !== 'string' || !isUploadToken(token)) return fail('上传凭证无效或已过期', 403);
      if (typeof file === 'string' || !file) return fail('缺少上传文件', 400);
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) return fail('上传文件为空', 400);
      const name = (file as File).name || 'file';
      const stored = putObject(bytes, sniffType(bytes, file.type), name);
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
      if (!isDownloadToken(token)) {
        return HttpResponse.json({ code: 403, msg: '下载地址已过期', data: null }, { status: 403 });
      }
      const object = findObject(String(params.key));
      if (!object) return HttpResponse.json({ code: 404, msg: '文件不存在', data: null }, { status: 404 });
      return serve(object);
    },
    { open: true },
  ),

  route('get', '/v1/image/token', () => ok(issueToken('image').token)),
  route('get', '/v1/image/token_with_expire', () => ok(issueToken('image'))),
  route('get', '/v1/att/token_with_expire', () => ok(issueToken('attachment'))),
  route('get', '/v1/att/url_with_expire/:res', ({ params, url }) => {
    const res = String(params.res ?? '');
    if (!findObject(res)) return fail(`附件不存在：${res}`, 404);
    const issued = issueToken('download');
    const address = `${url.origin}/demo-oss/file/${encodeURIComponent(res)}?e=${issued.expire}&token=${encodeURIComponent(issued.token)}&t=`;
    return ok({ url: address, begin: issued.begin, expire: issued.expire });
  }),
];
