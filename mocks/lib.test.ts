/*
 * Tests the shared request layer of the demo back end: body parsing and schema checks, sessions,
 * paging, hospital scope, fault settings and the typing of request schemas. Part of it goes over
 * HTTP against the mock server, with probe routes added where a plain handler is needed; paging
 * and scope are called directly. The last group is mostly checked by the type checker, not at run
 * time. Fault settings are shared state, so the tests that set them clear them again.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { server } from './node';
import { send, signIn } from './test_client';
import { findOrder } from './data/work_orders';
import { accounts } from './data/base';
import { applyFaultSetting, faultFor, setFaults } from './faults';
import { bodyOf, contractOf, isRefusal, jsonBody, ok, pageArgs, route, siteOf } from './lib';
import { SEED } from './seed';

/**
 * An unknown id passes the type check because of the assertion and would fail only later, inside
 * `siteOf`.
 */
const account = (id: number) => accounts().find((a) => a.id === id)!;

describe('demo back end: malformed input answers a JSON envelope, never a crash', () => {
  // The third column is sent as it stands, so broken JSON reaches the server unrepaired; undefined
  // means no body. An unreadable body or path gives HTTP 400, whereas a wrongly typed key gives
  // HTTP 200 with code 400 in the envelope. In the last row `%25zz` decodes once to `%zz`, and the
  // second decoding is the one that fails.
  it.each([
    // [method, path, raw body, HTTP status, envelope code, message]
    ['POST', '/ent/login', 'null', 400, 400, '请求体必须是 JSON 对象'],
    ['POST', '/ent/login', '{"userName":', 400, 400, '请求体不是有效的 JSON'],
    ['POST', '/msg/v1/reader/list', 'null', 400, 400, '请求体必须是 JSON 对象'],
    ['POST', '/msg/v1/reader/list', '42', 400, 400, '请求体必须是 JSON 对象'],
    ['POST', '/v3/mp/backlog/listByPage', '"text"', 400, 400, '请求体必须是 JSON 对象'],
    ['POST', '/v3/ms/statistical/getBacklogList', 'null', 400, 400, '请求体必须是 JSON 对象'],
    ['POST', '/v3/mp/maintain/stat/groupByStatus', 'null', 400, 400, '请求体必须是 JSON 对象'],
    ['POST', '/ent/sub/account/changeAccount', '{bad', 400, 400, '请求体不是有效的 JSON'],
    ['PUT', '/v3/account/changePassword/7001', 'null', 400, 400, '请求体必须是 JSON 对象'],
    ['POST', '/v3/org/department/list', 'null', 400, 400, '请求体必须是 JSON 对象'],
    // a list where an operation's schema reads an object
    ['PUT', '/v3/account/changePassword/7001', '[]', 400, 400, '请求体必须是 JSON 对象'],
    // a key check of the operation: answered as the back end's own refusal
    [
      'PUT',
      '/v3/account/changePassword/7001',
      '{"password":"x","newPassword":7}',
      200,
      400,
      '参数格式错误：newPassword',
    ],
    ['GET', '/v3/account/sendVerifyCode/%E0%A4%A/1/2', undefined, 400, 400, '请求路径含有无效的转义字符'],
    ['PUT', '/msg/v1/reader/read/%ZZ', undefined, 400, 400, '请求路径含有无效的转义字符'],
    ['GET', '/msg/v1/reader/get/own/%', undefined, 400, 400, '请求路径含有无效的转义字符'],
    // a handler decoding a path value again meets a broken escape
    ['POST', '/v1/notification/app_registration/%25zz', undefined, 400, 400, '请求参数含有无效的转义字符'],
  ])('%s %s with %s → HTTP %s, code %s', async (method, path, raw, status, code, msg) => {
    // Signing in first keeps a 401 from hiding the error under test.
    signIn(7001);
    const reply = await send(method, path, raw);
    expect(reply.type).toContain('application/json');
    expect(reply).toMatchObject({ status, body: { code, msg, data: null } });
  });

  it('answers a handler that throws with a 500 envelope, and an empty body still reads as {}', async () => {
    // Handlers added with `use` are tried before the ones the server started with.
    server.use(
      route('get', '/v3/demo/boom', () => {
        throw new Error('boom');
      }),
      route('post', '/v3/demo/echo', async ({ request }) => ok(Object.keys(await jsonBody(request)))),
    );
    signIn(7001);
    const boom = await send('GET', '/v3/demo/boom');
    expect(boom).toMatchObject({ status: 500, body: { code: 500, data: null } });
    // The message of the thrown error must stay out of the reply.
    expect(boom.body.msg).not.toContain('boom');
    // No body at all and one of blanks only both read as {}, so the list of its keys is empty.
    expect((await send('POST', '/v3/demo/echo')).body).toMatchObject({ code: 0, data: [] });
    expect((await send('POST', '/v3/demo/echo', '   ')).body).toMatchObject({ code: 0, data: [] });
  });

  it('checks a body against its schema: absent and wrongly typed keys are named', async () => {
    // The minimum length makes an empty `uid` count as absent, not as malformed, as the second
    // case expects.
    const schema = z.object({
      uid: z.union([z.string().check(z.minLength(1)), z.number()]),
      size: z.number(),
    });
    server.use(route('post', '/v3/demo/checked', async ({ request }) => ok(await bodyOf(request, schema))));
    signIn(7001);
    // Each case has a single bad key, so nothing here fixes which key is named when several fail.
    const cases: Array<[string, string]> = [
      ['{"size":1}', '缺少必填参数：uid'],
      ['{"uid":"","size":1}', '缺少必填参数：uid'],
      ['{"uid":"7","size":"1"}', '参数格式错误：size'],
    ];
    for (const [raw, msg] of cases) {
      // `toEqual` compares the whole envelope, so an additional key would fail as well.
      expect((await send('POST', '/v3/demo/checked', raw)).body).toEqual({ code: 400, msg, data: null });
    }
    expect((await send('POST', '/v3/demo/checked', '{"uid":7,"size":1}')).body.data).toEqual({
      uid: 7,
      size: 1,
    });
  });
});

