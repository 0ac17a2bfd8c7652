/*
 * Drives `Http` against replies set up per test and checks four effects: what was sent, what the
 * call yields, which toasts appear, and what is left of the session. Most tests answer through
 * `msw` handlers, which `answer` installs and which record into the shared `seen`; those that need
 * cookie flags or partial replies swap in the transport of `heldTransport`.
 * `signedInWithSavedAccount` fills storage, so a test can tell what the end of a session removes
 * from what it keeps. Session work goes on after a reply is handed over, hence the `flush` before
 * such checks. The hooks reset mocks, timers, overlays and secrets between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, delay, http } from 'msw';
import { server } from '@mocks/node';
import { Http, IDLE_SESSION_MSG, LOST_SESSION_MSG } from './http';
import { Env } from '@/utils/env';
import { GlobalUser } from '@/global/global_user';
import { AppPrivacy } from '@/global/app_privacy';
import { secureStorage } from '@/platform/secure_storage';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { Loading, Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { int, text } from '@/model/json_record';
import { rowsOf } from './contract/wire';
import { watchReplies } from './outcome';
import { replyOk } from './reply';

/**
 * A single mock serves every test because the opener is registered once, at load; `beforeEach`
 * clears its calls, so the counts start from zero each time.
 */
const goLoginGlobalPage = vi.fn();
Http.setSignInOpener(goLoginGlobalPage);

const base = Env.config.frontUrl;
/**
 * One recorded request. `body` is the text as sent, so a request without a body records an empty
 * string.
 */
interface Seen {
  url: string;
  method: string;
  body: string;
}
/**
 * Filled by `answer` in order of arrival and replaced before each test. Handlers read the variable
 * when they run, so they push to the current array.
 */
let seen: Seen[] = [];

/** Answers every request on `origin` with `reply`, recording what was sent. */
function answer(reply: () => Response | Promise<Response>, origin = base) {
  // Handlers added later are tried first, so a second `answer` on the same origin within a test
  // takes over from the first. Different origins stand side by side and share `seen`.
  server.use(
    http.all(`${origin}/*`, async ({ request }) => {
      // The entry is pushed once the body has been read and before `reply` runs, so a request
      // whose reply never comes is recorded too.
      seen.push({ url: request.url, method: request.method, body: await request.text() });
      return reply();
    }),
  );
}

/**
 * Yields the first argument of each toast call, oldest first. It relies on the spy set in
 * `beforeEach`, which still calls the real method.
 */
const toasts = () => vi.mocked(TooltipMsg.showCustomText).mock.calls.map(([o]) => o);
/**
 * Gives work that a request starts but does not wait for 20 ms of real time to finish. Under a
 * faked `setTimeout` it would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

/** A signed-in user with a saved account, remembered credentials and consent. */
async function signedInWithSavedAccount() {
  // Each value is checked by some later test: consent reads back as '1', the saved account must
  // outlive a 401, and user id '7001' is what the sign-in opener receives. The user id is set in
  // memory, the others in storage or the cookie.
  await AppPrivacy.setStatus();
  await SpUtil.setString(SpKey.employeeId, '5001');
  await SpUtil.setString(SpKey.orgName, '澜川');
  await SpUtil.setString(SpKey.uploadImageToken, 'image:of-this-session');
  await GlobalUser.setUserListStorage({
    userName: 'engineer',
    userPassword: 'Demo@2026',
    empName: '陈志远',
    orgName: '澜川',
  });
  await GlobalUser.setUserPasswordStorage({ userName: 'engineer', password: 'Demo@2026' });
  document.cookie = 'SESSION=abc; path=/';
  GlobalUser.userInfo.userId = '7001';
}

