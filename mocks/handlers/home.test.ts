/*
 * Tests the endpoints behind the home page: password change and recovery, stage counters,
 * messages, timeouts and to-do rows. Calls go through the test client, mostly after signing in;
 * recovery needs no session. Where a reply does not show enough, a test reads the account store,
 * plants a captcha or asks the demo hook for the SMS code. Within a test the order matters, since
 * later expectations build on passwords, codes and read marks that earlier calls have changed.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { accounts } from '../data/base';
import { saveCaptcha } from '../data/home';

describe('demo back end: password change', () => {
  it('changes the signed-in account password only with the right old password', async () => {
    // Four refusals come before the one accepted change, and the old password sent at the end is
    // still the original, so none of them may have altered it.
    signIn(7001);
    expect(
      (await call('PUT', '/v3/account/changePassword/7001', { password: 'wrong', newPassword: 'Abcd1234' }))
        .code,
    ).not.toBe(0);
    // The path names another account than the one signed in, which is refused although the new
    // password meets the rule.
    expect(
      (
        await call('PUT', '/v3/account/changePassword/7002', {
          password: 'Demo@2026',
          newPassword: 'Abcd1234',
        })
      ).code,
    ).not.toBe(0);
    // Eight letters satisfy the length but contain no digit, so this fails on the password rule
    // alone.
    expect(
      (
        await call('PUT', '/v3/account/changePassword/7001', {
          password: 'Demo@2026',
          newPassword: 'abcdefgh',
        })
      ).code,
    ).not.toBe(0);
    // A missing field is reported by name, so the message is checked here and not just the code.
    expect((await call('PUT', '/v3/account/changePassword/7001', { password: 'Demo@2026' })).msg).toContain(
      'newPassword',
    );
    expect(
      (
        await call('PUT', '/v3/account/changePassword/7001', {
          password: 'Demo@2026',
          newPassword: 'Abcd1234',
        })
      ).code,
    ).toBe(0);
    // The store is read directly because the reply carries no password. Account 7002 must keep its
    // own, which shows that the attempt through its id had no effect.
    expect(accounts().find((a) => a.id === 7001)!.password).toBe('Abcd1234');
    expect(accounts().find((a) => a.id === 7002)!.password).toBe('Demo@2026');
  });
});

describe('demo back end: password recovery', () => {
  it('sends an SMS code only for a right captcha and resets the password with it', async () => {
    const captcha = await call('GET', '/v3/captcha/code');
    expect(captcha.data.img).toMatch(/^data:image\/png;base64,iVBOR/);
    // a wrong captcha is spent as well
    expect(
      (await call('GET', `/v3/account/sendVerifyCode/13800000001/0000/${captcha.data.id}`)).code,
    ).not.toBe(0);

    // The server's own captcha is random and leaves it only as a picture, so the test stores one
    // with known digits.
    saveCaptcha('cap-test', '4821');
    expect((await call('GET', '/v3/account/sendVerifyCode/13800000001/4821/cap-test')).code).toBe(0);
    // The reply to the send request does not contain the code; the demo hook gives it to the test.
    const sms = (await call('GET', '/__demo/sms?phone=13800000001')).data as string;
    expect(sms).toMatch(/^\d{6}$/);

    const body = { phone: '13800000001', newPwd: 'Newpass88', secondPwd: 'Newpass88' };
    // The letter at the end makes this code different from any six-digit one, whatever was drawn.
    expect(
      (await call('POST', '/v3/account/changePasswordByCode', { ...body, code: '000000x' })).code,
    ).not.toBe(0);
    // The code is right here and only the repeated password differs. This refusal must not use up
    // the code, because the next call needs it.
    expect(
      (await call('POST', '/v3/account/changePasswordByCode', { ...body, secondPwd: 'Newpass89', code: sms }))
        .code,
    ).not.toBe(0);
    expect((await call('POST', '/v3/account/changePasswordByCode', { ...body, code: sms })).code).toBe(0);
    // both accounts of that phone take the new password; the code is spent
    expect(
      accounts()
        .filter((a) => a.phone === '13800000001')
        .map((a) => a.password),
    ).toEqual(['Newpass88', 'Newpass88']);
    // Repeats the request that has just succeeded; it can fail only because the code was spent.
    expect((await call('POST', '/v3/account/changePasswordByCode', { ...body, code: sms })).code).not.toBe(0);
  });
});

describe('demo back end: counters and scope', () => {
  // A row holds a label, the account, the body and whether the query is allowed. `queryId` is a
  // customer id for a maintainer and an organisation id for a hospital user, and it is sent both
  // as a number and as a string.
  it.each([
    [
      'maintainer, own customer',
      7001,
      { orgType: 'MAINTAINER', queryId: 301, taskType: 'REPAIR', isAcl: '' },
      true,
    ],
    [
      'maintainer, foreign customer',
      7001,
      { orgType: 'MAINTAINER', queryId: 999, taskType: 'REPAIR', isAcl: '' },
      false,
    ],
    [
      'hospital, own org',
      7002,
      { orgType: 'HOSPITAL', queryId: '101', taskType: 'MAINTAIN', isAcl: false },
      true,
    ],
    [
      'hospital, other org',
      7002,
      { orgType: 'HOSPITAL', queryId: '102', taskType: 'MAINTAIN', isAcl: false },
      false,
    ],
  ])('%s', async (_name, uid, body, allowed) => {
    signIn(uid);
    const reply = await call('POST', '/v3/mp/maintain/stat/groupByStatus', body);
    // Comparing the outcome with `allowed` covers accepted and refused rows in one expectation.
    expect(reply.code === 0).toBe(allowed);
    if (allowed) expect(reply.data.length).toBeGreaterThan(0);
  });

  it('answers the inspection counters and refuses requests without a session', async () => {
    signIn(7001);
    const reply = await call('POST', '/v3/ins/order/statStatusCnt', {
      orgType: 'MAINTAINER',
      queryId: 301,
      taskType: 'INSPECTION',
      isAcl: '',
    });
    // `toEqual` also fixes the order of the counters, not just their names.
    expect(reply.data.map((r: any) => r.groupValue)).toEqual(['notComCnt', 'beSubmitCnt', 'beAuditCnt']);
    // A past expiry date makes the document drop the session cookie, so the next call goes out
    // without a session.
    document.cookie = 'SESSION=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    expect((await call('GET', '/v3/sco/integral/getUserIntegralInfo')).code).toBe(401);
  });
});

describe('demo back end: messages', () => {
  it('lists the user messages, marks one read and drains a category', async () => {
    signIn(7001);
    const unread = await call('POST', '/msg/v1/reader/list?pageNum=1&pageSize=6', {
      applicationName: 'QEN',
      uid: '7001',
      isReaded: false,
    });
    expect(unread.data).toHaveLength(6);
    // The total counts all seven unread messages, while the page holds the six that were asked
    // for.
    expect(unread.total).toBe(7);
    expect(unread.data.every((m: any) => m.states['7001'].isReaded === false)).toBe(true);
    // Asking for the messages of another user's `uid` is refused.
    expect((await call('POST', '/msg/v1/reader/list', { uid: '7002' })).code).not.toBe(0);

    const first = unread.data[0];
    expect((await call('GET', `/msg/v1/reader/get/own/${first.id}`)).data.state.isReaded).toBe(false);
    await call('PUT', `/msg/v1/reader/read/${first.id}`);
    expect((await call('GET', `/msg/v1/reader/get/own/${first.id}`)).data.state.isReaded).toBe(true);
    // Seven were unread and one has been marked read, which leaves 6.
    expect((await call('POST', '/msg/v1/reader/unread/count?uid=7001')).data).toBe(6);
    await call('PUT', '/msg/v1/reader/drain?cate=REPAIR');
    const repair = await call('POST', '/msg/v1/reader/list?pageNum=1&pageSize=10', {
      uid: '7001',
      cate: 'REPAIR',
      isReaded: false,
    });
    // Draining the category leaves no unread message in it, and the total shows this regardless of
    // the page size.
    expect(repair.total).toBe(0);
    // messages of another user stay out of reach
    expect((await call('GET', '/msg/v1/reader/get/own/82001')).code).not.toBe(0);
  });

  it('gives the most urgent timeout and the to-do rows of the current hospital', async () => {
    signIn(7001);
    const card = await call('GET', '/v3/statis/control/statisticTimeout?crId=301');
    expect(card.data).toEqual({ isTimeout: 1, status: 4, taskType: 'REPAIR', timeDiff: 1530 });
    // `engineerId` is the employee id 5001 that belongs to account 7001, and `crId` is one of its
    // customers.
    const todo = await call('POST', '/v3/ms/statistical/getBacklogList', {
      engineerId: 5001,
      pageNum: 1,
      pageSize: 10,
      taskType: '',
      crId: 301,
    });
    // The order of the rows is part of the expectation, and repair and maintenance orders stand in
    // one list.
    expect(todo.data.map((r: any) => r.taskNo)).toEqual(['WX20260113001', 'WX20260112003', 'BY20260113001']);
    const repairTimeouts = await call(
      'GET',
      '/v3/statis/control/listRepairTimeout?crId=301&pageNum=1&pageSize=10',
    );
    expect(repairTimeouts.total).toBe(3);
  });
});
