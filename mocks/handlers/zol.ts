/*
 * Answers the training-and-exam requests from the records in `../data/zol` and renders the HTML
 * page of the training site. A handler typically checks the body against a schema, compares the
 * user it names with the signed-in account, looks up the task or video, and returns either the
 * success envelope or a `Refusal`. The stored answer sheet, found by task and employee, is the
 * state the exam routes share: once it exists, the paper can no longer be fetched or submitted,
 * the task moves to the finished list, and the answers can be read.
 */
import { formatTime } from '../data/clock';
import { createHash } from 'node:crypto';
import { HttpResponse } from 'msw';
import * as z from 'zod/mini';
import type { WireOf } from '@/api/contract/wire';
import type {
  AnswerSheet,
  CandidateQuery,
  DurationReport,
  PaperReadQuery,
  VideoPageQuery,
  VideoScope,
  candidateEntry,
  carouselEntry,
  videoDetail,
  videoEntry,
  videoTypeEntry,
} from '@/api/contract/zol';
import { Refusal, SESSION_COOKIE, bodyOf, contractOf, currentAccount, keys, receivedAs, route } from '../lib';
import type { DemoAccount } from '../data/base';
import {
  CAROUSEL,
  examStartOf,
  gradeSheet,
  isOpen,
  isTrainee,
  paperOf,
  questionsOf,
  resultOf,
  sheetOf,
  storePosition,
  storeSheet,
  watchedPosition,
  zolTasks,
  zolTypes,
  zolVideos,
  type ZolPaper,
  type ZolTask,
  type ZolVideo,
} from '../data/zol';

// The training-and-exam service (success is code 1, the payload under `response`), and the
// demo training site the app's web door frames.

function zolOk(response: unknown = null) {
  return HttpResponse.json({ code: 1, msg: '操作成功', response });
}

/**
 * Ids and filters arrive as numbers or texts; this gives them one form to compare, so 801 and '
 * 801 ' both become '801'. Null and undefined become '', which the filters take as "no filter",
 * while 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** The employee a request speaks for must be the signed-in one. */
function ownUser(account: DemoAccount, userId: unknown): Refusal | undefined {
  // Returns undefined when the user matches, so a caller must return the refusal itself before
  // doing anything else.
  return text(userId) === String(account.employeeId)
    ? undefined
    : new Refusal('无权查看其他人的考试信息', 403);
}

function taskOf(account: DemoAccount, taskId: unknown): ZolTask | undefined {
  // An account that is no trainee gets the same undefined as an unknown task id, so callers answer
  // both alike.
  if (!isTrainee(account.employeeId)) return undefined;
  return zolTasks().find((t) => String(t.taskId) === text(taskId));
}

/** The paper as handed out: without the answers and their explanations. */
function handedOut(paper: ZolPaper) {
  // The three answer keys are removed by name from each question. A new field that reveals an
  // answer would be sent out unless it is added to that pattern. Questions and their options are
  // copied, so the stored paper keeps its answers.
  return {
    ...paper,
    titleItems: paper.titleItems.map((section) => ({
      ...section,
      questionItems: section.questionItems.map(
        ({ correct: _c, correctArray: _a, analyze: _n, ...question }) => ({
          ...question,
          items: question.items?.map((item) => ({ ...item })),
        }),
      ),
    })),
  };
}

function candidateRow(task: ZolTask, userId: number) {
  // Every task must name an existing paper; the assertion hides a missing one until `questionsOf`
  // is called. `countScore` is the paper's full score, and `score` appears only once the user has
  // a sheet.
  const paper = paperOf(task.examId)!;
  const sheet = sheetOf(task.taskId, userId);
  return {
    ...task,
    userId,
    questionCount: questionsOf(paper).length,
    countScore: paper.score,
    ...(sheet ? { score: sheet.score } : {}),
  } satisfies WireOf<typeof candidateEntry>;
}

