/*
 * Checks the training-service functions against a mocked back end: the request that goes out, the
 * reading of the reply, and the split between success and refusal. A catch-all handler set up
 * before each test records requests in `sent` and answers code 1 with a null payload. Tests that
 * need another payload put their own handler in front of it with `server.use`, as msw tries the
 * newest handler first. The last two groups call the contract readers directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { outcomeOf } from '@/api/outcome';
import { readGradedPaper, readPaper, starsOf } from '@/api/contract/zol';
import { FAILURE_MESSAGES } from '@/api/http';
import { Refused } from '@/api/refused';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Env } from '@/utils/env';
import * as zol from './zol';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}
let sent: Sent[] = [];

// Takes the toast spies off again, so that the calls counted in one test do not include those of
// another.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  // The handler below looks up the variable `sent` at each request, so it pushes into this fresh
  // array and not into the one of the previous test.
  sent = [];
  server.use(
    http.all('*/zol/*', async ({ request }) => {
      const text = await request.text();
      // `JSON.parse` throws on an empty text, so a request without a body is recorded as
      // `undefined`. That keeps it distinct from the `{}` which several functions send on purpose.
      sent.push({ method: request.method, url: request.url, body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json({ code: 1, msg: 'ok', response: null });
    }),
  );
});

const B = { userId: '5001', type: 0 as const, keyword: '' };
const SHEET = { answerItems: [], doTime: 3, id: 7, questionId: null, taskId: '12' };
const READ = { taskId: '12', userId: '5001' };
const REPORT = {
  duration: 5,
  userId: '5001',
  userName: 'u',
  videoId: 1001,
  videoName: 'v',
  videoStatus: 1 as const,
};
const PAGE = { keyword: '', type: '2', pageSize: 10, pageIndex: 1 };

// prettier-ignore
const calls: Array<[string, () => Promise<unknown>, string, unknown]> = [
  ['fetchAnswerSubmit', () => zol.fetchAnswerSubmit(SHEET), '/zol/student/exampaper/answer/answerSubmit', SHEET],
  ['fetchVideoTypeList', () => zol.fetchVideoTypeList({}), '/zol/video/typeList', {}],
  ['fetchCanidateList', () => zol.fetchCanidateList(B), '/zol/task/candidate/list', B],
  ['fetchVideoSelect', () => zol.fetchVideoSelect('v7'), '/zol/video/select/v7', {}],
  ['fetchPaperRead', () => zol.fetchPaperRead(READ), '/zol/student/exampaper/answer/read', READ],
  ['fetchPaperSelect, task id first', () => zol.fetchPaperSelect(12, 34), '/zol/student/exam/paper/select/12/34', {}],
  ['fetchCarouselImageList', () => zol.fetchCarouselImageList(), '/zol/admin/carouselImage/list', {}],
  ['fetchUpdUserDuration', () => zol.fetchUpdUserDuration(REPORT), '/zol/video/duration/updUserDuration', REPORT],
  ['fetchVideoAllPage', () => zol.fetchVideoAllPage(PAGE), '/zol/video/page', PAGE],
  ['fetchPaperSelect with ids that would climb the path', () => zol.fetchPaperSelect('../x', 'a/b'), '/zol/student/exam/paper/select/..%2Fx/a%2Fb', {}],
];

describe('the training service catalogue', () => {
  // The row with the ids `../x` and `a/b` expects `..%2Fx` and `a%2Fb`: with its slash encoded an
  // id stays a single path segment, so URL normalisation cannot climb out of `/select/`.
  it.each(calls)('%s', async (_name, call, path, body) => {
    // The default null payload is garbled for some readers, the video record's among them. The
    // call then yields `undefined` instead of throwing, so the request can still be checked.
    await call();
    // Comparing the whole array also proves that a call sends exactly one request.
    expect(sent).toEqual([{ method: 'POST', url: Env.config.frontUrl + path, body }]);
  });
});

describe('zolResponse', () => {
  it.each([
    ['code 1', { code: 1, response: { list: [1] } }, { list: [1] }],
    ['code 1 with a text', { code: 1, response: '85' }, '85'],
    ['code 0, the main back end success', { code: 0, response: { list: [1] } }, Refused],
    ['an error code', { code: 500, msg: '失败' }, Refused],
    ['no reply', undefined, Refused],
  ] as const)('%s', (_name, reply, expected) => {
    // The class `Refused` in the last column marks the rows that must throw. The call is wrapped
    // in a function because `toThrow` has to run it itself.
    if (expected === Refused) expect(() => zol.zolResponse(reply)).toThrow(Refused);
    else expect(zol.zolResponse(reply)).toEqual(expected);
  });

  // the write kit reads a training-service reply in the main envelope
  it.each([
    [{ code: 1, response: '85' }, 'done', '85'],
    [{ code: 0, response: '85' }, 'refused', undefined],
    [{ code: 500, msg: '失败' }, 'refused', undefined],
    [undefined, 'unknown', undefined],
  ] as const)('asMainEnvelope(%j) is %s', (reply, outcome, data) => {
    // A reply `{ code: 0, response: '85' }` comes out with code -1 and its payload still under
    // `response`. So `data` is undefined, and the main envelope's own success code 0 cannot be
    // mistaken for a success of this service.
    const main = zol.asMainEnvelope(reply);
    expect(outcomeOf(main)).toBe(outcome);
    expect(main?.data).toBe(data);
  });

  it('a reply of code 0 is shown to nobody and taken by nobody', async () => {
    // The payload is an empty list, which would be readable on code 1, so the code alone decides
    // the refusal.
    server.use(http.post('*/zol/video/typeList', () => HttpResponse.json({ code: 0, response: [] })));
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    const reply = await zol.fetchVideoTypeList({});
    expect(toast).not.toHaveBeenCalled();
    expect(() => zol.zolResponse(reply)).toThrow(Refused);
  });
});

