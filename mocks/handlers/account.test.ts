/*
 * Drives the sign-in, self-info, sign-out and last-customer endpoints through `call`, checking the
 * JSON envelope and, around sign-in, the session cookie. Cases that need an account sign in first,
 * because the later calls in a test rely on that session. The hook after each test signs out, so
 * the next case starts without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accounts } from '../data/base';
import { LOST_SESSION_MSG } from '../lib';
import { call } from '../test_client';

// MSW keeps a cookie jar of its own across tests; signing out empties it.
afterEach(async () => {
  await call('GET', '/ent/logout');
});

const login = (userName: string, password = 'Demo@2026') =>
  call('POST', '/ent/login', { userName, password });

describe('demo sign-in', () => {
  it.each([
    { name: 'a wrong password', body: { userName: 'engineer', password: 'nope' } },
    { name: 'an unknown account', body: { userName: 'ghost', password: 'Demo@2026' } },
    { name: 'no password', body: { userName: 'engineer' } },
  ])('refuses $name with an error envelope and no session', async ({ body }) => {
    const json = await call('POST', '/ent/login', body);
    expect(json.code).not.toBe(0);
    expect(json.code).not.toBe(1);
    // A refusal must not hand out a cookie either, or the caller would hold a session despite the
    // error code.
    expect(document.cookie).not.toContain('SESSION=');
  });

  it('signs a maintainer in: readable session cookie, customers under crs, the last customer', async () => {
    const json = await login('engineer');
    expect(json.code).toBe(0);
    expect(document.cookie).toMatch(/SESSION=demo-7001-/);
    expect(json.data.org.orgType).toBe('MAINTAINER');
    // `toEqual` also fixes the order: 301 before 302.
    expect(json.data.crs.map((c: { id: number }) => c.id)).toEqual([301, 302]);
    expect(json.data.lastCr.id).toBe(301);
    expect(json.data).not.toHaveProperty('customers');
  });

  it('signs a hospital user in without customers', async () => {
    const json = await login('hospital');
    expect(json.data).toMatchObject({ org: { orgType: 'HOSPITAL' }, crs: null, lastCr: null });
    expect(json.data.primaryDepartment.name).toBe('设备科');
  });
});

describe('demo session endpoints', () => {
  it('self info needs a session; sign-out ends it', async () => {
    expect((await call('GET', '/ent/user/self_info')).msg).toBe(LOST_SESSION_MSG);
    await login('hospital');
    expect((await call('GET', '/ent/user/self_info')).data.employee.name).toBe('王立群');
    expect((await call('GET', '/ent/logout')).code).toBe(0);
    expect((await call('GET', '/ent/user/self_info')).msg).toBe(LOST_SESSION_MSG);
  });

  it('updateLastCrId remembers the customer for the next sign-in and refuses a foreign one', async () => {
    await login('engineer');
    expect((await call('GET', '/v3/cr/updateLastCrId?crId=302')).code).toBe(0);
    // Looks at the stored account as well as the reply, since the next sign-in builds `lastCr`
    // from this field.
    expect(accounts().find((a) => a.username === 'engineer')!.lastCrId).toBe(302);
    expect((await login('engineer')).data.lastCr.id).toBe(302);
    // 999 is none of the engineer's customers and the next call leaves `crId` out; the handler
    // returns in both cases before it writes `lastCrId`.
    expect((await call('GET', '/v3/cr/updateLastCrId?crId=999')).code).not.toBe(0);
    expect((await call('GET', '/v3/cr/updateLastCrId')).code).not.toBe(0);
  });
});
