/*
 * Checks the two halves of storing a signature: wrapping a drawn PNG in a named file, and sending
 * it in exchange for an id. The uploads run through the real function, while msw answers at a
 * local address in place of the storage. A single good reply is checked for the id that comes
 * back, then a table of bad replies must each reject.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, http } from 'msw';
import { server } from '@mocks/node';
import { SIGNATURE_FILE_NAME, signatureFile, uploadSignature } from './use_signature_upload';

const ADDRESS = 'http://127.0.0.1/demo-oss/upload';

describe('the signature file', () => {
  it('is a PNG with a unique ".png" name each time', () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    // The three files can be made within one millisecond, so the time in the name may repeat; the
    // serial number after it keeps the names apart.
    const names = [signatureFile(png), signatureFile(png), signatureFile(png)].map((f) => {
      expect(f.type).toBe('image/png');
      return f.name;
    });
    for (const name of names) expect(name).toMatch(/^signature_\d+_\d+\.png$/);
    expect(new Set(names).size).toBe(3);
  });
});

describe('uploadSignature', () => {
  const file = () => signatureFile(new Blob(['png'], { type: 'image/png' }));

  it('sends the fresh token and reads the id from data.hash, not a top-level key', async () => {
    let token: unknown;
    server.use(
      http.post(ADDRESS, async ({ request }) => {
        token = (await request.formData()).get('token');
        return HttpResponse.json({ key: 'top-level', data: { key: 'inner-key', hash: 'the-hash' } });
      }),
    );
    expect(await uploadSignature(ADDRESS, 'fresh-token', file())).toBe('the-hash');
    expect(token).toBe('fresh-token');
    expect(SIGNATURE_FILE_NAME).toBe('手写签名');
  });

  it.each([
    ['a status other than 200', () => HttpResponse.json({ data: { hash: 'h' } }, { status: 201 })],
    ['a 500', () => HttpResponse.json({ error: 'bad token' }, { status: 500 })],
    ['an unreadable reply', () => new HttpResponse('not json', { status: 200 })],
    [
      'a 200 without data.hash',
      () => HttpResponse.json({ code: 403, msg: '上传凭证无效或已过期', data: null }),
    ],
    ['a failed transfer', () => HttpResponse.error()],
  ])('fails on %s, so the pad stays open and nothing is handed back', async (_name, reply) => {
    // The 201 row does carry a usable hash and must still reject, because only status 200 counts
    // as stored.
    server.use(http.post(ADDRESS, reply));
    await expect(uploadSignature(ADDRESS, 'token', file())).rejects.toThrow();
  });
});
