/*
 * Keeps approval requests in memory, rebuilt from SEEDS at each reset, and moves them by agree,
 * refuse and revoke. A request's state lives in two places that must agree: its own status and the
 * statuses of its steps, where 5 marks the approver whose turn it is. moveFlow hands an action to
 * the shared transition code, which works from the rules registered here: a check on who acts, a
 * target status, and a change to the steps. Comments are a separate thread, numbered by one
 * counter across all requests.
 */
import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, type DemoAccount } from './base';
import { employees } from './employee';
import { DEMO_IMAGE_KEYS, DEMO_PDF_KEY } from './storage';
import {
  formatTime,
  minutesAgo,
  movable,
  registerTransitions,
  transition,
  type Refusal,
  type TransitionContext,
} from './work_orders';
import { nowMs } from './clock';

// The approval flow: requests (process instances) of the demo's people, each a chain of steps
// from the initiator through its approvers to those copied, with the comments added to it.
// A pass, a rejection and a revocation move a request through the one transition table.

/** In approval, revoked, rejected, passed: the reply's status 1 to 4. */
export type FlowStatus = 'APPROVING' | 'REVOKED' | 'REFUSED' | 'PASSED';

export const FLOW_STATUS_CODE: Record<FlowStatus, number> = { APPROVING: 1, REVOKED: 2, REFUSED: 3, PASSED: 4 };

/** A step's result as the reply shows it: "" not reached yet, 1 passed … 6 revoked. */
export type StepStatus = '' | 1 | 2 | 3 | 4 | 5 | 6;

export interface FlowFile {
  name: string;
  type: string;
  url: string;
}

export interface FlowOpinion {
  comment: string;
  link: Array<{ id: unknown; name: string }>;
  attachments: FlowFile[];
}

export interface FlowStep {
  taskId: string;
  title: string;
  kind: 'start' | 'approve' | 'copy';
  userIds: number[];
  /**
   * An approver step holds '' until its turn, 5 while it waits, then 1 or 2 by decision, or 6 when
   * the initiator revokes. A copy step has null, so the searches for '' and 5 pass it by.
   */
  status: StepStatus | null;
  /**
   * Empty while an approver has not decided, and for a copy step until the request has passed.
   */
  date: string;
  /** the opinion given there; `{}` for a step that gave an empty one */
  comment: FlowOpinion | Record<string, never> | null;
}

/**
 * An entry of the request's open thread, unlike the opinion an approver leaves on a step.
 */
export interface FlowComment {
  id: number;
  createUser: number;
  createTime: string;
  comments: string;
  link: Array<{ id: unknown; name: string }>;
  attachments: FlowFile[];
}

export interface DemoFlow {
  processInstanceId: string;
  status: FlowStatus;
  siteOrgId: number;
  title: string;
  /** the badge colour of the request's form, as the form designer wrote it */
  color: string;
  icon: string;
  details: Array<{ label: string; value: unknown }>;
  createdTime: string;
  initiatorId: number;
  /**
   * Order matters: the initiator comes first, then the approvers in the order they decide, then
   * the copy step. decide gives the turn to the first approver still at ''.
   */
  steps: FlowStep[];
  comments: FlowComment[];
  lastModifiedTime: string;
}

/**
 * Reads the staff list at call time; an unknown id gives an empty name.
 */
export const nameOf = (employeeId: number) => employees().find((e) => e.id === employeeId)?.name ?? '';

/** The approver step waiting for a decision, while the request is in approval. */
export function currentStep(flow: DemoFlow): FlowStep | undefined {
  // Both conditions count: once the request leaves APPROVING nobody is current, even if a step
  // still holds 5. In PI-2026-0109 the first approver has 3, so the second, 5201, is the current
  // one.
  return flow.status === 'APPROVING' ? flow.steps.find((s) => s.kind === 'approve' && s.status === 5) : undefined;
}