/** A transport that holds each request until the test answers it (`answer`). */
function heldTransport() {
  // Requests are listed in the order they reach `send`, so a test picks its own by index, as in
  // `sent[0]`.
  const sent: HeldXhr[] = [];
  // Implements just the part of `XMLHttpRequest` these tests need. Nothing goes to the network,
  // and a request stays open until the test calls `answer` or the client aborts it.
  class HeldXhr {
    status = 0;
    responseText = '';
    responseURL = '';
    url = '';
    withCredentials = false;
    upload = {};
    onprogress?: (e: { loaded: number; total: number }) => void;
    onloadend?: () => void;
    onabort?: () => void;
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader() {}
    getAllResponseHeaders = () => '';
    send() {
      sent.push(this);
    }
    abort() {
      this.onabort?.();
    }
    answer(body: string) {
      // Status and text are set before `onloadend` fires, so a handler that runs synchronously
      // finds the finished reply.
      Object.assign(this, { status: 200, responseText: body });
      this.onloadend?.();
    }
  }
  // Must run before the request under test is made. `vi.unstubAllGlobals` in `afterEach` puts the
  // real class back.
  vi.stubGlobal('XMLHttpRequest', HeldXhr);
  return sent;
}

beforeEach(() => {
  seen = [];
  // Set anew for each test, since `vi.restoreAllMocks` removes it after each one.
  vi.spyOn(TooltipMsg, 'showCustomText');
  goLoginGlobalPage.mockClear();
  // An empty address means no chosen server, so requests go to `base` unless a test says
  // otherwise.
  GlobalUser.server.frontUrl = '';
});
afterEach(async () => {
  // Real timers return before the awaited clear below, so nothing it may wait on is left to a
  // stopped clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Overlay.clearAll();
  await secureStorage.clear();
});

