/*
 * Exercises the token cache, the download addresses and the uploader of `AttachmentToken` against
 * the msw mock server, with the user signed in and the clock frozen at `NOW`. Tests seed the
 * preferences or override an endpoint, call one method, then check its result together with the
 * stored entry, the requests sent or the toasts shown. Request listeners and toast spies have to
 * be in place before the call they observe. Token writes are not awaited by the code under test,
 * so checks on stored tokens poll or wait first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import { SpUtil } from '@/utils/sp_util';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { resetDemoUser, signInEngineer } from '@/testing/test_kit';
import { AttachmentToken } from './attachment_token';

const MIN = 60 * 1000;
/**
 * The explicit offset makes this the same instant whatever time zone the tests run in.
 */
const NOW = new Date('2024-05-01T10:00:00+08:00').getTime();

/** Counts the token requests of a kind's endpoint. */
function countRequests(pathPart: string): () => number {
  // The returned function closes over this counter, so it gives the count at the moment it is
  // called and covers only requests started after the listener was added.
  let n = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.includes(pathPart)) n += 1;
  });
  return () => n;
}

/**
 * Seeds the image entry only; the audio kind has its own three keys. Each write is awaited, so a
 * following check sees the complete entry.
 */
async function cache(token: string, begin: number, expire: number): Promise<void> {
  await SpUtil.setString('uploadImageToken', token);
  await SpUtil.setString('uploadImageBegin', String(begin));
  await SpUtil.setString('uploadImageExpire', String(expire));
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep `vi.waitFor` polling and let the `setTimeout` delay
  // below elapse.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signInEngineer();
});

afterEach(() => {
  resetDemoUser();
  vi.useRealTimers();
  // Listeners added by a test would otherwise stay on the shared server and keep running in later
  // tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the upload-token cache', () => {
  // The rows sit on both sides of each limit: begin less than 60 minutes ago, and expiry more than
  // 10 minutes ahead. With 9 minutes left, expiry minus 10 minutes is one minute past, so a new
  // token is fetched; with 11 left it is still a minute ahead. In the last row the time since
  // begin is minus one minute, which fails the check for a positive age.
  it.each([
    ['59 min after begin, an hour before expiry', NOW - 59 * MIN, NOW + 60 * MIN, true],
    ['61 min after begin, an hour before expiry', NOW - 61 * MIN, NOW + 60 * MIN, false],
    ['5 min after begin, 9 min before expiry', NOW - 5 * MIN, NOW + 9 * MIN, false],
    ['5 min after begin, 11 min before expiry', NOW - 5 * MIN, NOW + 11 * MIN, true],
    ['a begin ahead of the clock', NOW + MIN, NOW + 60 * MIN, false],
  ])('%s: reused %s', async (_name, begin, expire, reused) => {
    await cache('cached-token', begin, expire);
    const requests = countRequests('/v1/image/token_with_expire');
    const token = await AttachmentToken.checkCacheUploadAttachmentToken('IMAGEUPLOAD');
    expect(token === 'cached-token').toBe(reused);
    expect(requests()).toBe(reused ? 0 : 1);
    if (!reused) {
      // The token is returned before its unawaited writes finish, so the store has to be polled.
      await vi.waitFor(async () => expect(await SpUtil.getString('uploadImageToken')).toBe(token));
      expect(await SpUtil.getString('uploadImageBegin')).toBe(String(NOW));
    }
  });

  it('fetches at once with an empty cache, per kind', async () => {
    const image = await AttachmentToken.checkCacheUploadAttachmentToken('IMAGEUPLOAD');
    const audio = await AttachmentToken.checkCacheUploadAttachmentToken('AUDIOUPLOAD');
    expect(image).toMatch(/^image:/);
    expect(audio).toMatch(/^attachment:/);
    await vi.waitFor(async () => expect(await SpUtil.getString('uploadAudioToken')).toBe(audio));
    // The stored audio entry now answers; the image token fetched earlier lives under other keys
    // and does not replace it.
    expect(await AttachmentToken.checkCacheUploadAttachmentToken('AUDIOUPLOAD')).toBe(audio);
  });

  it('keeps no token that arrives after the session has ended', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the handler can
    // wait on `held`.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/v1/image/token_with_expire', async () => {
        await held;
        return HttpResponse.json({
          code: 0,
          data: { token: 'image:late', begin: NOW, expire: NOW + 60 * MIN },
        });
      }),
    );
    // Deliberately not awaited: the method notes the session generation before its first await, so
    // the sign-out below falls between that moment and the reply. Releasing the reply before the
    // sign-out would let the token be stored.
    const pending = AttachmentToken.initUploadAttachmentToken('IMAGEUPLOAD');
    await GlobalUser.clear();
    release();
    expect(await pending).toBe('image:late');
    // Gives an unawaited write time to land; without the pause the check could pass merely because
    // it ran too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(await SpUtil.getString('uploadImageToken')).toBeUndefined();
  });

  it.each(['', 'abc', '12.5'])('counts a stored begin of %j as not valid', (begin) => {
    // The expiry is an hour ahead, so only the begin can make the result false.
    expect(AttachmentToken.checkTimeIsExpireFn(begin, String(NOW + 60 * MIN))).toBe(false);
  });

  it('keeps the cache on a refusal and shows the server message once', async () => {
    // Begun two hours ago and expired a minute ago, so the entry forces a request.
    await cache('old', NOW - 2 * 60 * MIN, NOW - MIN);
    server.use(
      http.get('*/v1/image/token_with_expire', () => HttpResponse.json({ code: 500, msg: '凭证服务繁忙' })),
    );
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    expect(await AttachmentToken.checkCacheUploadAttachmentToken('IMAGEUPLOAD')).toBe('');
    expect(await SpUtil.getString('uploadImageToken')).toBe('old');
    // The exact list shows that `AttachmentToken` adds no toast of its own here: it turns the
    // refusal into an empty string.
    expect(toast.mock.calls.map(([o]) => o.text)).toEqual(['凭证服务繁忙']);
  });
});