describe('demo back end: a request acts only with the session it carries', () => {
  // `credentials: 'omit'` keeps the cookie of an earlier sign-in from being sent, which is the
  // point of these tests. Every reply is parsed as JSON, so an answer in another format makes the
  // helper reject.
  const raw = (method: string, path: string, init: RequestInit = {}) =>
    fetch(location.origin + path, { method, credentials: 'omit', ...init }).then(async (r) => ({
      status: r.status,
      body: (await r.json()) as Record<string, unknown>,
    }));
  const json = { 'Content-Type': 'application/json' };

  it('after a sign-in, requests without a cookie get the 401 envelope and change nothing', async () => {
    const login = await raw('POST', '/ent/login', {
      headers: json,
      body: JSON.stringify({ userName: 'hospital', password: 'Demo@2026' }),
    });
    expect(login.body.code).toBe(0);
    // A filled-in acceptance form, so that the missing session is what stops the request and not
    // the body check.
    const accept = JSON.stringify({
      signPicId: 'demoPhoto1',
      employeeId: 5002,
      evaluation: { score1: 5, score2: 5, score3: 5 },
    });
    for (const [method, path, body] of [
      ['GET', '/ent/user/self_info', undefined],
      ['PUT', `/v3/mp/repair/accept/${SEED.repair.awaitingAcceptance}`, accept],
    ] as const) {
      expect((await raw(method, path, { headers: json, body })).body).toMatchObject({
        code: 401,
        data: null,
      });
    }
    // Reads the stored order directly: a 401 reply alone would not prove that nothing was changed.
    expect(findOrder(SEED.repair.awaitingAcceptance)!.status).toBe('PENDING');
  });

  // The content type is judged before the body. An empty text/plain post is still 415, and
  // well-formed credentials sent as text/plain do not sign anyone in.
  it.each([
    // [case, content type, body, HTTP status, envelope code]
    ['a text/plain post', 'text/plain', '{"userName":"engineer","password":"Demo@2026"}', 415, 415],
    ['a form post', 'application/x-www-form-urlencoded', 'userName=engineer', 415, 415],
    ['an empty text/plain post', 'text/plain', '', 415, 415],
    ['a list where an object is read', 'application/json', '[]', 400, 400],
  ])('refuses %s', async (_case, type, body, status, code) => {
    const reply = await raw('POST', '/ent/login', { headers: { 'Content-Type': type }, body });
    expect(reply).toMatchObject({ status, body: { code, data: null } });
  });
});