describe('Http.request', () => {
  // Returns a function rather than a response: a response body can be read once, so each request
  // needs a fresh one.
  const json =
    (body: unknown, status = 200) =>
    () =>
      HttpResponse.json(body as object, { status });

  it.each([
    {
      name: 'fills :id by GET when no method is given, with no body',
      call: () => Http.request('/v3/x/:id', { data: { id: 5 } }),
      sent: { path: '/v3/x/5', method: 'GET', body: '' },
    },
    {
      name: 'leaves the placeholder for lower-case "get"',
      call: () => Http.request('/v3/x/:id', { data: { id: 5 }, method: 'get' }),
      sent: { path: '/v3/x/:id', method: 'GET' },
    },
    {
      name: 'leaves a path that holds the key only inside a segment',
      // The key `id` is also the start of `idcard`; replacing the bare key would give
      // `/v3/5card/list`. Just a whole `:id` placeholder counts.
      call: () => Http.request('/v3/idcard/list', { data: { id: 5 } }),
      sent: { path: '/v3/idcard/list', method: 'GET' },
    },
    {
      name: 'encodes a placeholder value so it cannot add segments or queries',
      // The slashes become %2F, the question mark %3F and the equals sign %3D, so the value stays
      // one path segment. The dots may stay as they are, since they are no segment of their own
      // here.
      call: () => Http.request('/v3/x/:id', { data: { id: '1/../y?z=1' } }),
      sent: { path: '/v3/x/1%2F..%2Fy%3Fz%3D1', method: 'GET' },
    },
    {
      name: 'sends a map as JSON for a lower-case post',
      call: () => Http.request('/v3/y', { data: { a: 1 }, method: 'post' }),
      sent: { path: '/v3/y', method: 'POST', body: '{"a":1}' },
    },
    {
      name: 'treats an empty baseUrl as none',
      call: () => Http.request('/v3/z', { baseUrl: '' }),
      sent: { path: '/v3/z', method: 'GET' },
    },
  ])('$name', async ({ call, sent }) => {
    answer(json({ code: 0, data: null }));
    await call();
    const got = seen[0];
    expect(got.url).toBe(`${base}${sent.path}`);
    expect(got.method).toBe(sent.method);
    // The body is compared just for the cases that name one; the others leave open what becomes of
    // their `data`.
    if (sent.body !== undefined) expect(got.body).toBe(sent.body);
  });

  it.each([
    { name: 'a GET', options: {}, type: null },
    {
      name: 'a JSON body',
      options: { method: 'delete', data: { a: 1 } },
      type: 'application/json; charset=utf-8',
    },
    {
      name: 'a form',
      options: { method: 'post', data: new FormData() },
      type: /^multipart\/form-data; boundary=/,
    },
  ])('sends $name with the accepted types and its content type', async ({ options, type }) => {
    // Has its own handler because `answer` does not record headers.
    const headers: Headers[] = [];
    server.use(
      http.all(`${base}/*`, ({ request }) => {
        headers.push(request.headers);
        return HttpResponse.json({ code: 0 });
      }),
    );
    await Http.request('/v3/h', options);
    expect(headers[0].get('accept')).toBe('application/json, text/plain, */*');
    // The multipart boundary is generated for each form, so that case is matched by pattern; the
    // others are compared exactly, with null for a GET that has no content type.
    if (type instanceof RegExp) expect(headers[0].get('content-type')).toMatch(type);
    else expect(headers[0].get('content-type')).toBe(type);
  });

  it('goes to the chosen server when one is stored, else to the configured main address', async () => {
    const chosen = 'http://chosen.example';
    // Both origins are answered and push to the same `seen`, so the final check also shows which
    // server each request went to, in order.
    answer(json({ code: 0 }), chosen);
    answer(json({ code: 0 }));
    GlobalUser.server.frontUrl = chosen;
    await Http.request('/v3/a');
    await Http.request('/v3/b', { baseUrl: base });
    GlobalUser.server.frontUrl = '';
    await Http.request('/v3/c');
    expect(seen.map((s) => s.url)).toEqual([`${chosen}/v3/a`, `${base}/v3/b`, `${base}/v3/c`]);
  });

  it('sends the session cookies to the main and the chosen server only, as the choice changes', async () => {
    const sent = heldTransport();
    // The promises are dropped on purpose: none settles until the held requests are answered at
    // the end.
    const send = (path: string, baseUrl?: string) => void Http.request(path, { baseUrl });
    GlobalUser.server.frontUrl = 'https://chosen.example:8443';
    send('/v3/a');
    send('/v3/b', base);
    send('/upload', 'https://oss.example');
    // Differs from the chosen server in letter case alone. It still counts as that server and gets
    // the cookies, while the address is sent as written.
    send('/v3/c', 'HTTPS://CHOSEN.example:8443');
    // The choice changes before any earlier call has had a chance to continue asynchronously.
    // `/v3/a` must still go to the first server with cookies, so `Http.request` has to read the
    // address and decide on cookies before its first wait.
    GlobalUser.server.frontUrl = 'https://other.example';
    // This server was the chosen one a moment ago; now that another is chosen, it gets no cookies.
    send('/v3/d', 'https://chosen.example:8443');
    send('/v3/e');
    await flush();
    expect(sent.map((x) => [x.url, x.withCredentials])).toEqual([
      ['https://chosen.example:8443/v3/a', true],
      [`${base}/v3/b`, true],
      ['https://oss.example/upload', false],
      ['HTTPS://CHOSEN.example:8443/v3/c', true],
      ['https://chosen.example:8443/v3/d', false],
      ['https://other.example/v3/e', true],
    ]);
    for (const x of sent) x.answer('{"code":0}');
  });

  it.each([
    { name: 'code 1 with a msg', body: { code: 1, msg: '成功' } },
    { name: 'Code 0', body: { Code: 0, Msg: 'ok' } },
    { name: 'Code 2 with code 1', body: { Code: 2, code: 1, msg: 'x' } },
  ])('yields the body silently for $name', async ({ body }) => {
    // The codes 0 and 1 both mean success, under `code` or `Code`. In the last case `code` 1 wins
    // over `Code` 2, or a toast would appear.
    answer(json(body));
    await expect(Http.request('/v3/s')).resolves.toEqual(body);
    expect(toasts()).toEqual([]);
  });

  it('shows a refusal in a toast of up to 4 lines and still yields the body', async () => {
    answer(json({ code: 500, msg: '工单状态已变更' }));
    await expect(Http.request('/v3/f')).resolves.toMatchObject({ code: 500 });
    expect(toasts()).toEqual([{ text: '工单状态已变更', maxLines: 4 }]);
    expect(goLoginGlobalPage).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a 500 with its own message',
      reply: json({ code: 500, message: 'NullPointerException' }, 500),
      text: '服务器返回异常',
    },
    {
      name: 'a 2xx body that is not JSON',
      // The status is 200 but the JSON is cut short, so this failure arises while reading the
      // reply and must end like a server error.
      reply: () => new HttpResponse('{"code":0,', { headers: { 'Content-Type': 'application/json' } }),
      text: '服务器返回异常',
    },
    { name: 'no network', reply: () => HttpResponse.error(), text: '请求异常' },
  ])('$name clears the overlay, shows "$text" and yields nothing', async ({ reply, text }) => {
    answer(reply);
    Loading.show();
    await expect(Http.request('/v3/t')).resolves.toBeUndefined();
    // The caller gets undefined instead of a rejection, so the request itself has to close the
    // overlay.
    expect(Loading.visible).toBe(false);
    expect(toasts()).toEqual([{ text }]);
  });

  describe('with the contract reader of its service function', () => {
    const readRows = rowsOf({ id: int, name: text });

    it('yields a success with its data read; a refusal as sent, unread', async () => {
      answer(json({ code: 0, data: [{ id: 1, name: '设备科', extra: true }], total: 1 }));
      const reply = await Http.request('/v3/r', {}, readRows);
      // The `extra` key is gone because the reader yields the keys of its shape. Were the reply no
      // success, the expression would be false and the comparison would fail.
      expect(replyOk(reply) && reply.data).toEqual([{ id: 1, name: '设备科' }]);
      expect(reply?.total).toBe(1);
      // `rowsOf` throws on a text where a list is due, so this reply comes through whole only if
      // the reader is skipped for a refusal.
      answer(json({ code: 500, msg: '无权查看', data: 'no list' }));
      await expect(Http.request('/v3/r', {}, readRows)).resolves.toEqual({
        code: 500,
        msg: '无权查看',
        data: 'no list',
      });
    });

    it.each([
      ['a row of another type', [{ id: '1', name: '设备科' }]],
      ['data that is not a list', { id: 1 }],
      ['a row that is not a record', [7]],
    ])(
      'a success with %s is garbled: "服务器返回异常", nothing yielded, an unknown outcome',
      async (_, data) => {
        answer(json({ code: 0, data }));
        Loading.show();
        // The watch has to span the whole request. The back end did answer with success, but its
        // data could not be read, so the outcome counts as unknown rather than as done or refused.
        const watch = watchReplies();
        await expect(Http.request('/v3/r', { method: 'post', data: {} }, readRows)).resolves.toBeUndefined();
        watch.end();
        expect(watch.outcome).toBe('unknown');
        expect(Loading.visible).toBe(false);
        expect(toasts()).toEqual([{ text: '服务器返回异常' }]);
      },
    );
  });

  it.each([
    { name: 'GET without a reply', method: 'get', text: '响应超时' },
    { name: 'POST whose body never leaves', method: 'post', text: '连接超时' },
  ])('$name times out after 100 s: "$text", overlay closed', async ({ method, text }) => {
    answer(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // Faked before the request starts, so that its timeout runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Loading.show();
    const pending = Http.request('/v3/slow', { method, data: { a: 1 } });
    // The two steps bracket the limit: nothing at 99 s, the toast by 100.1 s.
    await vi.advanceTimersByTimeAsync(99_000);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_100);
    await expect(pending).resolves.toBeUndefined();
    expect(toasts()).toEqual([{ text }]);
    expect(Loading.visible).toBe(false);
  });

  it.each([
    {
      name: 'a reply that keeps coming is not cut 100 s after it was asked',
      gaps: [70_000, 70_000],
      ok: true,
    },
    {
      name: 'a reply that stops coming times out 100 s after its last bytes',
      gaps: [70_000, 110_000],
      ok: false,
    },
  ])('$name', async ({ gaps, ok }) => {
    const sent = heldTransport();
    // `Date` is faked along with the timers, so elapsed time read from the clock agrees with the
    // timers that fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const pending = Http.request('/v3/stream');
    // Lets the request reach the transport without moving the clock; before that `sent[0]` does
    // not exist.
    await vi.advanceTimersByTimeAsync(0);
    // With gaps of 70 and 70 s the reply takes 140 s in all, yet no silence reaches 100 s. With 70
    // and 110 s the limit passes at 170 s, before the next part comes at 180 s.
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap);
      // a part of the reply arrives: a sign of life
      sent[0].onprogress?.({ loaded: 1, total: 3 });
    }
    // In the failing case this answer comes after the timeout and must not change what the call
    // yields.
    sent[0].answer('{"code":0,"data":7}');
    if (ok) await expect(pending).resolves.toEqual({ code: 0, data: 7 });
    else {
      await expect(pending).resolves.toBeUndefined();
      expect(toasts()).toEqual([{ text: '响应超时' }]);
    }
  });
});

