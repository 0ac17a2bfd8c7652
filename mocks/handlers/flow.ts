/*
 * Answers the approval endpoints of the demo back end from the flows held in memory. A handler
 * that names one request first passes it through `visibleFlow`, which gives either the flow or a
 * finished 404 reply to return as it is. Changes of status are left to `moveFlow`, whose refusal
 * is also returned unchanged, while comments are added to or removed from the flow itself. Bodies
 * are checked against the contract schemas and attachments against the storage before anything is
 * changed. Replies are assembled by `row`, `info` and `chain`, which copy the nested data out of
 * the stored flow.
 */
import * as z from 'zod/mini';
import type { FlowCommentRequest, FlowDecision, FlowOpinion } from '@/api/contract/approval';
import {
  BadInput,
  bodyOf,
  contractOf,
  fail,
  isRefusal,
  keys,
  maySeeSite,
  ok,
  pageArgs,
  pageRows,
  route,
} from '../lib';
import type { DemoAccount } from '../data/base';
import {
  FLOW_STATUS_CODE,
  addComment,
  currentStep,
  findFlow,
  flows,
  moveFlow,
  nameOf,
  takesPart,
  type DemoFlow,
  type FlowFile,
  type FlowStep,
} from '../data/flow';
import { findObject, maySeeObject } from '../data/storage';

// The approval flow: the user's requests by tab, one request with its steps and comments, a
// pass, a rejection or a revocation (through the transition table), and comments.

/** The list's tabs: waiting for me, handled by me, started by me, copied to me. */
const TABS: Record<number, (flow: DemoFlow, me: number) => boolean> = {
  // With no waiting step the optional chain gives undefined, and the comparison with `true` turns
  // that into a plain false.
  1: (flow, me) => currentStep(flow)?.userIds.includes(me) === true,
  // A step counts as handled with status 1, 2 or 3; one still waiting with 5, or revoked with 6,
  // does not. The tabs can overlap: a person named in two approval steps may have handled one
  // while the other waits for them.
  2: (flow, me) =>
    flow.steps.some(
      (s) => s.kind === 'approve' && s.userIds.includes(me) && [1, 2, 3].includes(s.status as number),
    ),
  3: (flow, me) => flow.initiatorId === me,
  4: (flow, me) => flow.steps.some((s) => s.kind === 'copy' && s.userIds.includes(me)),
};

/**
 * Numbers, nulls and tables are left out of the search, so the keyword 12 does not find a field
 * whose value is the number 12.
 */
const textValues = (flow: DemoFlow) =>
  [flow.title, ...flow.details.map((d) => d.value)].filter((v): v is string => typeof v === 'string');

/**
 * Callers must test the result with `instanceof Response` before using it as a flow. An unknown
 * id, a site out of reach and a request the user has no part in all give the same 404, so the
 * reply does not tell which it was.
 */
function visibleFlow(id: unknown, account: DemoAccount): DemoFlow | Response {
  const flow = findFlow(id);
  if (!flow || !maySeeSite(account, flow.siteOrgId) || !takesPart(flow, account.employeeId)) {
    return fail('审批不存在或无权查看', 404);
  }
  return flow;
}

/**
 * Ids are numbers in the store and strings in the reply.
 */
const persons = (step: FlowStep) => step.userIds.map((id) => ({ id: String(id), name: nameOf(id) }));

/** The chain of steps, each holding the next one under `children`. */
function chain(steps: FlowStep[]): Record<string, unknown> | undefined {
  let next: Record<string, unknown> | undefined;
  // Going from the last step to the first means the successor is complete when it is put under
  // `children`: for A, B, C it makes C, then B holding C, then A holding B. The spread copies the
  // list because `reverse` works in place and would turn the stored steps around. No steps give
  // undefined.
  for (const step of [...steps].reverse()) {
    next = {
      title: step.title,
      date: step.date,
      ...(step.status === null ? {} : { status: step.status }),
      userInfos: persons(step),
      ...(step.comment === null ? {} : { comment: structuredClone(step.comment) }),
      ...(next ? { children: next } : {}),
    };
  }
  return next;
}

/**
 * The list row shows fewer details than the page of one request: values that are objects, such as
 * tables, are dropped, while null stays. `taskId` is null when no step is waiting.
 */
function row(flow: DemoFlow) {
  const step = currentStep(flow);
  return {
    processInstanceId: flow.processInstanceId,
    taskId: step?.taskId ?? null,
    title: flow.title,
    taskTime: flow.createdTime,
    status: FLOW_STATUS_CODE[flow.status],
    color: flow.color,
    icon: flow.icon,
    details: structuredClone(flow.details.filter((d) => d.value === null || typeof d.value !== 'object')),
  };
}

/**
 * Unlike a list row, this keeps the details whole, tables included. `curProcessInfo` is present
 * only while a step waits, so its absence tells the page that there is nothing to decide.
 */
function info(flow: DemoFlow) {
  const step = currentStep(flow);
  return {
    processInstanceId: flow.processInstanceId,
    title: flow.title,
    status: FLOW_STATUS_CODE[flow.status],
    details: structuredClone(flow.details),
    ...(step ? { curProcessInfo: { taskId: step.taskId, userInfos: persons(step) } } : {}),
    processDto: chain(flow.steps),
    flowComments: flow.comments.map((c) => ({
      id: c.id,
      processInstanceId: flow.processInstanceId,
      createUser: String(c.createUser),
      createUserName: nameOf(c.createUser),
      createTime: c.createTime,
      comments: c.comments,
      link: structuredClone(c.link),
      flowCommentsAttachmentList: structuredClone(c.attachments),
    })),
  };
}

