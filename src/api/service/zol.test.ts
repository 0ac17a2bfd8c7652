import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { outcomeOf } from '@/api/outcome';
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

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  sent = [];
  server.use(
    http.all('*/zol/*', async ({ request }) => {
      const text = await request.text();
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
  it.each(calls)('%s', async (_name, call, path, body) => {
    await call();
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
    const main = zol.asMainEnvelope(reply);
    expect(outcomeOf(main)).toBe(outcome);
    expect(main?.data).toBe(data);
  });

  it('a reply of code 0 is shown to nobody and taken by nobody', async () => {
    server.use(http.post('*/zol/video/typeList', () => HttpResponse.json({ code: 0, response: [] })));
    const toast = vi.spyOn(TooltipMsg, 'showCustomText');
    const reply = await zol.fetchVideoTypeList({});
    expect(toast).not.toHaveBeenCalled();
    expect(() => zol.zolResponse(reply)).toThrow(Refused);
  });
});