describe('Http.request: the end of a session', () => {
  it('a lost session (internalError) clears every preference and secret, opens sign-in; consent is asked again', async () => {
    await signedInWithSavedAccount();
    // The message sits behind a prefix, so it has to be found within `internalError` rather than
    // compared as a whole. The HTTP status is 200; the body alone tells that the session is lost.
    answer(() => HttpResponse.json({ code: 500, msg: '系统异常', internalError: `x: ${LOST_SESSION_MSG}` }));
    await expect(Http.request('/v3/l')).resolves.toMatchObject({ msg: '系统异常' });
    await flush();
    // Two toasts in this order: the refusal's own `msg`, then the one from the session end.
    expect(toasts()).toEqual([{ text: '系统异常', maxLines: 4 }, { text: LOST_SESSION_MSG }]);
    expect(goLoginGlobalPage).toHaveBeenCalledTimes(1);
    // told whose session ended, so that account may get its pages back
    expect(goLoginGlobalPage).toHaveBeenCalledWith('7001');
    expect(await AppPrivacy.getStatus()).toBeUndefined();
    expect(await SpUtil.getString(SpKey.userList)).toBeUndefined();
    expect(await secureStorage.get('userPassword')).toBeUndefined();
    expect(await secureStorage.get('account:engineer')).toBeUndefined();
    expect(GlobalUser.userInfo).toEqual({});
  });

  it('401 removes the stored session, its upload tokens and cookie but keeps saved accounts, credentials and consent', async () => {
    await signedInWithSavedAccount();
    // Here the HTTP status itself is 401 and there is no `msg`, so just the idle message is shown
    // and nothing is yielded.
    answer(() => HttpResponse.json({ code: 401 }, { status: 401 }));
    await expect(Http.request('/v3/u')).resolves.toBeUndefined();
    await flush();
    expect(toasts()).toEqual([{ text: IDLE_SESSION_MSG }]);
    expect(goLoginGlobalPage).toHaveBeenCalledTimes(1);
    expect(goLoginGlobalPage).toHaveBeenCalledWith('7001');
    expect(await SpUtil.getString(SpKey.employeeId)).toBeUndefined();
    expect(await SpUtil.getString(SpKey.orgName)).toBeUndefined();
    expect(await SpUtil.getString(SpKey.uploadImageToken)).toBeUndefined();
    expect(document.cookie).not.toContain('SESSION=abc');
    expect(await AppPrivacy.getStatus()).toBe('1');
    // Loads the list from storage again, so the check below does not rest on what was still in
    // memory.
    await GlobalUser.setUserList();
    expect(GlobalUser.userList).toEqual([
      { userName: 'engineer', userPassword: 'Demo@2026', empName: '陈志远', orgName: '澜川' },
    ]);
    await GlobalUser.setUserPassword();
    expect(GlobalUser.userPassword).toEqual({ userName: 'engineer', userPassword: 'Demo@2026' });
  });

  it('concurrent replies that end the session run the session end once', async () => {
    answer(() => HttpResponse.json({ code: 401, msg: LOST_SESSION_MSG }));
    const replies = await Promise.all([Http.request('/v3/a'), Http.request('/v3/b'), Http.request('/v3/c')]);
    await flush();
    expect(replies.every((r) => r?.msg === LOST_SESSION_MSG)).toBe(true);
    expect(goLoginGlobalPage).toHaveBeenCalledTimes(1);
    // Three refusals give two toasts, not four: the refusal text shows once, then the session end
    // adds its own.
    expect(toasts()).toEqual([{ text: LOST_SESSION_MSG, maxLines: 4 }, { text: LOST_SESSION_MSG }]);

    // a later request (the next session) is handled anew
    await Http.request('/v3/d');
    await flush();
    expect(goLoginGlobalPage).toHaveBeenCalledTimes(2);
  });
});