/** Whether the person takes part in the request at all. */
export function takesPart(flow: DemoFlow, employeeId: number): boolean {
  // The initiator, those copied and approvers whose turn has not come all count; having written a
  // comment does not.
  return flow.steps.some((s) => s.userIds.includes(employeeId));
}

// ---- moving a request ----

const ownStep = (flow: DemoFlow, ctx: TransitionContext): string | undefined => {
  const step = currentStep(flow);
  // The person is checked before the task id, so an outsider is told they are not the approver
  // whatever id they send.
  if (!step || !step.userIds.includes(ctx.account.employeeId)) return '您不是当前审批人';
  // The id must name the step now waiting, which stops a decision made on an outdated page from
  // landing on a later step of the same person. A missing id becomes '' and is refused too.
  return String(ctx.input.taskId ?? '') === step.taskId ? undefined : '审批任务已变更，请刷新后重试';
};

/**
 * Input of the wrong type falls back to an empty text or list, so the stored opinion has all three
 * parts. Only the outer type is tested; the entries of the lists are taken as sent.
 */
const opinionOf = (input: Record<string, unknown>): FlowOpinion => ({
  comment: typeof input.comments === 'string' ? input.comments : '',
  link: Array.isArray(input.link) ? (input.link as FlowOpinion['link']) : [],
  attachments: Array.isArray(input.commentsAttachments) ? (input.commentsAttachments as FlowFile[]) : [],
});

function decide(flow: DemoFlow, ctx: TransitionContext, result: 1 | 2): void {
  // Relies on ownStep having passed and on the request still being APPROVING at this point; with
  // the new status already set, currentStep would find nothing and the next line would throw.
  const step = currentStep(flow)!;
  step.status = result;
  step.date = formatTime(ctx.now);
  step.comment = opinionOf(ctx.input);
  // A refusal ends the chain: later approvers stay at '' and the copy step gets no date.
  if (result === 2) return;
  // Must come after the current step has its result, so that one step at most waits. For
  // PI-2026-0102 the first pass turns 5, '' into 1, 5; the second finds no '' and goes on to date
  // the copies.
  const next = flow.steps.find((s) => s.kind === 'approve' && s.status === '');
  if (next) {
    next.status = 5;
    return;
  }
  for (const copy of flow.steps.filter((s) => s.kind === 'copy')) copy.date = formatTime(ctx.now);
}

/** Another approver comes after the current one. */
const approverFollows = (flow: DemoFlow) => flow.steps.some((s) => s.kind === 'approve' && s.status === '');

interface FlowRule {
  action: 'agree' | 'refuse' | 'revoke';
  from: FlowStatus[];
  /**
   * Either a fixed status or one worked out from the steps, for a move whose outcome depends on
   * who is left.
   */
  to: FlowStatus | ((flow: DemoFlow) => FlowStatus);
  /**
   * Returns the refusal text, or undefined when the action may go ahead.
   */
  check: (flow: DemoFlow, ctx: TransitionContext) => string | undefined;
  apply: (flow: DemoFlow, ctx: TransitionContext) => void;
}

const FLOW_RULES: FlowRule[] = [
  {
    action: 'agree',
    from: ['APPROVING'],
    // This answer holds only before decide has run, since decide turns the next '' into 5. With
    // steps 5, '' the request stays APPROVING; with a lone 5, as in PI-2026-0103, it becomes
    // PASSED.
    to: (flow) => (approverFollows(flow) ? 'APPROVING' : 'PASSED'),
    check: ownStep,
    apply: (flow, ctx) => decide(flow, ctx, 1),
  },
  { action: 'refuse', from: ['APPROVING'], to: 'REFUSED', check: ownStep, apply: (flow, ctx) => decide(flow, ctx, 2) },
  {
    action: 'revoke',
    from: ['APPROVING'],
    to: 'REVOKED',
    check: (flow, ctx) => (flow.initiatorId === ctx.account.employeeId ? undefined : '只有发起人可以撤销'),
    apply: (flow, ctx) => {
      // Only the waiting step is marked 6. Passes given earlier keep their result and opinion, and
      // approvers not yet reached stay at ''.
      const step = currentStep(flow);
      if (!step) return;
      step.status = 6;
      step.date = formatTime(ctx.now);
    },
  },
];