const files = contractOf<FlowOpinion['commentsAttachments']>()(
  z.array(z.object({ name: z.string(), type: z.string(), url: keys.text })),
);
// a contact goes as the picker's row gave it: an id or a name it lacked stays out
const contacts = contractOf<FlowOpinion['link']>()(
  z.array(z.object({ id: z.optional(z.nullable(keys.id)), name: z.optional(z.nullable(z.string())) })),
);
/**
 * Shared by decisions and comments, which differ only in the `taskId` of a decision.
 */
const opinionShape = {
  processInstanceId: keys.text,
  comments: z.string(),
  link: contacts,
  commentsAttachments: files,
};
// a request with no waiting task sends none: the step check answers that it has moved on
const decision = contractOf<FlowDecision>()(z.object({ ...opinionShape, taskId: z.nullable(keys.id) }));
const comment = contractOf<FlowCommentRequest>()(z.object(opinionShape));

/** The contacts as the request keeps them: a missing name shows as none. */
const contactsOf = (link: z.infer<typeof comment>['link']) =>
  link.map((c) => ({ id: c.id ?? null, name: c.name ?? '' }));

/** Attachments must be objects the storage holds and the account may have. */
function storedFiles(files: FlowFile[], account: DemoAccount): FlowFile[] {
  // The first attachment that fails ends the check with a throw, not a returned refusal, so
  // callers need no test of their own. An object that is missing and one the account may not have
  // give the same message.
  for (const f of files) {
    const object = findObject(f.url);
    if (!object || !maySeeObject(account, object)) throw new BadInput(`附件不存在：${f.url}`, 200);
  }
  return files.map((f) => ({ name: f.name, type: f.type, url: f.url }));
}

/**
 * The action name serves twice, as the last part of the path and as the transition asked of
 * `moveFlow`, so it must be valid as both.
 */
const decide = (action: 'agree' | 'refuse') =>
  route('post', `/v3/flow/${action}`, async ({ request, account }) => {
    const body = await bodyOf(request, decision);
    const flow = visibleFlow(body.processInstanceId, account);
    if (flow instanceof Response) return flow;
    // The arguments are evaluated first, so a bad attachment throws in `storedFiles` before
    // `moveFlow` runs and the request stays where it was.
    const moved = moveFlow(flow, action, account, {
      ...body,
      link: contactsOf(body.link),
      commentsAttachments: storedFiles(body.commentsAttachments, account),
    });
    return isRefusal(moved) ? moved : ok(null);
  });

export const handlers = [
  route('get', '/v3/flow/listFlow', ({ url, account }) => {
    // A missing `type` becomes 0 and a word becomes NaN. Neither is a key of `TABS`, so both end
    // in the 400 below.
    const type = Number(url.searchParams.get('type'));
    const inTab = TABS[type];
    if (!inTab) return fail('参数格式错误：type', 400);
    const keyword = (url.searchParams.get('keyword') ?? '').trim();
    const me = account.employeeId;
    // The filters return new arrays, so sorting in place leaves the stored order alone. Creation
    // times are compared as strings, newest first.
    const rows = flows()
      .filter((f) => maySeeSite(account, f.siteOrgId) && inTab(f, me))
      .filter((f) => !keyword || textValues(f).some((v) => v.includes(keyword)))
      .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0));
    // the list keeps no total: a page past the end is empty
    return ok(pageRows(rows, pageArgs(url)).map(row));
  }),

  route('get', '/v3/flow/getInfo/:id', ({ params, account }) => {
    const flow = visibleFlow(params.id, account);
    return flow instanceof Response ? flow : ok(info(flow));
  }),

  decide('agree'),
  decide('refuse'),

  route('put', '/v3/flow/revoke/:id', ({ params, account }) => {
    const flow = visibleFlow(params.id, account);
    if (flow instanceof Response) return flow;
    // `visibleFlow` lets in everyone who takes part; that only the initiator may revoke is settled
    // by this call.
    const moved = moveFlow(flow, 'revoke', account);
    return isRefusal(moved) ? moved : ok(null);
  }),

  route('post', '/v3/flow/addComments', async ({ request, account }) => {
    const body = await bodyOf(request, comment);
    const flow = visibleFlow(body.processInstanceId, account);
    if (flow instanceof Response) return flow;
    // The attachments are checked while the argument is built, so a bad one throws before a
    // comment is added.
    addComment(flow, account, {
      comment: body.comments,
      link: contactsOf(body.link),
      attachments: storedFiles(body.commentsAttachments, account),
    });
    return ok(null);
  }),

  route('delete', '/v3/flow/delComments/:id/:commentId', ({ params, account }) => {
    const flow = visibleFlow(params.id, account);
    if (flow instanceof Response) return flow;
    // The path gives the comment id as a string, so both sides are compared as strings.
    const at = flow.comments.findIndex((c) => String(c.id) === String(params.commentId));
    if (at < 0) return fail('评论不存在', 404);
    if (flow.comments[at].createUser !== account.employeeId) return fail('只能删除自己的评论', 403);
    // Removes the comment from the flow's own array. The index still holds because nothing is
    // awaited between the search and this line.
    flow.comments.splice(at, 1);
    return ok(null);
  }),
];
