import { isJsonMap, mapsOf, type JsonMap, textOf } from '@/model/json_record';
import type { ActionLooks } from '@/widgets/work_order/action_bar';
import type { BottomAction } from '@/widgets/work_order/actions';
import { ColorUtil, colorParse } from '@/utils/color_util';

// What the approval pages read of the approval flow's replies. Every reader is lenient: a
// field of an unexpected type reads as absent, so one odd row never empties a whole list.

/** An id compared as text; empty ids never match. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

// ---- statuses ----

export interface StatusLook {
  label: string;
  color: number;
}

const PROCESS_STATUS: Record<number, StatusLook> = {
  1: { label: '审批中', color: ColorUtil.flowApproving },
  2: { label: '已撤销', color: ColorUtil.orange },
  3: { label: '已拒绝', color: ColorUtil.flowRefused },
  4: { label: '已通过', color: ColorUtil.flowPassed },
};

/** The stamp of a request's status; none for a status outside the table. */
export function processStatus(status: unknown): StatusLook | undefined {
  return typeof status === 'number' ? PROCESS_STATUS[status] : undefined;
}

export type NodeGlyph = 'none' | 'pass' | 'reject' | 'transfer' | 'comment' | 'approving' | 'revoke';

export interface NodeLook {
  /** the suffix after the handlers' names; undefined: none */
  label: string | undefined;
  glyph: NodeGlyph;
  color: number;
}

const NODE_STATUS: Record<string, NodeLook> = {
  '': { label: '', glyph: 'none', color: ColorUtil.grey54 },
  '1': { label: '通过', glyph: 'pass', color: ColorUtil.green },
  '2': { label: '驳回', glyph: 'reject', color: ColorUtil.flowStepRefused },
  '3': { label: '已转交', glyph: 'transfer', color: ColorUtil.amber },
  '4': { label: '评论', glyph: 'comment', color: ColorUtil.amber },
  '5': { label: '审批中', glyph: 'approving', color: ColorUtil.amber },
  '6': { label: '撤销', glyph: 'revoke', color: ColorUtil.amber },
};

const UNKNOWN_NODE: NodeLook = { label: undefined, glyph: 'none', color: ColorUtil.grey54 };

/** The badge and suffix of a step's status; an absent or unknown status has no suffix. */
export function nodeStatus(status: unknown): NodeLook {
  if (typeof status !== 'number' && typeof status !== 'string') return UNKNOWN_NODE;
  return Object.hasOwn(NODE_STATUS, String(status)) ? NODE_STATUS[String(status)] : UNKNOWN_NODE;
}

// ---- rows of the list ----

export interface FlowRow {
  processInstanceId: string;
  /** as received, for the pass and reject bodies */
  taskId: unknown;
  title: string;
  taskTime: string;
  status: unknown;
  color: number;
  /** the entries whose value is a text */
  details: Array<{ label: string; value: string }>;
}

export function readFlowRow(json: JsonMap): FlowRow {
  return {
    processInstanceId: textOf(json.processInstanceId),
    taskId: json.taskId ?? null,
    title: textOf(json.title),
    taskTime: textOf(json.taskTime),
    status: json.status,
    color: colorParse(json.color),
    details: mapsOf(json.details)
      .filter((d) => typeof d.value === 'string')
      .map((d) => ({ label: textOf(d.label), value: d.value as string })),
  };
}

// ---- one request ----

export interface FlowAttachment {
  name: string;
  type: string;
  url: string;
}

/** A picture by its media type; everything else opens as a file. */
export const isPicture = (a: FlowAttachment) => a.type.includes('image');

export interface FlowEntry {
  text: string;
  attachments: FlowAttachment[];
  contacts: string[];
}

export interface FlowPerson {
  id: string;
  name: string;
}

export interface FlowNode {
  title: string;
  date: string;
  status: unknown;
  persons: FlowPerson[];
  /** the opinion given at this step; none when absent or empty */
  entry?: FlowEntry;
}

export interface FlowComment {
  id: unknown;
  processInstanceId: unknown;
  createUser: string;
  createUserName: string;
  createTime: string;
  entry: FlowEntry;
}

export type DetailValue =
  | { kind: 'text'; text: string }
  | { kind: 'table'; columns: Array<{ id: string; title: string }>; rows: JsonMap[] };

export interface FlowInfo {
  status: unknown;
  title: string;
  details: Array<{ label: string; value: DetailValue }>;
  /** the first handler of the first step: the initiator */
  initiatorId: string;
  /** the first handler of the step waiting for a decision, if any */
  approverId: string;
  /** sent with a pass or a rejection */
  taskId: unknown;
  nodes: FlowNode[];
  comments: FlowComment[];
}

export const CARBON_COPY = '抄送人';

const attachmentsOf = (value: unknown): FlowAttachment[] =>
  mapsOf(value).map((a) => ({ name: textOf(a.name), type: textOf(a.type), url: textOf(a.url) }));

const contactsOf = (value: unknown): string[] => mapsOf(value).map((c) => textOf(c.name));

const personsOf = (value: unknown): FlowPerson[] =>
  mapsOf(value).map((p) => ({ id: textOf(p.id), name: textOf(p.name) }));

function detailValue(value: unknown): DetailValue {
  if (isJsonMap(value) && Array.isArray(value.columns) && Array.isArray(value.dataSources)) {
    return {
      kind: 'table',
      columns: mapsOf(value.columns).map((c) => ({ id: textOf(c.id), title: textOf(c.title) })),
      rows: mapsOf(value.dataSources),
    };
  }
  // a number shows its plain text form; a shape the form cannot show reads as absent
  const shown = value === undefined || value === null || typeof value === 'object' ? '--' : String(value);
  return { kind: 'text', text: shown };
}

