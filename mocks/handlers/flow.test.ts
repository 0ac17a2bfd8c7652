/*
 * Drives the approval endpoints of the demo back end through the test client, signed in as one of
 * three accounts. A typical test reads a request's detail for its waiting task id, posts a
 * decision or a comment, then reads the detail or the tab lists again to see what moved. Refused
 * attempts often come first, so the accepted call after them also shows that a refusal left the
 * request as it was. The helpers build the urls and bodies and flatten the nested steps.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { SEED } from '../seed';

/**
 * These are account ids. Steps and comments carry employee ids instead: account 7001 acts as
 * employee 5001 and account 7002 as 5002.
 */
const ENGINEER = 7001;
const HOSPITAL = 7002;
const ENGINEER2 = 7003;
type Row = Record<string, any>;

/**
 * The default page size of 50 is well above the largest expected tab, 6 requests, so a tab arrives
 * whole on one page unless a test asks for smaller pages.
 */
const list = async (type: number, keyword = '', pageNum = 1, pageSize = 50) =>
  (
    await call(
      'GET',
      `/v3/flow/listFlow?keyword=${encodeURIComponent(keyword)}&type=${type}&pageNum=${pageNum}&pageSize=${pageSize}`,
    )
  ).data as Row[];
const info = async (id: string) => (await call('GET', `/v3/flow/getInfo/${id}`)).data as Row;
/**
 * `taskId` is untyped so that a test can send a stale id or null. The two empty arrays have to be
 * sent, because the body's schema does not make them optional.
 */
const opinion = (id: string, taskId: unknown, comments = '同意') => ({
  comments,
  link: [],
  commentsAttachments: [],
  processInstanceId: id,
  taskId,
});
/** The steps of a request, first to last. */
function steps(data: Row): Row[] {
  const out: Row[] = [];
  // The detail nests each step under `children` of the one before, so following that key gives the
  // steps in order. The last step has no such key, which ends the loop, and a missing `processDto`
  // gives an empty list.
  for (let node = data.processDto; node; node = node.children) out.push(node);
  return out;
}