describe('the replies, read by the service functions', () => {
  // Answers one path with the given payload. It must be called before the service function, and
  // `code` needs to be given just where the reply is to be no success.
  const reply = (path: string, response: unknown, code = 1) =>
    server.use(http.post(`*${path}`, () => HttpResponse.json({ code, msg: 'ok', response })));

  it('hands the pages text fields for numbers or texts, the video ids as they came and no length that is no number', async () => {
    reply('/zol/task/candidate/list', [{ taskName: '考核', taskId: 801, examId: '901', questionCount: 6 }]);
    reply('/zol/video/page', {
      list: [
        { id: 1001, name: '除颤仪', duration: 90, startFlag: 1 },
        { id: '1002', duration: '3分钟' },
      ],
      total: 2,
    });
    reply('/zol/video/typeList', [{ typeId: 2, typeName: '急救' }]);
    reply('/zol/admin/carouselImage/list', [{ imageUrl: 'k1', link: 1001, sort: 1 }]);
    // The numbers 801, 901 and 6 come back as texts, and the score that the row lacks becomes the
    // empty text, so a page need not tell number from text.
    expect(zol.zolResponse(await zol.fetchCanidateList(B))).toEqual([
      expect.objectContaining({
        taskName: '考核',
        taskId: '801',
        examId: '901',
        questionCount: '6',
        score: '',
      }),
    ]);
    // The ids keep their type, 1001 as a number and '1002' as a text, while `startFlag` 1 turns
    // into '1'. The duration '3分钟' is no number and is dropped, not parsed down to 3.
    expect(zol.zolResponse(await zol.fetchVideoAllPage(PAGE))).toEqual([
      expect.objectContaining({ id: 1001, name: '除颤仪', duration: 90, startFlag: '1' }),
      expect.objectContaining({ id: '1002', duration: undefined }),
    ]);
    expect(zol.zolResponse(await zol.fetchVideoTypeList({}))).toEqual([{ label: '急救', value: '2' }]);
    // This comparison is exact, so `res` has to be there too, starting out with the same value as
    // `imageUrl`.
    expect(zol.zolResponse(await zol.fetchCarouselImageList())).toEqual([
      { imageUrl: 'k1', link: '1001', sort: 1, res: 'k1' },
    ]);
  });

  it.each([
    ['no list at all is no videos', '/zol/video/page', null, () => zol.fetchVideoAllPage(PAGE), []],
    ['no rows at all is no tasks', '/zol/task/candidate/list', null, () => zol.fetchCanidateList(B), []],
    [
      'a score as a number is its text',
      '/zol/student/exampaper/answer/answerSubmit',
      45,
      () => zol.fetchAnswerSubmit(SHEET),
      '45',
    ],
    [
      'no score is the empty text',
      '/zol/student/exampaper/answer/answerSubmit',
      null,
      () => zol.fetchAnswerSubmit(SHEET),
      '',
    ],
  ] as const)('%s', async (_name, path, response, call, expected) => {
    reply(path, response);
    // The rows carry payloads of different types, lists and texts, so the type argument is widened
    // to `unknown` to let one call serve them all.
    expect(zol.zolResponse<unknown>(await call())).toEqual(expected);
  });

  // Each payload arrives with code 1, so it does reach its reader and fails there on its shape.
  // Compare the null list and null rows above, which count as empty: a null video record has no
  // such reading.
  it.each([
    [
      'a video name as a list',
      '/zol/video/page',
      { list: [{ id: 1, name: ['x'] }] },
      () => zol.fetchVideoAllPage(PAGE),
    ],
    ['a task row that is no record', '/zol/task/candidate/list', ['801'], () => zol.fetchCanidateList(B)],
    [
      'a task name as a record',
      '/zol/task/candidate/list',
      [{ taskName: { a: 1 } }],
      () => zol.fetchCanidateList(B),
    ],
    ['a video record that is none', '/zol/video/select/v7', null, () => zol.fetchVideoSelect('v7')],
    ['a paper that is a list', '/zol/student/exam/paper/select/1/2', [], () => zol.fetchPaperSelect(1, 2)],
    [
      'a graded paper that is a text',
      '/zol/student/exampaper/answer/read',
      '85',
      () => zol.fetchPaperRead(READ),
    ],
  ] as const)(
    '%s is a garbled reply: one message, nothing handed on',
    async (_name, path, response, call) => {
      reply(path, response);
      const toast = vi.spyOn(TooltipMsg, 'showCustomText');
      expect(await call()).toBeUndefined();
      // The full call list is compared, so a second toast or another text would fail as well.
      expect(toast.mock.calls).toEqual([[{ text: FAILURE_MESSAGES.response }]]);
    },
  );

  // Readers run on code 1 only. With code 0 the text passes through untouched and without a toast,
  // and it is `zolResponse` that turns it down.
  it('leaves a reply of another code unread, for the refusal it is', async () => {
    reply('/zol/video/select/v7', 'not a record', 0);
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    const got = await zol.fetchVideoSelect('v7');
    expect(got).toMatchObject({ code: 0, response: 'not a record' });
    expect(toast).not.toHaveBeenCalled();
    expect(() => zol.zolResponse(got)).toThrow(Refused);
  });
});