// Who may act is the request's own question (its approver, its initiator), not a role's.
registerTransitions<DemoFlow>(FLOW_RULES.map((r) => ({ ...r, kind: 'FLOW', who: 'any' })));

/** Moves a request by one action of the account: the request, or the refusal to answer. */
export function moveFlow(
  flow: DemoFlow,
  action: FlowRule['action'],
  account: DemoAccount,
  input: Record<string, unknown> = {},
): DemoFlow | Refusal {
  // agree and refuse need the waiting step's taskId in the input, so the empty default suits
  // revoke alone.
  return transition(flow, action, account, input);
}

// ---- the store ----

let flowList: DemoFlow[] = [];
/**
 * Shared by seeded and added comments, so their ids never collide between two resets. The seeds
 * use 1 and 2, and the first comment added afterwards gets 3.
 */
let commentSeq = 0;

export const flows = (): DemoFlow[] => flowList;

export function findFlow(id: unknown): DemoFlow | undefined {
  // Ids are compared as text, so a value straight from a request can be passed in; an absent one
  // matches nothing.
  return flowList.find((f) => f.processInstanceId === String(id));
}

/**
 * Appends to the thread only: no step, status or lastModifiedTime changes. The opinion's lists are
 * stored as they are, not copied.
 */
export function addComment(flow: DemoFlow, account: DemoAccount, opinion: FlowOpinion, now = nowMs()) {
  commentSeq += 1;
  const comment: FlowComment = {
    id: commentSeq,
    createUser: account.employeeId,
    createTime: formatTime(now),
    comments: opinion.comment,
    link: opinion.link,
    attachments: opinion.attachments,
  };
  flow.comments.push(comment);
  return comment;
}

// ---- seed ----

const ENGINEER = 5001;
/**
 * An employee id, not to be confused with the organisation id HOSPITAL_ID.
 */
const HOSPITAL = 5002;
const ENGINEER2 = 5003;

const PICTURE: FlowFile = { name: '现场照片.jpg', type: 'image/jpeg', url: DEMO_IMAGE_KEYS[1] };
const PDF: FlowFile = { name: '检测报告.pdf', type: 'application/pdf', url: DEMO_PDF_KEY };

/**
 * A table as the value of a detail: each column's id names the property to read from the rows.
 */
const PARTS_TABLE = {
  columns: [
    { id: 'name', title: '配件名称' },
    { id: 'model', title: '规格型号' },
    { id: 'count', title: '数量' },
  ],
  dataSources: [
    { name: '血氧探头', model: 'M1191B', count: 2 },
    { name: '主控板', model: 'null', count: 1 },
  ],
};

/**
 * The request's status and those of its approvers are copied without a cross-check, so they must
 * be written to match. An APPROVING seed without an approver at 5 could be neither agreed nor
 * refused.
 */
interface Seed {
  id: string;
  site: number;
  title: string;
  color: string;
  status: FlowStatus;
  initiator: number;
  /** approvers in order, each with the step's status and opinion */
  approvers: Array<[who: number, status: StepStatus, opinion?: FlowOpinion | Record<string, never>]>;
  copies?: number[];
  details?: Array<{ label: string; value: unknown }>;
  /** minutes since the request was started */
  ago: number;
  comments?: Array<[who: number, text: string, files?: FlowFile[]]>;
}

const opinion = (comment: string, attachments: FlowFile[] = [], link: number[] = []): FlowOpinion => ({
  comment,
  link: link.map((id) => ({ id, name: nameOf(id) })),
  attachments,
});