function videoRow(video: ZolVideo) {
  // These three fields steer the demo and stay out of the list row. `videoRecord` puts `taskId`
  // back only after finding the task for this account.
  const { examStartsAfterMs: _s, assigned: _a, taskId: _t, ...row } = video;
  const typeName = zolTypes().find((t) => t.typeId === video.type)?.typeName;
  return { ...row, typeName, startFlag: isOpen(video) ? '1' : '0' } satisfies WireOf<typeof videoEntry>;
}

/** The record of the video page: the user's position and the video's exam. */
function videoRecord(video: ZolVideo, account: DemoAccount) {
  const record: WireOf<typeof videoDetail> & Record<string, unknown> = {
    ...videoRow(video),
    viewsDuration: watchedPosition(account.employeeId, video.id),
  };
  // Without a task the record carries no exam keys at all, which differs from `examDoneFlag` '0',
  // an exam still to be taken.
  const task = video.taskId === undefined ? undefined : taskOf(account, video.taskId);
  if (task) {
    const sheet = sheetOf(task.taskId, account.employeeId);
    record.examId = task.examId;
    record.taskId = task.taskId;
    record.userId = account.employeeId;
    record.examDoneFlag = sheet ? '1' : '0';
    if (sheet) record.score = sheet.score;
    // The start is asked for only while no sheet exists, so a finished exam shows its score and no
    // start time.
    const start = sheet ? undefined : examStartOf(account.employeeId, video);
    if (start !== undefined) record.examStartTime = formatTime(start);
  }
  return record;
}

/**
 * Accepts 1 and '1'; anything else, true included, means all videos.
 */
const mine = (body: { onlyMyselfTaskVideo?: unknown }) => text(body.onlyMyselfTaskVideo) === '1';

function videosFor(account: DemoAccount, onlyMine: boolean): ZolVideo[] {
  // `assigned` belongs to the video, not to a person: all trainees share one restricted list, and
  // for other accounts it is empty.
  return zolVideos().filter((v) => !onlyMine || (v.assigned && isTrainee(account.employeeId)));
}

const optionalText = z.optional(z.nullable(z.union([z.string(), z.number()])));
const pageBody = contractOf<VideoPageQuery>()(
  z.object({
    keyword: optionalText,
    type: optionalText,
    onlyMyselfTaskVideo: optionalText,
    pageSize: z.optional(keys.page),
    pageIndex: z.optional(keys.page),
  }),
);
/**
 * Rounds down first, then requires at least 1: '2.9' gives 2, while 0.5, -3, null and 'abc' give
 * the fallback.
 */
const positive = (v: unknown, fallback: number) => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? n : fallback;
};

/** An id the app hands back as the service gave it, checked as `keys.id` is. */
const handedId = receivedAs(keys.id);

/**
 * Only `questionId` is required. `completed` and `itemOrder` are accepted but not passed on to the
 * grading.
 */
const answerItem = z.object({
  questionId: handedId,
  completed: z.optional(z.boolean()),
  content: z.optional(z.nullable(z.string())),
  contentArray: z.optional(z.nullable(z.array(z.string()))),
  itemOrder: z.optional(z.unknown()),
});
const sheetBody = contractOf<AnswerSheet>()(
  z.object({
    id: handedId,
    taskId: handedId,
    doTime: z.number().check(z.nonnegative()),
    questionId: z.optional(z.unknown()),
    answerItems: z.array(answerItem),
  }),
);

// ---- the demo training site ----

const SITE_SCRIPT = `
document.querySelectorAll('[data-post]').forEach(function (button) {
  button.addEventListener('click', function () {
    window.parent.postMessage(button.getAttribute('data-post'), '*');
  });
});
`;
/**
 * The browser hashes the exact text between the script tags, line breaks included. The page must
 * therefore insert `SITE_SCRIPT` with nothing around it, or the policy blocks the script.
 */
const SITE_SCRIPT_HASH = createHash('sha256').update(SITE_SCRIPT).digest('base64');

/**
 * A single pass keeps the `&` of a new entity from being escaped again: `<b>` becomes `&lt;b&gt;`.
 * The pattern and the table must list the same characters, since a match without an entry would
 * print "undefined".
 */
