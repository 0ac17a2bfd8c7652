/*
 * Drives the demo training endpoints through the test client and checks the envelope, in which
 * code 1 means success. Submitted sheets and watched positions are stored by the handlers, so the
 * order of calls inside a test matters: a sheet can be read only after it was submitted, and a
 * second submission for the same task is refused. Each test signs in first, because the handlers
 * act for the signed-in account and compare it with the user id in the body.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { paperOf, questionsOf } from '../data/zol';

/**
 * Account ids for `signIn`. Request bodies carry the employee id instead: 5001 goes with account
 * 7001, 5003 with 7003.
 */
const ENGINEER = 7001;
const ENGINEER2 = 7003;

/** Every question of the basics paper answered: the right answers unless told otherwise. */
function basicsSheet(wrong = false) {
  // Questions are taken by position, so this line depends on the order in which paper 901 lists
  // them; reordering the paper would attach answers to the wrong ids.
  const [single, script, multi, judge, blanks, short] = questionsOf(paperOf(901)!);
  // Only the single choice depends on `wrong`. The script question and the middle blank stay empty
  // either way, so the default sheet scores 45 and the wrong one also loses the 15 points of the
  // single choice.
  return {
    answerItems: [
      {
        completed: true,
        questionId: single.id,
        itemOrder: single.itemOrder,
        content: wrong ? 'A' : 'C',
        contentArray: [],
      },
      {
        completed: true,
        questionId: script.id,
        itemOrder: script.itemOrder,
        content: null,
        contentArray: [],
      },
      {
        completed: true,
        questionId: multi.id,
        itemOrder: multi.itemOrder,
        content: '',
        contentArray: ['A', 'B', 'C'],
      },
      { completed: true, questionId: judge.id, itemOrder: judge.itemOrder, content: 'B', contentArray: [] },
      {
        completed: true,
        questionId: blanks.id,
        itemOrder: blanks.itemOrder,
        content: '',
        contentArray: ['一级', '', '工程师'],
      },
      {
        completed: true,
        questionId: short.id,
        itemOrder: short.itemOrder,
        content: '名称和故障',
        contentArray: [],
      },
    ],
    doTime: 150,
    id: 901,
    questionId: null,
    taskId: '801',
  };
}

