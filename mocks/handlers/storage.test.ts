/*
 * Tests the object storage over real fetch calls: a session obtains a token, the token permits an
 * upload, and the returned key is read back through an address. The cases vary one link of that
 * chain at a time, such as a missing token, a misnamed file, a forged session or an unknown key.
 * Upload failures are read from the code in the JSON body, while the image and file addresses are
 * judged by their HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from '../test_client';
import { accounts } from '../data/base';
import { DEMO_IMAGE_KEYS, DEMO_PDF_KEY, acceptsType, sniffType } from '../data/storage';
import { nowMs } from '../data/clock';

const ORIGIN = 'http://127.0.0.1';

/**
 * Returns the session value, which the image address carries in its path.
 */
const signInFirst = () => signIn(accounts()[0].id);

// jsdom's FormData and File are not readable by the fetch of Node that the test sends
// with, so the multipart body is written out by hand.
async function upload(token: string | null, file?: { name: string; bytes: Uint8Array }) {
  const boundary = 'demo-boundary-1234';
  const enc = new TextEncoder();
  const parts: Uint8Array[] = [];
  // A null token leaves the whole form field out, which differs from sending an unknown one; the
  // refusal table below tests both.
  if (token !== null) {
    parts.push(
      enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n`),
    );
  }
  // The declared type is the same neutral one for every file, so a stored type that comes back
  // right was not copied from this header.
  if (file) {
    parts.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes,
      enc.encode('\r\n'),
    );
  }
  parts.push(enc.encode(`--${boundary}--\r\n`));
  // The total length is summed first because a typed array cannot grow; the loop then copies each
  // part at the offset where the last one ended.
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  // The boundary in the header must equal the one written between the parts, or the form cannot be
  // split.
  const reply = await fetch(`${ORIGIN}/demo-oss/upload`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return reply.json();
}

/**
 * Eleven bytes, which is the fsize the first test expects back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('demo object storage', () => {
  it('stores an upload made with an issued token and serves it back at the image address, clip suffix and all', async () => {
    const session = signInFirst();
    const token = (await (await fetch(`${ORIGIN}/v1/image/token_with_expire`)).json()).data;
    // The times are in milliseconds, so a token lasts one hour: 3,600,000.
    expect(token.expire - token.begin).toBe(60 * 60 * 1000);

    const reply = await upload(token.token, { name: 'a.png', bytes: PNG });
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual({ key: expect.any(String), hash: reply.data.key, fsize: PNG.length });

    // The key is asked for bare and with two clip suffixes. All three must return the same bytes,
    // so a suffix is accepted but the picture is not resized.
    for (const suffix of ['', '-200', '-w800']) {
      const image = await fetch(`${ORIGIN}/v1/image/get/${session}/${reply.data.key}${suffix}`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/png');
      expect(image.headers.get('x-content-type-options')).toBe('nosniff');
      expect(image.headers.get('content-security-policy')).toBe('sandbox');
      expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);
    }
  });

  const enc = (text: string) => new TextEncoder().encode(text);
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  const PDF = enc('%PDF-1.4\n1 0 obj\n');
  // The last column is the stored type, or null for a refusal. The same PDF is refused under an
  // image token and stored under an attachment token, and a JPEG named .png is stored as
  // image/jpeg, so content and token kind decide, not the name.
  it.each([
    ['HTML named .jpg', 'image', 'evil.jpg', enc('<html><script>alert(document.cookie)</script>'), null],
    ['a program named .jpeg', 'image', 'setup.jpeg', enc('MZ\u0090\u0000program'), null],
    ['an SVG picture', 'image', 'a.svg', enc('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a PDF as a picture', 'image', 'report.pdf', PDF, null],
    ['a JPEG named .png', 'image', 'a.png', JPEG, 'image/jpeg'],
    ['a PDF as a document', 'attachment', 'report.pdf', PDF, 'application/pdf'],
    ['HTML as a document', 'attachment', 'x.pdf', enc('<!doctype html><p>'), null],
    ['a voice note', 'attachment', 'v.m4a', new Uint8Array([0, 0, 0, 0x20, ...enc('ftypM4A ')]), 'audio/mp4'],
  ])('%s (%s token): stored as %s', async (_name, kind, name, bytes, stored) => {
    const session = signInFirst();
    const path = kind === 'image' ? '/v1/image/token_with_expire' : '/v1/att/token_with_expire';
    const token = (await (await fetch(`${ORIGIN}${path}`)).json()).data.token;
    const reply = await upload(token, { name, bytes });
    if (!stored) {
      expect(reply).toMatchObject({ code: 415, msg: expect.stringContaining('文件类型不允许'), data: null });
      return;
    }
    expect(reply.code).toBe(0);
    const served = await fetch(`${ORIGIN}/v1/image/get/${session}/${reply.data.key}`);
    expect(served.headers.get('content-type')).toBe(stored);
  });

  it.each([
    ['no token', null, '缺少必填参数：token'],
    ['a token never issued', 'image:forged', '上传凭证无效或已过期'],
  ])('refuses an upload with %s', async (_name, token, msg) => {
    // No one signs in here: the upload is judged by its token alone.
    const reply = await upload(token, { name: 'a.png', bytes: PNG });
    expect(reply).toMatchObject({ code: expect.any(Number), msg });
    expect(reply.code).not.toBe(0);
  });

  it('refuses an upload without a file, and the plain token of the signature pad is accepted', async () => {
    signInFirst();
    // This endpoint gives the token as a bare string, without the begin and expire times of the
    // other one.
    const plain = (await (await fetch(`${ORIGIN}/v1/image/token`)).json()).data;
    expect(typeof plain).toBe('string');
    expect((await upload(plain)).msg).toBe('缺少必填参数：file');
    expect((await upload(plain, { name: '手写签名', bytes: PNG })).code).toBe(0);
  });

  it('serves images only to an address carrying a live session, and answers 404 for unknown keys', async () => {
    const session = signInFirst();
    expect((await fetch(`${ORIGIN}/v1/image/get/forged/${DEMO_PDF_KEY}`)).status).toBe(403);
    // Two slashes in a row leave the session part empty, which is refused like a forged one.
    expect((await fetch(`${ORIGIN}/v1/image/get//${DEMO_PDF_KEY}`)).status).toBe(403);
    // With a live session the answer turns from 403 to 404, so the session is checked before the
    // key.
    expect((await fetch(`${ORIGIN}/v1/image/get/${session}/nothing`)).status).toBe(404);
    const pdf = await fetch(`${ORIGIN}/v1/image/get/${session}/${DEMO_PDF_KEY}`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The pattern spans line breaks and is anchored at both ends, so a PDF cut short would fail.
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('serves the seeded photos as pictures it would itself accept: PNG, each its own', async () => {
    const session = signInFirst();
    const photos = await Promise.all(
      DEMO_IMAGE_KEYS.map(async (key) => {
        const reply = await fetch(`${ORIGIN}/v1/image/get/${session}/${key}`);
        const bytes = new Uint8Array(await reply.arrayBuffer());
        expect(reply.headers.get('content-type')).toBe('image/png');
        expect(sniffType(bytes)).toBe('image/png');
        return bytes;
      }),
    );
    expect(acceptsType('image', 'image/png')).toBe(true);
    // Arrays in a set are compared by identity, so each photo is joined into a text first; equal
    // pictures would then collapse and make the set smaller than the key list.
    expect(new Set(photos.map((b) => b.join())).size).toBe(DEMO_IMAGE_KEYS.length);
  });

  it('issues download addresses that expire with their token, for stored objects only', async () => {
    signInFirst();
    const missingReply = await (await fetch(`${ORIGIN}/v1/att/url_with_expire/nothing`)).json();
    expect(missingReply.code).not.toBe(0);
    const reply = await (await fetch(`${ORIGIN}/v1/att/url_with_expire/${DEMO_PDF_KEY}`)).json();
    expect(reply.code).toBe(0);
    // the app appends a time stamp and ".m4a" to the address
    const file = await fetch(`${reply.data.url}${nowMs()}.m4a`);
    expect(file.status).toBe(200);
    expect((await fetch(`${ORIGIN}/demo-oss/file/${DEMO_PDF_KEY}?token=download:forged`)).status).toBe(403);
  });

  it('asks for a session before issuing tokens', async () => {
    // Expects 401 without signing in, so it holds only if no session is left over from the tests
    // above.
    const reply = await (await fetch(`${ORIGIN}/v1/att/token_with_expire`)).json();
    expect(reply.code).toBe(401);
  });
});
