/*
 * Answers the endpoints behind the home page and the account pages: stage counters, the engineer's
 * figures, switching between related accounts, and changing or recovering a password. Handlers
 * that need a session get the signed-in account from `route` and compare the ids in the request
 * with it before they answer. Recovery runs without a session in three calls: a captcha is stored
 * under an id, a right answer to it stores an SMS code for the phone, and that code permits a new
 * password. Captchas and codes are kept by the home data module between the calls.
 */
import { http, HttpResponse } from 'msw';
import * as z from 'zod/mini';
import type { StageCountQuery, stageCount } from '@/api/contract/maintain';
import type {
  AccountSwitchRequest,
  PasswordByCodeRequest,
  PasswordChangeRequest,
  captcha as captchaShape,
  relatedAccount,
} from '@/api/contract/account';
import type { WireOf } from '@/api/contract/wire';
import {
  Refusal,
  bodyOf,
  contractOf,
  keys,
  closeSession,
  fail,
  isRefusal,
  ok,
  openSession,
  route,
  sessionCookie,
  siteOf,
} from '../lib';
import { loginRecord } from './account';
import { accounts, customersOf, isMaintainer, orgOf, type DemoAccount } from '../data/base';
import { CAPTCHA_DIGITS, captchaDataUrl } from '../data/captcha_image';
import {
  ROLE_NAMES,
  lastSmsCode,
  peekCaptcha,
  progressOf,
  saveCaptcha,
  saveSmsCode,
  spendSmsCode,
  stageCounts,
  takeCaptcha,
  type CounterKind,
} from '../data/home';
import { MONTH, earningsOfMonth } from '../data/engineer_work';
import { integralAccount } from '../data/integral';
import { nextId } from '../db';

/**
 * The two lookaheads ask for at least one digit and one Latin letter; the class after them takes
 * any character, so only the length of 8 to 16 limits the rest. `abcdefgh` fails for want of a
 * digit, `Abcd1234` passes.
 */
const LOGIN_PWD = /^(?=.*\d)(?=.*[a-zA-Z])[\da-zA-Z\S\s]{8,16}$/;
const PWD_RULE_MSG = '密码为8-16位字符，需同时包含字母和数字';

/**
 * `Math.random` stays below 1, so the index stays inside the set. The result is a string of
 * exactly `n` characters, used for captchas (4) and SMS codes (6).
 */
function randomDigits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += CAPTCHA_DIGITS[Math.floor(Math.random() * CAPTCHA_DIGITS.length)];
  return out;
}

/**
 * The hospital a counter query is about, when the signed-in user may see it: a maintainer
 * names one of its customers, a hospital user its own organisation.
 */
function counterSite(request: Request, account: DemoAccount, body: z.infer<typeof counterQuery>) {
  // Both ways to fail, the wrong kind of organisation and a site out of reach, return this one
  // refusal, so the reply does not tell them apart.
  const refused = new Refusal('无权查看该机构的数据', 403);
  const queryId = body.queryId;
  const expected = isMaintainer(account) ? 'MAINTAINER' : 'HOSPITAL';
  if (body.orgType !== expected) return refused;
  // The same `queryId` means different things: for a maintainer 301 is a customer, for a hospital
  // user 101 is the organisation itself. `siteOf` has to be told which, and it decides whether the
  // account may see it.
  const site = siteOf(
    account,
    new URL(request.url),
    expected === 'MAINTAINER' ? { customerId: queryId } : { siteOrgId: queryId },
  );
  return isRefusal(site) ? refused : site;
}

const counterQuery = contractOf<StageCountQuery>()(
  z.object({
    isAcl: z.optional(z.union([z.boolean(), z.literal('')])),
    orgType: keys.text,
    queryId: keys.id,
    taskType: keys.text,
  }),
);

/**
 * Two routes share this and differ in the kinds they accept: an inspection query sent to the
 * repair and maintenance route gets a 400. The kind is checked before the site, so an unsupported
 * one is reported even when the site would be refused too.
 */