describe('demo back end: paging, hospital scope and fault settings', () => {
  // Numbers and numeric texts are both accepted, so '20' becomes 20. Values that give no positive
  // whole number fall back to page 1 and size 10: 'abc', null, -3, and also 0.5, which is not
  // rounded up.
  it.each([
    ['query', new URL('http://x/a?pageNum=2&pageSize=5'), { pageNum: 2, pageSize: 5 }],
    ['query defaults', new URL('http://x/a'), { pageNum: 1, pageSize: 10 }],
    ['unreadable query', new URL('http://x/a?pageNum=abc&pageSize=-3'), { pageNum: 1, pageSize: 10 }],
    ['body', { pageNum: 3, pageSize: '20' }, { pageNum: 3, pageSize: 20 }],
    ['body with nonsense', { pageNum: null, pageSize: 0.5 }, { pageNum: 1, pageSize: 10 }],
  ])('page arguments from a %s', (_name, source, expected) => {
    expect(pageArgs(source)).toEqual(expected);
  });

  // Customer ids and hospital ids are separate: customer 301 leads to hospital 101 and 302 to 102.
  // The default applies only when no key is sent; a key that is foreign or unreadable is refused
  // and does not fall back to the default. Hospital accounts are refused even for customer 301,
  // which stands for their own hospital.
  it.each([
    // [case, account, query, body, hospital or refusal]
    ['engineer, no key: the remembered customer', 7001, '', {}, 101],
    ['engineer, crId of a customer', 7001, '?crId=302', {}, 102],
    ['engineer, crId as a one-element list', 7001, '', { crId: [301] }, 101],
    ['engineer, customerId', 7001, '', { customerId: 302 }, 102],
    ['engineer, siteOrgId under contract', 7001, '?siteOrgId=102', {}, 102],
    ['engineer, foreign customer', 7001, '?crId=999', {}, 'refused'],
    ['engineer, foreign hospital', 7001, '', { siteOrgId: 201 }, 'refused'],
    ['engineer, crId as an object', 7001, '', { crId: { id: 301 } }, 'refused'],
    ['hospital, no key: its own', 7002, '', {}, 101],
    ['hospital, orgId list of its own', 7002, '', { orgId: [101] }, 101],
    ['hospital, another hospital', 7002, '?siteOrgId=102', {}, 'refused'],
    ['hospital, a customer id', 7002, '?crId=301', {}, 'refused'],
    ['second hospital account, its own', 7003, '', { siteOrgId: '102' }, 102],
  ])('siteOf: %s', (_name, id, query, body, expected) => {
    const site = siteOf(account(id), new URL(`http://x/a${query}`), body);
    if (expected === 'refused') {
      expect(isRefusal(site)).toBe(true);
    } else {
      // If an unexpected refusal comes back, it is compared itself, so the failure output shows
      // it.
      expect(isRefusal(site) ? site : site.siteOrgId).toBe(expected);
    }
  });

  it('validates fault settings and applies only valid ones', () => {
    // Undefined means the setting was accepted; a refused one returns its message as a text.
    expect(applyFaultSetting({ faults: 'code:/v3/x,slow', slowMs: 200 })).toBeUndefined();
    // The fault is set for `/v3/x` and also applies to the longer path below it.
    expect(faultFor('/v3/x/y')?.kind).toBe('code');
    // Covers wrong containers, an unknown kind, a path without its leading slash, and a delay that
    // is a text or far too large.
    for (const bad of [
      null,
      [],
      'code',
      { faults: 42 },
      { faults: 'boom' },
      { faults: 'code:v3' },
      { faults: 'slow', slowMs: '300' },
      { faults: 'slow', slowMs: 10 ** 9 },
    ]) {
      expect(applyFaultSetting(bad)).toEqual(expect.any(String));
    }
    // a refused setting leaves the last valid one in force
    expect(faultFor('/v3/x/y')?.kind).toBe('code');
    // Clears the setting so that later requests run without faults.
    setFaults([]);
  });

  it('a lost reply: the request is carried out, its caller gets a gateway failure', async () => {
    signIn(7001);
    const id = SEED.repair.new;
    setFaults('lost:/v3/mp/repair/assign/');
    const reply = await send(
      'PUT',
      `/v3/mp/repair/assign/${id}`,
      JSON.stringify({ engineerId: 5001, engineerName: '陈志远', crId: null }),
    );
    // Cleared before the expectations, so a failing one does not leave the fault active for other
    // tests.
    setFaults([]);
    expect(reply.status).toBe(504);
    // The caller saw a 504, yet the assignment was stored: a failed reply does not prove that the
    // request had no effect.
    expect(findOrder(id)!.status).toBe('ASSIGNED');
  });
});

