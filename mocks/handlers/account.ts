/*
 * Answers sign-in, self-info, sign-out and the change of last customer for the demo accounts.
 * Sign-in validates the body, finds the account, opens a session and sends its token in a cookie.
 * The routes marked `open` run without a session; the other two work on the account that `route`
 * hands them. Sign-in and self-info share one record builder, so their data has the same shape.
 * The last customer is kept on the account object itself, so a change shows in the next record
 * built.
 */
import { HttpResponse } from 'msw';
import * as z from 'zod/mini';
import type { SignInRequest } from '@/api/contract/account';
import { accounts, customersOf, departments, isMaintainer, orgOf, type DemoAccount } from '../data/base';
import {
  SESSION_COOKIE,
  closeSession,
  bodyOf,
  contractOf,
  fail,
  missing,
  ok,
  openSession,
  route,
  sessionCookie,
} from '../lib';

const CREATED = '2024-03-01 09:00:00';

/** What a sign-in must name; the registration id is not checked (the demo sends no notifications). */
const SIGN_IN_KEYS: Array<keyof SignInRequest> = ['userName', 'password'];
/**
 * The keys are optional and nullable so that an absent user name or password passes the schema and
 * is refused by `missing` in the handler.
 */
const signIn = contractOf<SignInRequest>()(
  z.object({
    userName: z.optional(z.nullable(z.string())),
    password: z.optional(z.nullable(z.string())),
    RegistrationID: z.optional(z.nullable(z.string())),
  }),
);

/**
 * The user record of the sign-in and self-info replies: employee, organisation, primary
 * department, account, the maintainer's customers under `crs` and the last customer.
 */
export function loginRecord(account: DemoAccount): Record<string, unknown> {
  const org = orgOf(account);
  // When no department has the account's id this is undefined, and both `primaryDepartment` and
  // `primaryDepartmentName` become null in the record.
  const department = departments().find((d) => d.id === account.primaryDepartmentId);
  // `lastCr` is looked up in this same list, so a `lastCrId` that is not among the account's
  // customers gives null. Both uses are cloned, which keeps the record apart from the stored
  // customers.
  const customers = customersOf(account);
  return {
    employee: {
      id: account.employeeId,
      accountId: account.id,
      name: account.employeeName,
      employeeNo: account.employeeNo,
      phone: account.phone,
      position: account.position,
      sex: account.sex,
      email: account.email,
      avatar: account.avatar,
      signPicId: account.signPicId,
      certificateNo: null,
      createdTime: CREATED,
      description: null,
      orgId: account.orgId,
      parentEmployeeId: null,
      parentEmployeeName: null,
      primaryDepartmentId: account.primaryDepartmentId,
      primaryDepartmentName: department?.name ?? null,
    },
    org: {
      id: org.id,
      accountId: null,
      name: org.name,
      orgType: org.orgType,
      regionCode: org.regionCode,
      status: org.status,
      email: org.email,
      uscc: org.uscc,
      address: org.address,
      phone: org.phone,
      createdTime: CREATED,
      description: null,
      parentOrgId: null,
    },
    primaryDepartment: department
      ? {
          id: department.id,
          name: department.name,
          departmentNo: department.departmentNo,
          leaderId: department.leaderId,
          leaderName: department.leaderName,
          orgId: department.orgId,
          parentDepartmentId: department.parentDepartmentId,
          phone: department.phone,
          childrenNumber: departments().filter((d) => d.parentDepartmentId === department.id).length,
          description: null,
          keywords: null,
        }
      : null,
    user: {
      id: account.id,
      username: account.username,
      phone: account.phone,
      orgId: account.orgId,
      roleId: account.roleId,
      isAdmin: false,
      isDisabled: false,
      createdTime: CREATED,
      lastPasswordTime: CREATED,
      passwordCycle: 90,
      signPicId: account.signPicId,
    },
    crs: isMaintainer(account) ? structuredClone(customers) : null,
    lastCr: structuredClone(customers.find((c) => c.id === account.lastCrId) ?? null),
  };
}

/** The account a sign-in names: by user name, else by a phone number only one account has. */
function findAccount(userName: string): DemoAccount | undefined {
  // The user name goes first: if one account's user name equals another's phone number, the first
  // account is the one found.
  const byName = accounts().find((a) => a.username === userName);
  if (byName) return byName;
  const byPhone = accounts().filter((a) => a.phone === userName);
  // Two accounts sharing a phone number give a length of 2, so neither can sign in by it; each
  // still can by user name.
  return byPhone.length === 1 ? byPhone[0] : undefined;
}

export const handlers = [
  route(
    'post',
    '/ent/login',
    async ({ request }) => {
      const body = await bodyOf(request, signIn);
      const absent = missing(body, SIGN_IN_KEYS);
      if (absent) return absent;
      // Only the user name is trimmed. The password is compared exactly as sent, so a trailing
      // space makes it wrong.
      const account = findAccount(String(body.userName).trim());
      if (!account || account.password !== String(body.password)) return fail('用户名或密码错误', 500);
      // Opened only after both the account and the password have matched, so a refused attempt
      // leaves no session behind.
      const token = openSession(account.id);
      return HttpResponse.json(
        { code: 0, msg: 'success', data: loginRecord(account) },
        { headers: { 'Set-Cookie': sessionCookie(token) } },
      );
    },
    { open: true },
  ),

  route('get', '/ent/user/self_info', ({ account }) => ok(loginRecord(account))),

  // Signing out of a session that is already gone still succeeds.
  route(
    'get',
    '/ent/logout',
    ({ request }) => {
      // Ends the session on the handler's side, while the `Max-Age=0` cookie below makes the
      // browser drop its copy.
      closeSession(request);
      return HttpResponse.json(
        { code: 0, msg: 'success', data: null },
        { headers: { 'Set-Cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax` } },
      );
    },
    { open: true },
  ),

  route('get', '/v3/cr/updateLastCrId', ({ url, account }) => {
    const crId = url.searchParams.get('crId');
    const absent = missing({ crId }, ['crId']);
    if (absent) return absent;
    // The query value is text, so ids are compared as text: "302" finds customer 302, "0302" does
    // not. Searching only the account's own customers is what refuses a foreign one.
    const customer = customersOf(account).find((c) => String(c.id) === crId);
    if (!customer) return fail('该签约医院不存在', 404);
    account.lastCrId = customer.id;
    return ok(null);
  }),
];