describe('demo training service', () => {
  it('hands out a paper without its answers, grades kinds 1 to 4, leaves the short answer open and keeps the sheet', async () => {
    signIn(ENGINEER);
    const paper = await call('POST', '/zol/student/exam/paper/select/801/901', {});
    expect(paper.code).toBe(1);
    // Searching the serialized reply finds the keys at any depth, and the open-ended `"correct`
    // also catches `correctArray`.
    expect(JSON.stringify(paper.response)).not.toMatch(/"correct|"analyze/);

    const reply = await call('POST', '/zol/student/exampaper/answer/answerSubmit', basicsSheet());
    // single 15 + multi 20 + judge 10; the script question unanswered, two of three blanks right
    expect(reply).toMatchObject({ code: 1, response: '45' });
    const read = await call('POST', '/zol/student/exampaper/answer/read', { taskId: '801', userId: '5001' });
    expect(read.response.answer).toMatchObject({ score: 45, doTime: 150 });
    // A question that was not graded has no `doRight`, which the fallback turns into 'open'. The
    // fifth entry is false although two of three blanks match: blanks earn no partial credit.
    expect(read.response.answer.answerItems.map((a: any) => a.doRight ?? 'open')).toEqual([
      true,
      false,
      true,
      true,
      false,
      'open',
    ]);
    // The choices were sent as a list in `contentArray` and come back joined in `content`.
    expect(read.response.answer.answerItems[2].content).toBe('A,B,C');
    // Once the sheet is in, the paper is returned with its answers, unlike the one handed out
    // above.
    expect(read.response.paper.titleItems[0].questionItems[0].correct).toBe('C');

    // handed in once: neither a second sheet nor the paper again
    expect((await call('POST', '/zol/student/exampaper/answer/answerSubmit', basicsSheet())).msg).toBe(
      '试卷已提交，请勿重复提交',
    );
    expect((await call('POST', '/zol/student/exam/paper/select/801/901', {})).code).not.toBe(1);
  });

  it('lists open tasks, passed and failed results from the stored sheets, for each engineer apart', async () => {
    signIn(ENGINEER2);
    // `body` is spread last, so a case can replace the empty default keyword.
    const list = async (body: Record<string, unknown>) =>
      (
        (await call('POST', '/zol/task/candidate/list', { userId: '5003', keyword: '', ...body }))
          .response as any[]
      ).map((r) => r.taskId);
    expect(await list({ type: 0 })).toEqual([801, 802, 803, 804]);
    expect(await list({ type: 1, results: [2, 3] })).toEqual([805]);
    expect(await list({ type: 1, results: [1] })).toEqual([806]);
    expect(await list({ type: 0, keyword: '呼吸机' })).toEqual([804]);
    // The task id is a number here and a text in `basicsSheet`; both forms must be accepted.
    await call('POST', '/zol/student/exampaper/answer/answerSubmit', { ...basicsSheet(true), taskId: 801 });
    expect(await list({ type: 0 })).toEqual([802, 803, 804]);
    // 801 comes before 806 although it was handed in last: rows follow the task order, not the
    // time of submission.
    expect(await list({ type: 1, results: [1] })).toEqual([801, 806]);

    // Sheets are kept per task and user, so the sheet just stored for 5003 leaves the list of 5001
    // untouched.
    signIn(ENGINEER);
    expect(
      (await call('POST', '/zol/task/candidate/list', { userId: '5001', type: 0 })).response,
    ).toHaveLength(4);
  });

  // The table is built while tests are collected, so `basicsSheet()` reads paper 901 before any
  // hook or sign-in has run.
  it.each([
    ['another user’s results', '/zol/task/candidate/list', { userId: '5001', type: 0 }],
    ['another user’s sheet', '/zol/student/exampaper/answer/read', { taskId: 805, userId: '5001' }],
    [
      'a sheet without its time',
      '/zol/student/exampaper/answer/answerSubmit',
      { ...basicsSheet(), doTime: null },
    ],
    [
      'a position for another user',
      '/zol/video/duration/updUserDuration',
      { duration: 2, userId: '5001', videoId: 1001 },
    ],
  ])('refuses %s', async (_name, path, body) => {
    signIn(ENGINEER2);
    expect((await call('POST', path, body)).code).not.toBe(1);
  });

  it('pages the videos by type and keyword, keeps the watched position and fixes the exam start at the first opening', async () => {
    signIn(ENGINEER);
    const page = async (body: Record<string, unknown>) =>
      (await call('POST', '/zol/video/page', { keyword: '', pageSize: 10, ...body })).response;
    expect((await page({ type: 't01', pageIndex: 1 })).list).toHaveLength(10);
    // Two rows are left for page 2, so type t01 holds 12 videos.
    expect((await page({ type: 't01', pageIndex: 2 })).list.map((v: any) => v.startFlag)).toEqual(['0', '0']);
    expect((await page({ type: '', keyword: '监护仪', pageIndex: 1 })).list.map((v: any) => v.id)).toEqual([
      1002, 1101,
    ]);
    const types = await call('POST', '/zol/video/typeList', { onlyMyselfTaskVideo: '1' });
    expect(types.response.map((t: any) => t.typeName)).toEqual(['设备操作', '维修保养', '安全规范']);

    await call('POST', '/zol/video/duration/updUserDuration', {
      duration: 2,
      userId: '5001',
      userName: '陈志远',
      videoId: '1001',
      videoName: '呼吸机操作规范',
      videoStatus: 1,
    });
    const first = (await call('POST', '/zol/video/select/1001', {})).response;
    expect(first).toMatchObject({
      viewsDuration: 2,
      examDoneFlag: '0',
      examId: 904,
      taskId: 804,
      startFlag: '1',
    });
    // Opening the video again must repeat the start time, not begin a new one.
    const again = (await call('POST', '/zol/video/select/1001', {})).response;
    expect(again.examStartTime).toBe(first.examStartTime);
    expect((await call('POST', '/zol/video/select/1002', {})).response).toMatchObject({
      examDoneFlag: '1',
      score: 30,
    });
    // No task is found for this video, so the flag is absent, not '0'.
    expect((await call('POST', '/zol/video/select/1010', {})).response.examDoneFlag).toBeUndefined();
  });

  it('serves the training site with the session it was handed, its script allowed by hash alone', async () => {
    const token = signIn(ENGINEER2);
    const res = await fetch(`${location.origin}/demo-zol?cookie=${encodeURIComponent(token)}`);
    // The end anchor and the quote-free hash allow exactly one script source, placed last in the
    // policy.
    expect(res.headers.get('content-security-policy')).toMatch(/script-src 'sha256-[^']+'$/);
    const page = await res.text();
    expect(page).toContain(`<code data-testid="site-cookie">${token}</code>`);
    expect(page).toContain('已登录：陈志远');
    expect(await (await fetch(`${location.origin}/demo-zol?cookie=%3Cb%3E`)).text()).toContain('&lt;b&gt;');
  });
});