describe("demo back end: request schemas held to the app's request types", () => {
  // One plain key, one that may be null and one that may be absent, so each way a schema can be
  // too strict has a key to show it.
  interface Query {
    name: string;
    orgId: number | null;
    crId?: number;
  }
  // Two calls are needed because TypeScript cannot infer the schema's type while `Query` is given
  // explicitly in the same call.
  const held = contractOf<Query>();

  it('takes a schema of the same keys that accepts every body the type allows', () => {
    const schema = held(
      z.object({ name: z.string(), orgId: z.nullable(z.number()), crId: z.optional(z.number()) }),
    );
    expect(schema.safeParse({ name: '', orgId: null }).success).toBe(true);
    // each line below fails the type check: a renamed key, a missing one, a null refused, an absent key required
    // @ts-expect-error a key renamed
    held(z.object({ nmae: z.string(), orgId: z.nullable(z.number()), crId: z.optional(z.number()) }));
    // @ts-expect-error a key missing
    held(z.object({ name: z.string(), orgId: z.nullable(z.number()) }));
    // @ts-expect-error null, which the app may send, refused
    held(z.object({ name: z.string(), orgId: z.number(), crId: z.optional(z.number()) }));
    // @ts-expect-error a key the app may leave out required
    held(z.object({ name: z.string(), orgId: z.nullable(z.number()), crId: z.number() }));
  });

  // Rows are held to the same rules as a single record, and a list and a record may not stand in
  // for each other. For lists of ids, a schema may accept more than the app sends but never less.
  it('holds each row of a list body to the row type', () => {
    const row = z.object({ name: z.string(), orgId: z.nullable(z.number()), crId: z.optional(z.number()) });
    const rows = contractOf<Query[]>();
    expect(rows(z.array(row)).safeParse([{ name: '', orgId: null }]).success).toBe(true);
    // Built on its own line so that the error expected further down can come only from passing it
    // to `rows`.
    const strict = z.object({ name: z.string(), orgId: z.number(), crId: z.optional(z.number()) });
    // @ts-expect-error a row's key renamed
    rows(z.array(z.object({ nmae: z.string(), orgId: z.nullable(z.number()) })));
    // @ts-expect-error null, which the app may send in a row, refused
    rows(z.array(strict));
    // @ts-expect-error a record where the app sends a list
    rows(row);
    // @ts-expect-error a list where the app sends a record
    held(z.array(row));
    // a list of ids: every id the app may send accepted
    contractOf<string[]>()(z.array(z.union([z.string(), z.number()])));
    // @ts-expect-error ids sent as texts refused
    contractOf<Array<number | string>>()(z.array(z.number()));
  });
});