async function stageCounter(request: Request, account: DemoAccount, kinds: CounterKind[]) {
  const body = await bodyOf(request, counterQuery);
  // The cast proves nothing by itself; the test on the next line makes it true.
  const kind = String(body.taskType) as CounterKind;
  if (!kinds.includes(kind)) return fail(`不支持的任务类型：${String(body.taskType)}`, 400);
  const site = counterSite(request, account, body);
  if (isRefusal(site)) return site;
  const counts = stageCounts(site.siteOrgId, kind);
  // One row for each key of the counts, in the order in which the object holds them.
  return ok(
    Object.entries(counts).map(([groupValue, count]): WireOf<typeof stageCount> => ({ groupValue, count })),
  );
}

export const handlers = [
  // ---- stage counters of the menu tiles ----
  route('post', '/v3/mp/maintain/stat/groupByStatus', ({ request, account }) =>
    stageCounter(request, account, ['REPAIR', 'MAINTAIN']),
  ),
  route('post', '/v3/ins/order/statStatusCnt', ({ request, account }) =>
    stageCounter(request, account, ['INSPECTION']),
  ),

  // ---- the engineer's personal page ----
  route('get', '/v3/engineer/work/selectEngineerEarnings', ({ url, account }) => {
    const month = url.searchParams.get('queryDate') ?? '';
    if (!MONTH.test(month)) return fail('查询月份格式错误', 400);
    // a month without income has no record
    return ok(earningsOfMonth(account.employeeId, month));
  }),
  route('get', '/v3/sco/integral/getUserIntegralInfo', ({ account }) =>
    ok(integralAccount(account.employeeId)),
  ),
  route('get', '/v3/engineer/center/workProgress', ({ url, account }) => {
    const crId = url.searchParams.get('crId');
    // Ids are compared as strings. A missing `crId` is null, which equals none of them, so it ends
    // in the same 403 as a foreign customer.
    const customer = customersOf(account).find((c) => String(c.id) === crId);
    if (!customer) return fail('无权查看该医院的数据', 403);
    return ok({ ...progressOf(account.employeeId, customer.id) });
  }),

  // ---- related accounts ----
  route('get', '/v3/sub/account/listRelatedUser', ({ url, account }) => {
    // The user may ask only about their own id; leaving `uid` out is refused as well, since null
    // never equals it.
    if (url.searchParams.get('uid') !== String(account.id)) return fail('无权查看其他账号的关联账号', 403);
    // A related id without an account is dropped from the list, and a role without a known name is
    // sent as null.
    const rows = account.relatedAccountIds
      .map((id) => accounts().find((a) => a.id === id))
      .filter((a): a is DemoAccount => !!a)
      .map((a): WireOf<typeof relatedAccount> => ({
        uid: String(a.id),
        empName: a.employeeName,
        orgName: orgOf(a).name,
        roleName: ROLE_NAMES[a.roleId] ?? null,
      }));
    return ok(rows);
  }),

  // The session moves to a related account: the old session ends, a new one is set.
  route('post', '/ent/sub/account/changeAccount', async ({ request, account }) => {
    // the registration id is not checked: the demo sends no notifications to a switch
    const body = await bodyOf(
      request,
      contractOf<AccountSwitchRequest>()(
        z.object({ uid: keys.id, RegistrationID: z.optional(z.nullable(z.string())) }),
      ),
    );
    const target = accounts().find((a) => String(a.id) === String(body.uid));
    // An unknown account and an unrelated one get the same answer. This stands before the session
    // is closed, so a refused switch leaves the user signed in as before.
    if (!target || !account.relatedAccountIds.includes(target.id)) return fail('该账号不是您的关联账号', 403);
    closeSession(request);
    const token = openSession(target.id);
    // The reply is built directly so that it can carry the `Set-Cookie` header with the new token;
    // without it the browser would keep presenting the session that was just closed.
    return HttpResponse.json(
      { code: 0, msg: 'success', data: loginRecord(target) },
      { headers: { 'Set-Cookie': sessionCookie(token) } },
    );
  }),

  // ---- password change of the signed-in user ----
  route('put', '/v3/account/changePassword/:userId', async ({ request, params, account }) => {
    // The body is read before the account id is compared, so a missing field is reported by name
    // first.
    const body = await bodyOf(
      request,
      contractOf<PasswordChangeRequest>()(z.object({ password: keys.text, newPassword: keys.text })),
    );
    if (String(params.userId) !== String(account.id)) return fail('无权修改其他账号的密码', 403);
    if (body.password !== account.password) return fail('旧密码错误', 400);
    if (!LOGIN_PWD.test(body.newPassword)) return fail(PWD_RULE_MSG, 400);
    // `account` is the stored record itself, so this assignment is the whole change and the next
    // check of the old password sees it.
    account.password = body.newPassword;
    return ok(null);
  }),

  // ---- password recovery: picture captcha, SMS code, new password (no session) ----
  route(
    'get',
    '/v3/captcha/code',
    () => {
      // The id ties the picture to the stored digits. The reply holds the id and the picture,
      // while the digits stay on the server.
      const id = `cap-${nextId()}`;
      const code = randomDigits(4);
      saveCaptcha(id, code);
      const reply: WireOf<typeof captchaShape> = { id, img: captchaDataUrl(code) };
      return ok(reply);
    },
    { open: true },
  ),
  route(
    'get',
    '/v3/account/sendVerifyCode/:phone/:captcha/:captchaId',
    ({ params }) => {
      const phone = String(params.phone ?? '');
      // The captcha is checked before the phone, so a caller without a right answer does not learn
      // whether the number is registered.
      if (!takeCaptcha(String(params.captchaId ?? ''), String(params.captcha ?? ''))) {
        return fail('图形验证码错误或已过期，请点击图片刷新', 400);
      }
      if (!accounts().some((a) => a.phone === phone)) return fail('该手机号未注册', 400);
      const code = randomDigits(6);
      saveSmsCode(phone, code);
      // The demo has no SMS gateway: the code shows in the server log (and the demo hook).
      console.info(`[演示短信] ${phone} 的验证码：${code}`);
      return ok(null);
    },
    { open: true },
  ),
  route(
    'post',
    '/v3/account/changePasswordByCode',
    async ({ request }) => {
      const body = await bodyOf(
        request,
        contractOf<PasswordByCodeRequest>()(
          z.object({ phone: keys.text, newPwd: keys.text, secondPwd: keys.text, code: keys.id }),
        ),
      );
      const phone = String(body.phone);
      const sent = lastSmsCode(phone);
      // `sent` is tested first so that a phone without a stored code is refused outright. The body
      // may give the code as a number or a string, hence the conversion.
      if (!sent || sent !== String(body.code)) return fail('短信验证码错误或已过期', 400);
      if (body.newPwd !== body.secondPwd) return fail('两次输入的新密码不一致', 400);
      if (!LOGIN_PWD.test(body.newPwd)) return fail(PWD_RULE_MSG, 400);
      // One phone can belong to several accounts, and all of them take the new password. The demo
      // data has two for 13800000001.
      const owners = accounts().filter((a) => a.phone === phone);
      if (!owners.length) return fail('该手机号未注册', 400);
      for (const a of owners) a.password = body.newPwd;
      // The code is spent last, after the passwords are set, so a mistyped repetition or a
      // password against the rule can be corrected with the same code.
      spendSmsCode(phone);
      return ok(null);
    },
    { open: true },
  ),

  // Demo hooks, not back-end endpoints: the SMS code last sent to a phone, and what a
  // captcha picture shows (for end-to-end tests, which cannot read the picture).
  http.get('*/__demo/captcha', ({ request }) => {
    // The hooks are registered with `http.get` and not with `route`, so they answer without a
    // session. An id that is not stored gives null, not an error.
    const id = new URL(request.url).searchParams.get('id') ?? '';
    return HttpResponse.json({ code: 0, data: peekCaptcha(id) ?? null });
  }),
  http.get('*/__demo/sms', ({ request }) => {
    // Reading the code here does not spend it, so a test can fetch it first and still use it for
    // the recovery.
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    return HttpResponse.json({ code: 0, data: lastSmsCode(phone) ?? null });
  }),
];