/** A table cell: empty for an absent value, null or the text "null". */
export function cellText(row: JsonMap, id: string): string {
  const value = row[id];
  if (value === undefined || value === null || value === 'null') return '';
  return textOf(value);
}

/** The chain of steps from the first one, each holding the next under `children`. */
export function flowNodes(first: unknown): FlowNode[] {
  const nodes: FlowNode[] = [];
  const seen = new Set<unknown>();
  let node = first;
  while (isJsonMap(node) && !seen.has(node)) {
    seen.add(node);
    const comment = node.comment;
    nodes.push({
      title: textOf(node.title),
      date: textOf(node.date),
      status: node.status,
      persons: personsOf(node.userInfos),
      entry:
        isJsonMap(comment) && Object.keys(comment).length > 0
          ? {
              text: textOf(comment.comment),
              attachments: attachmentsOf(comment.attachments),
              contacts: contactsOf(comment.link),
            }
          : undefined,
    });
    node = node.children;
  }
  return nodes;
}

export function readFlowInfo(data: unknown): FlowInfo {
  const json = isJsonMap(data) ? data : {};
  const current = isJsonMap(json.curProcessInfo) ? json.curProcessInfo : undefined;
  const first = isJsonMap(json.processDto) ? json.processDto : undefined;
  return {
    status: json.status,
    title: textOf(json.title),
    details: mapsOf(json.details).map((d) => ({ label: textOf(d.label), value: detailValue(d.value) })),
    initiatorId: personsOf(first?.userInfos)[0]?.id ?? '',
    approverId: current ? (personsOf(current.userInfos)[0]?.id ?? '') : '',
    taskId: current?.taskId ?? null,
    nodes: flowNodes(first),
    comments: mapsOf(json.flowComments).map((c) => ({
      id: c.id,
      processInstanceId: c.processInstanceId,
      createUser: textOf(c.createUser),
      createUserName: textOf(c.createUserName),
      createTime: textOf(c.createTime),
      entry: {
        text: textOf(c.comments),
        attachments: attachmentsOf(c.flowCommentsAttachmentList),
        contacts: contactsOf(c.link),
      },
    })),
  };
}

/** A comment is one's own when its author is the user: the ids as texts, equal. */
export const isOwnComment = (comment: FlowComment, employeeId: unknown) =>
  sameId(comment.createUser, employeeId);

/** The avatar's character: the first of a name; none for an empty name. */
export const initialOf = (name: string) => Array.from(name)[0] ?? '';

// ---- actions ----

/** Who is looking: the signed-in user's employee id as text. */
export interface Viewer {
  employeeId: string;
}

export type FlowActionKey = 'revoke' | 'refuse' | 'agree' | 'comment';

/** The approvals' own looks: the next step, a neutral refusal, a revocation, a lesser step. */
export type FlowLook = 'primary' | 'neutral' | 'revoke' | 'outlined';

/** How each look's button is drawn. */
export const FLOW_LOOKS: ActionLooks<FlowLook> = {
  primary: 'primary',
  neutral: 'neutralOutline',
  revoke: 'revokeOutline',
  outlined: 'outline',
};

const LOOK_OF: Record<FlowActionKey, FlowLook> = {
  agree: 'primary',
  refuse: 'neutral',
  revoke: 'revoke',
  comment: 'outlined',
};

export type DetailAction = BottomAction<FlowInfo, Viewer, void, FlowLook> & { key: FlowActionKey };

const isInitiator = (info: FlowInfo, user: Viewer) => sameId(info.initiatorId, user.employeeId);
const isApprover = (info: FlowInfo, user: Viewer) => sameId(info.approverId, user.employeeId);

/** The detail's action bar, in its order; `perform` is the page's. */
export function detailActions(perform: (key: FlowActionKey) => void): DetailAction[] {
  const action = (key: FlowActionKey, label: string, visible: DetailAction['visible']): DetailAction => ({
    key,
    label,
    look: LOOK_OF[key],
    visible,
    perform: () => perform(key),
  });
  return [
    action('revoke', '撤销', (info, user) => info.status === 1 && isInitiator(info, user)),
    action('refuse', '拒绝', isApprover),
    action('agree', '通过', isApprover),
    action('comment', '评论', () => true),
  ];
}

export interface FlowTab {
  label: string;
  /** the list request's `type` */
  type: number;
}

export const FLOW_TABS: FlowTab[] = [
  { label: '待处理', type: 1 },
  { label: '已处理', type: 2 },
  { label: '已发起', type: 3 },
  { label: '我收到的', type: 4 },
];

export type RowAction = BottomAction<FlowRow, FlowTab, void, FlowLook> & {
  key: 'refuse' | 'agree' | 'revoke';
};

/** The buttons of a row, by tab: pass and reject while it waits for the user, revoke while in approval. */
export function rowActions(perform: (key: RowAction['key'], row: FlowRow) => void): RowAction[] {
  const action = (key: RowAction['key'], label: string, visible: RowAction['visible']): RowAction => ({
    key,
    label,
    look: LOOK_OF[key],
    visible,
    perform: (row) => perform(key, row),
  });
  return [
    action('refuse', '拒绝', (_row, tab) => tab.type === 1),
    action('agree', '通过', (_row, tab) => tab.type === 1),
    action('revoke', '撤销', (row, tab) => tab.type === 3 && row.status === 1),
  ];
}