const SEEDS: Seed[] = [
  {
    id: 'PI-2026-0101', site: HOSPITAL_ID, title: '配件采购申请', color: 'rgb(64, 158, 255)', status: 'APPROVING',
    initiator: ENGINEER, approvers: [[5201, 1, opinion('报价合理', [], [HOSPITAL])], [HOSPITAL, 5]], copies: [5203, 5204, 5201], ago: 90,
    details: [
      { label: '申请事由', value: '监护仪血氧探头接触不良，需更换' },
      { label: '预计金额', value: 1280 },
      { label: '备注', value: '' },
      { label: '附加说明', value: null },
      { label: '配件明细', value: PARTS_TABLE },
    ],
    comments: [[HOSPITAL, '请附上报价单', [PICTURE]], [5201, '已联系供应商']],
  },
  {
    id: 'PI-2026-0102', site: HOSPITAL_ID, title: '设备外修申请', color: 'rgba(255,125,0,0.85)', status: 'APPROVING',
    initiator: ENGINEER, approvers: [[HOSPITAL, 5], [5201, '']], ago: 240,
    details: [{ label: '申请事由', value: 'DR 探测器需返厂维修' }, { label: '设备名称', value: '数字化X射线摄影系统' }],
  },
  {
    id: 'PI-2026-0103', site: HOSPITAL_ID, title: '维修费用报销', color: '#409EFF', status: 'APPROVING',
    initiator: ENGINEER, approvers: [[HOSPITAL, 5]], ago: 600,
    details: [{ label: '报销金额', value: '560.00' }],
  },
  {
    id: 'PI-2026-0104', site: HOSPITAL_ID, title: '设备报废申请', color: 'rgb(245, 63, 63)', status: 'APPROVING',
    initiator: 5201, approvers: [[HOSPITAL, 5]], copies: [ENGINEER], ago: 1500,
    details: [{ label: '设备名称', value: '离心机' }, { label: '报废原因', value: '超过使用年限' }],
  },
  {
    id: 'PI-2026-0105', site: HOSPITAL_ID, title: '计量送检申请', color: 'rgb(0, 180, 42)', status: 'APPROVING',
    initiator: HOSPITAL, approvers: [[ENGINEER, 5]], ago: 50,
    details: [{ label: '送检设备', value: '输液泵' }, { label: '送检机构', value: '市计量检定所' }],
  },
  {
    id: 'PI-2026-0106', site: HOSPITAL_ID, title: '保养计划变更', color: 'rgba(114, 46, 209, 1)', status: 'REFUSED',
    initiator: HOSPITAL, approvers: [[ENGINEER, 1, opinion('同意')], [5201, 2, opinion('本月不做调整')]], ago: 4000,
    details: [{ label: '变更内容', value: '生化分析仪月度保养改为季度' }],
  },
  {
    id: 'PI-2026-0107', site: HOSPITAL_ID, title: '巡检计划调整', color: 'rgb(64, 158, 255)', status: 'PASSED',
    initiator: ENGINEER, approvers: [[HOSPITAL, 1, opinion('同意，按报告执行', [PICTURE, PDF], [5201])]],
    copies: [5201], ago: 6000,
    details: [{ label: '调整内容', value: '手术室巡检改为每日两次' }],
  },
  {
    id: 'PI-2026-0108', site: HOSPITAL_ID, title: '临时借用申请', color: 'rgb(250, 173, 20)', status: 'REVOKED',
    initiator: ENGINEER, approvers: [[5201, 6]], copies: [HOSPITAL], ago: 8000,
    details: [{ label: '借用设备', value: '输液泵' }],
  },
  {
    id: 'PI-2026-0109', site: HOSPITAL_ID, title: '科室设备调拨', color: 'rgb(19, 194, 194)', status: 'APPROVING',
    initiator: 5203, approvers: [[HOSPITAL, 3, {}], [5201, 5]], copies: [ENGINEER, HOSPITAL], ago: 300,
    details: [{ label: '调出科室', value: '重症医学科' }, { label: '调入科室', value: '心内科' }],
  },
  {
    id: 'PI-2026-0201', site: HOSPITAL2_ID, title: '婴儿培养箱维修审批', color: 'rgb(64, 158, 255)', status: 'APPROVING',
    initiator: 5301, approvers: [[ENGINEER2, 5]], copies: [ENGINEER], ago: 70,
    details: [{ label: '故障描述', value: '温度显示异常' }],
  },
  {
    id: 'PI-2026-0202', site: HOSPITAL2_ID, title: '设备处采购申请', color: 'rgb(0, 180, 42)', status: 'APPROVING',
    initiator: ENGINEER2, approvers: [[5302, 5]], ago: 400,
    details: [{ label: '采购内容', value: '胎心监护仪探头' }],
  },
  {
    id: 'PI-2026-0203', site: HOSPITAL2_ID, title: '外来设备登记', color: 'rgba(64,158,255,0.6)', status: 'PASSED',
    initiator: ENGINEER, approvers: [[ENGINEER2, 1, opinion('已阅')]], ago: 3000,
    details: [{ label: '设备名称', value: '便携式超声' }],
  },
  {
    id: 'PI-2026-0204', site: HOSPITAL2_ID, title: '年度计量计划', color: 'rgb(245, 63, 63)', status: 'PASSED',
    initiator: 5302, approvers: [[5301, 1, opinion('同意')]], copies: [ENGINEER2], ago: 9000,
    details: [{ label: '计划年度', value: '2026' }],
  },
];