describe('demo back end: approval flow', () => {
  // The four counts stand for tabs 1 to 4 in order. Account 7001, for example, has 1 request
  // waiting, 1 handled, 6 started and 3 copied to it.
  it.each([
    [ENGINEER, [1, 1, 6, 3]],
    [HOSPITAL, [4, 2, 2, 2]],
    [ENGINEER2, [1, 1, 1, 1]],
  ])('account %i finds requests under each of the four tabs: %j', async (account, counts) => {
    signIn(account);
    // Tab types start at 1 while the array index starts at 0, hence `i + 1`.
    for (const [i, count] of counts.entries()) expect(await list(i + 1)).toHaveLength(count);
  });

  it('pages by three and narrows by the keyword of the title or a text of the form', async () => {
    signIn(HOSPITAL);
    const first = await list(1, '', 1, 3);
    expect(first).toHaveLength(3);
    // Four requests wait for this account, so pages of three hold 3, then 1, then none. The page
    // past the end is an empty list, not an error.
    expect(await list(1, '', 2, 3)).toHaveLength(1);
    expect(await list(1, '', 3, 3)).toEqual([]);
    // The first keyword stands in the title itself. The second does not occur in the title it
    // finds, so that match has to come from a value of the form.
    expect((await list(1, '外修')).map((r) => r.title)).toEqual(['设备外修申请']);
    expect((await list(1, '超过使用年限')).map((r) => r.title)).toEqual(['设备报废申请']);
    // rows carry the form's plain values only, numbers too, and never a table
    expect(
      first.flatMap((r) => r.details).every((d: Row) => typeof d.value !== 'object' || d.value === null),
    ).toBe(true);
  });

  it('moves a pass along the chain and lets only the current approver decide', async () => {
    signIn(ENGINEER);
    const before = await info(SEED.approval.engineersTwoSteps);
    expect(before.curProcessInfo.userInfos[0].id).toBe('5002');
    // The task id sent here is the right one, so the refusal is about the person: the step waits
    // for 5002, not for the initiator.
    expect(
      (
        await call(
          'POST',
          '/v3/flow/agree',
          opinion(SEED.approval.engineersTwoSteps, before.curProcessInfo.taskId),
        )
      ).msg,
    ).toBe('您不是当前审批人');

    signIn(HOSPITAL);
    // a page that read no waiting task sends none: told as a moved task, not as bad input
    for (const stale of ['stale', null])
      expect(
        (await call('POST', '/v3/flow/agree', opinion(SEED.approval.engineersTwoSteps, stale))).msg,
      ).toBe('审批任务已变更，请刷新后重试');
    // The refused attempts have not moved the request, so the task id read at the start still
    // names the waiting step.
    expect(
      (
        await call(
          'POST',
          '/v3/flow/agree',
          opinion(SEED.approval.engineersTwoSteps, before.curProcessInfo.taskId),
        )
      ).code,
    ).toBe(0);
    const after = await info(SEED.approval.engineersTwoSteps);
    expect(after.status).toBe(1);
    // The pass gives the second step status 1, and the third, whose approver is 5201, is now the
    // one waiting with status 5. The request as a whole stays at 1.
    expect(steps(after).map((s) => s.status)).toEqual([1, 1, 5]);
    expect(steps(after)[1].comment.comment).toBe('同意');
    expect(after.curProcessInfo.userInfos[0].id).toBe('5201');
    // handled, no longer waiting
    expect((await list(2)).map((r) => r.processInstanceId)).toContain(SEED.approval.engineersTwoSteps);
    expect((await list(1)).map((r) => r.processInstanceId)).not.toContain(SEED.approval.engineersTwoSteps);
  });

  it('ends the request with the last pass or a rejection; attachments must be stored objects', async () => {
    signIn(HOSPITAL);
    const { taskId } = (await info(SEED.approval.othersCopiedToEngineer)).curProcessInfo;
    const missing = {
      ...opinion(SEED.approval.othersCopiedToEngineer, taskId),
      commentsAttachments: [{ name: 'a.jpg', type: 'image/', url: 'nope' }],
    };
    expect((await call('POST', '/v3/flow/agree', missing)).msg).toBe('附件不存在：nope');
    // The bad attachment was refused before the request moved, which is why the same task id can
    // be used again for this pass.
    expect(
      (await call('POST', '/v3/flow/agree', opinion(SEED.approval.othersCopiedToEngineer, taskId))).code,
    ).toBe(0);
    expect((await info(SEED.approval.othersCopiedToEngineer)).status).toBe(4);
    const refused = (await info(SEED.approval.engineersOneStep)).curProcessInfo.taskId;
    expect(
      (await call('POST', '/v3/flow/refuse', opinion(SEED.approval.engineersOneStep, refused, '不同意')))
        .code,
    ).toBe(0);
    const after = await info(SEED.approval.engineersOneStep);
    // An ended request has no waiting step, so the detail leaves `curProcessInfo` out altogether.
    // The request takes status 3, and the step that was refused takes 2.
    expect([after.status, after.curProcessInfo, steps(after)[1].status]).toEqual([3, undefined, 2]);
    // Sending the old task id again must fail, since nothing waits for a decision any more.
    expect(
      (await call('POST', '/v3/flow/refuse', opinion(SEED.approval.engineersOneStep, refused))).code,
    ).not.toBe(0);
  });

  it('revokes only for the initiator while in approval', async () => {
    signIn(HOSPITAL);
    // This account takes part in the request, so it gets the message about the initiator and not a
    // 404.
    expect((await call('PUT', `/v3/flow/revoke/${SEED.approval.engineersLastStep}`)).msg).toBe(
      '只有发起人可以撤销',
    );
    signIn(ENGINEER);
    expect((await call('PUT', `/v3/flow/revoke/${SEED.approval.engineersLastStep}`)).code).toBe(0);
    const after = await info(SEED.approval.engineersLastStep);
    // Revoking marks the request with 2 and the step that was still waiting with 6.
    expect([after.status, steps(after)[2].status]).toEqual([2, 6]);
    expect((await call('PUT', `/v3/flow/revoke/${SEED.approval.engineersLastStep}`)).code).not.toBe(0);
  });

  it('adds comments and deletes only one’s own', async () => {
    signIn(ENGINEER);
    const body = {
      processInstanceId: SEED.approval.engineersLastStep,
      comments: '已更换',
      // a picked row without an id goes without one
      link: [{ id: 5002, name: '王立群' }, { name: '李明' }],
      commentsAttachments: [],
    };
    expect((await call('POST', '/v3/flow/addComments', body)).code).toBe(0);
    const comments = (await info(SEED.approval.engineersLastStep)).flowComments as Row[];
    const mine = comments.find((c) => c.createUser === '5001')!;
    // `toMatchObject` ignores further keys, so the contacts may carry an `id`, which is null for
    // the one sent without it. The number of contacts must still agree.
    expect(mine).toMatchObject({
      comments: '已更换',
      createUserName: '陈志远',
      link: [{ name: '王立群' }, { name: '李明' }],
    });
    const theirs = comments.find((c) => c.createUser === '5002')!;
    expect(
      (await call('DELETE', `/v3/flow/delComments/${SEED.approval.engineersLastStep}/${theirs.id}`)).msg,
    ).toBe('只能删除自己的评论');
    expect(
      (await call('DELETE', `/v3/flow/delComments/${SEED.approval.engineersLastStep}/${mine.id}`)).code,
    ).toBe(0);
    expect(
      ((await info(SEED.approval.engineersLastStep)).flowComments as Row[]).map((c) => c.id),
    ).not.toContain(mine.id);
  });

  it('shows a request only to the people in it', async () => {
    signIn(ENGINEER2);
    // An outsider gets 404 for reading and for revoking alike, because visibility is checked
    // before the question of who started the request.
    expect((await call('GET', `/v3/flow/getInfo/${SEED.approval.engineersLastStep}`)).code).toBe(404);
    expect((await call('PUT', `/v3/flow/revoke/${SEED.approval.engineersLastStep}`)).code).toBe(404);
  });
});