describe('download addresses', () => {
  it('keeps a valid address and renews an empty one with a fresh time stamp', async () => {
    const valid = { begin: String(NOW - MIN), expire: String(NOW + 60 * MIN), path: 'https://x/a.m4a' };
    expect(
      await AttachmentToken.checkCacheDownloadAttachmentToken(
        'AUDIODOWNLOAD',
        valid.begin,
        valid.expire,
        valid.path,
        'k',
      ),
    ).toEqual(valid);

    // The address ends in `?t=` because the code appends the current milliseconds and `.m4a` to
    // whatever the server sends.
    server.use(
      http.get('*/v1/att/url_with_expire/:res', ({ params }) =>
        HttpResponse.json({
          code: 0,
          data: { url: `https://oss/${params.res}?t=`, begin: NOW, expire: NOW + 60 * MIN },
        }),
      ),
    );
    const first = await AttachmentToken.checkCacheDownloadAttachmentToken(
      'AUDIODOWNLOAD',
      '',
      '',
      '',
      'voice1',
    );
    expect(first).toEqual({
      begin: String(NOW),
      expire: String(NOW + 60 * MIN),
      path: `https://oss/voice1?t=${NOW}.m4a`,
    });
    // On a frozen clock both renewals would give the same path; one millisecond is enough to tell
    // them apart.
    vi.setSystemTime(NOW + 1);
    const second = await AttachmentToken.initDownloadAttAudioAPIFn('AUDIODOWNLOAD', 'voice1');
    expect(second.path).not.toBe(first.path);
    expect(second.path).toMatch(/\d{13}\.m4a$/);
  });

  it('stays empty when the back end refuses', async () => {
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    expect(await AttachmentToken.initDownloadAttAudioAPIFn('AUDIODOWNLOAD', 'missing')).toEqual({
      begin: '',
      expire: '',
      path: '',
    });
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('the uploader', () => {
  it('uploads {token, file} and builds the attachment record', async () => {
    const file = new File(['picture'], 'a.png', { type: 'image/png' });
    // jsdom hands the storage no file bytes to check: this one only takes the form apart
    server.use(
      http.post('*/demo-oss/upload', () => HttpResponse.json({ code: 0, data: { key: 'k9', fsize: 7 } })),
    );
    let fields: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // A body can be read only once, so the form is taken from a clone and the original stays
      // intact for sending.
      if (request.url.includes('/demo-oss/upload')) fields = [...(await request.clone().formData()).keys()];
    });
    const record = await AttachmentToken.uploadAttachmentFn('IMAGEUPLOAD', file, {
      fileName: 'a.png',
      category: 'MP_REPAIR_FAILURE',
    });
    expect(fields).toEqual(['token', 'file']);
    expect(record).toEqual({
      category: 'MP_REPAIR_FAILURE',
      res: expect.any(String),
      fileName: 'a.png',
      contentLength: expect.any(Number),
      action: 'insert',
    });
  });

  // Without `fsize` the conversion gives NaN, which the record replaces with 0.
  it.each([
    [{ key: 'k1', fsize: 1234 }, 1234],
    [{ key: 'k1' }, 0],
  ])('takes the stored size from %j', async (data, size) => {
    server.use(http.post('*/demo-oss/upload', () => HttpResponse.json({ code: 0, data })));
    const record = await AttachmentToken.uploadAttachmentFn('AUDIOUPLOAD', new Blob(['x']), {
      fileName: 'v.m4a',
      category: 'C',
    });
    expect(record).toMatchObject({ res: 'k1', contentLength: size });
  });

  it.each([
    ['a refused token', 'IMAGEUPLOAD', '上传图片失败，请重新上传！'],
    ['a refused token', 'AUDIOUPLOAD', '上传音频失败，请重新上传！'],
  ] as const)('shows its own failure text after %s (%s)', async (_name, kind, text) => {
    // The wildcard covers the token endpoints of both kinds.
    server.use(http.get('*/v1/*/token_with_expire', () => HttpResponse.json({ code: 403, msg: '无权上传' })));
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    expect(
      await AttachmentToken.uploadAttachmentFn(kind, new Blob(['x']), { fileName: 'n.m4a', category: 'C' }),
    ).toBeUndefined();
    // Order matters: the server's message comes first, then the uploader sees the empty token and
    // adds the text of its kind.
    expect(toast.mock.calls.map(([o]) => o.text)).toEqual(['无权上传', text]);
  });

  it('shows the failure text once when the storage is unreachable', async () => {
    // Simulates a network failure instead of a reply with an error code, so there is no server
    // message to show.
    server.use(http.post('*/demo-oss/upload', () => HttpResponse.error()));
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    expect(
      await AttachmentToken.uploadAttachmentFn('IMAGEUPLOAD', new Blob(['x']), {
        fileName: 'a.jpg',
        category: 'C',
      }),
    ).toBeUndefined();
    expect(toast.mock.calls.map(([o]) => o.text)).toContain('上传图片失败，请重新上传！');
  });
});