const escape = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Three outcomes: no value handed over, a value that belongs to no account, and a value whose
 * account is named. The value and the name both go through `escape` before entering the markup.
 */
function sitePage(cookie: string, who: DemoAccount | undefined): string {
  const session = cookie
    ? `<p>收到的会话：<code data-testid="site-cookie">${escape(cookie)}</code></p><p data-testid="site-user">${who ? `已登录：${escape(who.employeeName)}` : '会话无效'}</p>`
    : '<p data-testid="site-user">未收到会话</p>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>培训学员站点</title>
<style>
body{margin:0;padding:24px 18px;font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333;background:#f0f1f3}
h1{font-size:18px;margin:0 0 12px}
code{word-break:break-all;font-size:12px}
button{display:block;width:100%;margin:12px 0;padding:12px;border:none;border-radius:8px;font-size:15px;color:#fff;background:#3370fe}
button.plain{color:#3370fe;background:#fff}
</style>
</head>
<body>
<h1>医疗设备培训学员站点（演示）</h1>
${session}
<button type="button" data-post="share">进入视频学习（横屏）</button>
<button type="button" class="plain" data-post="destory">退出视频学习</button>
<script>${SITE_SCRIPT}</script>
</body>
</html>
`;
}

export const handlers = [
  route('post', '/zol/admin/carouselImage/list', () =>
    zolOk(CAROUSEL.map((c): WireOf<typeof carouselEntry> => ({ ...c }))),
  ),

  route('post', '/zol/video/typeList', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<VideoScope>()(z.object({ onlyMyselfTaskVideo: optionalText })),
    );
    // A type is offered only if at least one visible video has it; the order remains that of
    // `zolTypes`.
    const used = new Set(videosFor(account, mine(body)).map((v) => v.type));
    const types: WireOf<typeof videoTypeEntry>[] = zolTypes().filter((t) => used.has(t.typeId));
    return zolOk(types);
  }),

  route('post', '/zol/video/page', async ({ request, account }) => {
    const body = await bodyOf(request, pageBody);
    const keyword = text(body.keyword);
    const type = text(body.type);
    const rows = videosFor(account, mine(body)).filter(
      (v) => (!type || v.type === type) && (!keyword || v.name.includes(keyword)),
    );
    const pageIndex = positive(body.pageIndex, 1);
    const pageSize = positive(body.pageSize, 10);
    // With 12 matches, page 2 of size 10 slices 10 to 20 and returns two rows. A page past the end
    // gives an empty list, and `total` still counts all matches.
    const list = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(videoRow);
    return zolOk({ list, total: rows.length, pageIndex, pageSize });
  }),

  route('post', '/zol/video/select/:id', ({ params, account }) => {
    const video = zolVideos().find((v) => String(v.id) === text(params.id));
    if (!video) return new Refusal('视频不存在或已下架', 404);
    return zolOk(videoRecord(video, account));
  }),

  route('post', '/zol/video/duration/updUserDuration', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<DurationReport>()(
        z.object({
          duration: z.number().check(z.nonnegative()),
          userId: keys.id,
          userName: z.optional(z.unknown()),
          videoId: handedId,
          videoName: z.optional(z.unknown()),
          videoStatus: z.optional(z.number()),
        }),
      ),
    );
    const refused = ownUser(account, body.userId);
    if (refused) return refused;
    const video = zolVideos().find((v) => String(v.id) === text(body.videoId));
    if (!video) return new Refusal('视频不存在或已下架', 404);
    // Stored under the signed-in employee in whole units, so 2.7 is kept as 2.
    storePosition(account.employeeId, video.id, Math.floor(body.duration));
    return zolOk(null);
  }),

  route('post', '/zol/task/candidate/list', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<CandidateQuery>()(
        z.object({
          userId: keys.id,
          type: z.union([z.number(), z.string()]),
          keyword: optionalText,
          results: z.optional(z.nullable(z.array(z.number()))),
        }),
      ),
    );
    const refused = ownUser(account, body.userId);
    if (refused) return refused;
    if (!isTrainee(account.employeeId)) return zolOk([]);
    const keyword = text(body.keyword);
    const userId = account.employeeId;
    // Any type other than 1 lists the open tasks.
    const done = String(body.type) === '1';
    // A finished list without `results` comes out empty, since no result is then included.
    const results = body.results ?? [];
    const rows = zolTasks()
      .filter((t) => !keyword || t.taskName.includes(keyword))
      .filter((t) => {
        const sheet = sheetOf(t.taskId, userId);
        if (!done) return !sheet;
        return !!sheet && results.includes(resultOf(sheet, paperOf(t.examId)!));
      })
      .map((t) => candidateRow(t, userId));
    return zolOk(rows);
  }),

  route('post', '/zol/student/exam/paper/select/:taskId/:examId', ({ params, account }) => {
    const task = taskOf(account, params.taskId);
    // Both ids must belong together: 801 with 904 is refused although each exists.
    if (!task || String(task.examId) !== text(params.examId))
      return new Refusal('考试不存在或未分配给您', 404);
    if (sheetOf(task.taskId, account.employeeId)) return new Refusal('该考试已交卷，不能重复作答', 409);
    return zolOk(handedOut(paperOf(task.examId)!));
  }),

  route('post', '/zol/student/exampaper/answer/answerSubmit', async ({ request, account }) => {
    const body = await bodyOf(request, sheetBody);
    const task = taskOf(account, body.taskId);
    const paper = task ? paperOf(task.examId) : undefined;
    if (!task || !paper || String(paper.id) !== text(body.id))
      return new Refusal('考试不存在或未分配给您', 404);
    // From this check to `storeSheet` nothing is awaited, so two overlapping submissions cannot
    // both pass. An await in between would break the one-sheet rule.
    if (sheetOf(task.taskId, account.employeeId)) return new Refusal('试卷已提交，请勿重复提交', 409);
    // The grader sees the question id and the answer alone, with a missing list turned into an
    // empty one.
    const graded = gradeSheet(
      paper,
      body.answerItems.map((a) => ({
        questionId: a.questionId,
        content: a.content,
        contentArray: a.contentArray ?? [],
      })),
    );
    storeSheet({
      taskId: task.taskId,
      examId: task.examId,
      userId: account.employeeId,
      doTime: Math.floor(body.doTime),
      score: graded.score,
      answerItems: graded.items,
    });
    // The score is sent as a text, '45' and not 45.
    return zolOk(String(graded.score));
  }),

  route('post', '/zol/student/exampaper/answer/read', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<PaperReadQuery>()(z.object({ taskId: handedId, userId: handedId })),
    );
    const refused = ownUser(account, body.userId);
    if (refused) return refused;
    const task = taskOf(account, body.taskId);
    const sheet = task ? sheetOf(task.taskId, account.employeeId) : undefined;
    if (!task || !sheet) return new Refusal('暂无该考试的答卷', 404);
    const { taskId: _t, examId: _e, userId: _u, ...answer } = sheet;
    // The full paper, answers included, may go out here because a sheet exists. The clones keep
    // the stored records apart from the reply.
    return zolOk({ paper: structuredClone(paperOf(task.examId)!), answer: structuredClone(answer) });
  }),

  // The training site: it shows the session value it was handed and whose it is, and posts
  // the two messages of its video pages to the app.
  route(
    'get',
    '/demo-zol',
    ({ url }) => {
      const cookie = url.searchParams.get('cookie') ?? '';
      // The value comes in the query, so it is wrapped in a request with a cookie header for
      // `currentAccount` to resolve it like an ordinary session.
      const who = cookie
        ? currentAccount(new Request(url.href, { headers: { cookie: `${SESSION_COOKIE}=${cookie}` } }))
        : undefined;
      // The page shows a session value, hence `no-store`. With `default-src 'none'`, only inline
      // styles and the one hashed script are let through.
      return new HttpResponse(sitePage(cookie, who), {
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-store',
          'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${SITE_SCRIPT_HASH}'`,
        },
      });
    },
    { open: true },
  ),
];