function build(seed: Seed, now: number): DemoFlow {
  const created = minutesAgo(seed.ago, now);
  // Steps follow the start at 30-minute intervals: a request 4000 minutes old has its first
  // decision 3970 and its second 3940 minutes ago. The floor of 0 keeps a young request's steps
  // from being dated in the future.
  const stepTime = (i: number) => minutesAgo(Math.max(0, seed.ago - 30 * (i + 1)), now);
  const steps: FlowStep[] = [
    {
      taskId: `${seed.id}-T0`,
      title: '发起人',
      kind: 'start',
      userIds: [seed.initiator],
      status: 1,
      date: created,
      comment: null,
    },
    ...seed.approvers.map(([who, status, given], i): FlowStep => ({
      taskId: `${seed.id}-T${i + 1}`,
      title: i === 0 ? '部门审批' : '设备科审批',
      kind: 'approve',
      userIds: [who],
      status,
      date: status === '' || status === 5 ? '' : stepTime(i),
      comment: given ?? null,
    })),
  ];
  // All those copied share one step, and a seed without copies gets none. It is dated one interval
  // after the last approver, and only if the request has passed.
  if (seed.copies?.length) {
    steps.push({
      taskId: `${seed.id}-CC`,
      title: '抄送人',
      kind: 'copy',
      userIds: seed.copies,
      status: null,
      date: seed.status === 'PASSED' ? stepTime(seed.approvers.length) : '',
      comment: null,
    });
  }
  const flow = movable<DemoFlow>('FLOW', {
    processInstanceId: seed.id,
    status: seed.status,
    siteOrgId: seed.site,
    title: seed.title,
    color: seed.color,
    icon: 'vup vup-yinzhang',
    details: [{ label: '发起人', value: nameOf(seed.initiator) }, ...(seed.details ?? [])],
    createdTime: created,
    initiatorId: seed.initiator,
    steps,
    comments: [],
    lastModifiedTime: created,
  });
  for (const [who, text, files = []] of seed.comments ?? []) {
    // Counts on the same counter as addComment, but dates the comment with the request's creation.
    commentSeq += 1;
    flow.comments.push({ id: commentSeq, createUser: who, createTime: created, comments: text, link: [], attachments: files });
  }
  return flow;
}

// The counter goes back to 0 before the build, which counts it up again. One clock reading serves
// all requests, so their ages stay consistent. The staff list must already be filled, because
// build puts the initiator's name into the details.
registerReset(() => {
  const now = nowMs();
  commentSeq = 0;
  flowList = SEEDS.map((seed) => build(seed, now));
});