describe('Http.request: replies of a replaced session', () => {
  // A lost session arrives with HTTP status 200 and is known by its message, whereas `expired`
  // below is a bare HTTP 401. The two take different paths in `Http`, so both are tried.
  const lost = () => HttpResponse.json({ code: 401, msg: LOST_SESSION_MSG, data: null });
  const expired = () => HttpResponse.json({ code: 401 }, { status: 401 });

  /**
   * Sends `stale` first and holds its reply until `between` has run; a stale reply must then
   * neither toast, nor clear anything, nor open sign-in.
   */
  it.each([
    {
      name: 'a lost session after a sign-in',
      reply: lost,
      between: () => Http.request('/ent/login', { method: 'post', data: {}, session: 'starts' }),
    },
    {
      name: 'a 401 after an account switch',
      reply: expired,
      between: () =>
        Http.request('/ent/sub/account/changeAccount', { method: 'post', data: {}, session: 'starts' }),
    },
    {
      name: 'a lost session after a sign-out',
      reply: lost,
      between: () => GlobalUser.clear(),
    },
  ])('$name is ignored', async ({ reply, between }) => {
    await signedInWithSavedAccount();
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before any handler can wait on
    // `held`.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${base}/v3/stale`, async () => {
        await held;
        return reply();
      }),
      http.post(`${base}/ent/*`, () => HttpResponse.json({ code: 0, data: null })),
    );
    const stale = Http.request('/v3/stale');
    // The stale request must have left before `between` runs; otherwise it could count as part of
    // the new session.
    await flush();
    await between();
    // Written after `between`, since a sign-out may clear it. It stands for the new session's
    // data, which the stale reply must leave alone.
    await SpUtil.setString(SpKey.employeeId, '5002');
    release();
    await stale;
    // The checks below expect nothing to happen, so any session end that was wrongly started gets
    // time to show itself.
    await flush();
    expect(toasts()).toEqual([]);
    expect(goLoginGlobalPage).not.toHaveBeenCalled();
    expect(await SpUtil.getString(SpKey.employeeId)).toBe('5002');
    expect(await AppPrivacy.getStatus()).toBe('1');
    expect(await SpUtil.getString(SpKey.userList)).toContain('engineer');
  });

  it('a refused sign-in starts no session: a later lost-session reply still ends the session', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${base}/v3/stale`, async () => {
        await held;
        return lost();
      }),
      http.post(`${base}/ent/login`, () => HttpResponse.json({ code: 500, msg: '密码错误' })),
    );
    const pending = Http.request('/v3/stale');
    await flush();
    // Marked `session: 'starts'`, but the reply is a refusal. The held request therefore still
    // belongs to the current session, and its reply ends it.
    await Http.request('/ent/login', { method: 'post', data: {}, session: 'starts' });
    release();
    await pending;
    await flush();
    expect(goLoginGlobalPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a lost-session reply', lost, { code: 401, msg: LOST_SESSION_MSG, data: null }],
    ['a 401', expired, { code: 401, msg: IDLE_SESSION_MSG }],
  ])('a sign-out that meets %s has done its work: nothing is wiped', async (_name, reply, body) => {
    await signedInWithSavedAccount();
    answer(reply);
    // With `session: 'ends'` the reply is yielded even for an HTTP 401, where an ordinary request
    // yields nothing. The bare 401 comes back with the idle message as its `msg`.
    await expect(Http.request('/ent/logout', { method: 'get', session: 'ends' })).resolves.toEqual(body);
    await flush();
    expect(toasts()).toEqual([]);
    expect(goLoginGlobalPage).not.toHaveBeenCalled();
    expect(await SpUtil.getString(SpKey.userList)).toContain('engineer');
  });
});

describe('Http.request: dot segments', () => {
  // URL parsing treats %2E as a dot, in either letter case, so `/v3/a/%2e./b` would turn into
  // `/v3/b` and reach another endpoint. Such paths are refused before sending, which the empty
  // `seen` proves.
  it.each(['/v3/account/changePassword/%2E%2E', '/v3/a/%2e./b', '/v3/a/.'])(
    '%s is not sent: "请求异常", nothing yielded',
    async (path) => {
      answer(() => HttpResponse.json({ code: 0 }));
      Loading.show();
      await expect(Http.request(path, { method: 'put', data: {} })).resolves.toBeUndefined();
      expect(seen).toEqual([]);
      expect(toasts()).toEqual([{ text: '请求异常' }]);
      expect(Loading.visible).toBe(false);
    },
  );
});

describe('Http.getCookie', () => {
  it('yields nothing before sign-in and name=value after it', async () => {
    expect(await Http.getCookie()).toBeUndefined();
    // No `answer` is set here, so the default handlers of the mock server reply. The cookie they
    // give contains the user id, 7001.
    await Http.request('/ent/login', {
      method: 'post',
      data: { userName: 'engineer', password: 'Demo@2026' },
    });
    expect(await Http.getCookie()).toMatch(/^SESSION=demo-7001-/);
  });
});

describe('Http.request: a reply that starts a session', () => {
  it.each([
    ['written', undefined, 'SESSION=kept-1'],
    ['failing', new Error('quota'), 'quota'],
  ])('is handed over while its copy is %s; the cookie read waits for the write', async (_n, fail, read) => {
    // Keeps the real method, so the successful case can still write once the spy is in place.
    const set = secureStorage.set.bind(secureStorage);
    let release = () => {};
    // Holds just the first write until `release` is called, then either rejects it or passes it on
    // to the real method.
    vi.spyOn(secureStorage, 'set').mockImplementationOnce(
      (k, v) =>
        new Promise<void>(
          (resolve, reject) => (release = () => (fail ? reject(fail) : set(k, v).then(resolve))),
        ),
    );
    answer(() =>
      HttpResponse.json({ code: 0, data: null }, { headers: { 'x-session-cookie': 'SESSION=kept-1' } }),
    );
    // Resolves while the write is still held; if the request waited for it, the test would hang
    // here.
    await expect(
      Http.request('/ent/login', { method: 'post', data: {}, session: 'starts' }),
    ).resolves.toEqual({
      code: 0,
      data: null,
    });
    // Asked for before `release`, so the read has to wait for the pending write. It then yields
    // the new cookie, or fails with the write's own error.
    const cookie = Http.getCookie();
    release();
    if (fail) await expect(cookie).rejects.toThrow(read);
    else await expect(cookie).resolves.toBe(read);
  });
});

describe('Http.download', () => {
  it('writes the body to the file with progress and yields the reply', async () => {
    const { documents } = await import('@/platform/documents');
    answer(() => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'audio/mpeg' } }));
    const progress = vi.fn();
    const reply = await Http.download(`${base}/v1/att/voice.mp3`, '/tmp/voice.mp3', progress);
    expect(reply.status).toBe(200);
    // Three bytes were sent, so progress has to reach 3. The total is left open apart from being a
    // number.
    expect(progress).toHaveBeenCalledWith(3, expect.any(Number));
    expect((await documents.readFile('/tmp/voice.mp3')).size).toBe(3);
  });

  it('lets a failure reach the caller', async () => {
    answer(() => new HttpResponse(null, { status: 404 }));
    // Unlike `Http.request`, a download rejects and shows no toast, so its caller has to handle
    // the failure.
    await expect(Http.download(`${base}/v1/att/none`, '/tmp/none', () => {})).rejects.toThrow();
    expect(toasts()).toEqual([]);
  });
});