describe('the paper as the answering page reads it', () => {
  // Zero means no limit, not a limit that is over at once. A text such as '600' is not converted
  // here, unlike the numeric texts that `starsOf` accepts.
  it.each([
    [600, 600],
    [0, undefined],
    ['600', undefined],
    [undefined, undefined],
  ])('a suggestTime of %s is a limit of %s seconds', (given, limit) => {
    expect(readPaper({ suggestTime: given }).suggestTime).toBe(limit);
  });
});

describe('a graded paper as the review reads it', () => {
  // A numeric text counts as its number, half stars included; what cannot be read gives 0, and 9
  // is capped at 5.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    ['较难', 0],
    [undefined, 0],
    [9, 5],
  ])('a difficulty of %s shows %s stars', (difficult, stars) => expect(starsOf(difficult)).toBe(stars));

  it('reads a paper that lacks options, a readable difficulty and blank answers, and indexes answers by id text', () => {
    const paper = readGradedPaper({
      paper: {
        name: '监护仪使用考核',
        score: 40,
        titleItems: [
          {
            name: '一',
            questionItems: [
              { id: 1, questionType: 1, difficult: '较难' },
              { id: 2, questionType: 4, items: [{ prefix: '1' }, { prefix: '2' }] },
            ],
          },
        ],
      },
      answer: {
        score: 30,
        doTime: 'x',
        answerItems: [
          { questionId: '1', content: 'B', doRight: true },
          { questionId: 2, contentArray: ['40%'] },
        ],
      },
    });
    const [first, second] = paper.titleItems[0].questionItems;
    expect(first).toMatchObject({ items: [], difficult: 0, isShowOther: false });
    expect(second.items).toHaveLength(2);
    // The question ids are the numbers 1 and 2, the answers refer to '1' and 2, yet both are found
    // by text. A lookup in `answers` therefore has to turn the question's id into a text first.
    expect(paper.answers.get('1')).toMatchObject({ content: 'B', doRight: true });
    // A missing `doRight` stays undefined and does not become false, so an answer without a
    // verdict can be told from a wrong one.
    expect(paper.answers.get('2')).toMatchObject({ contentArray: ['40%'], doRight: undefined });
    expect(paper.answer).toEqual({ score: '30', doTime: 0 });
    // A null or absent paper still gives a `titleItems` list to loop over, whereas an absent
    // answer stays undefined and has to be checked for.
    expect(readGradedPaper({ paper: null }).titleItems).toEqual([]);
    expect(readGradedPaper({}).answer).toBeUndefined();
  });
});
