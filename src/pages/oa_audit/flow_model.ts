import type { FlowAttachment, FlowComment, FlowInfo, FlowRow } from '@/api/contract/approval';
import { type JsonMap, textOf } from '@/model/json_record';
import type { ActionLooks } from '@/widgets/work_order/action_bar';
import type { BottomAction } from '@/widgets/work_order/actions';
import { ColorUtil } from '@/utils/color_util';

// How the approval pages show the approval flow's replies (read in the contract) and act on them.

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

export {
  flowNodes,
  readFlowInfo,
  readFlowRow,
  type DetailValue,
  type FlowAttachment,
  type FlowComment,
  type FlowEntry,
  type FlowInfo,
  type FlowNode,
  type FlowPerson,
  type FlowRow,
} from '@/api/contract/approval';

// ---- one request ----

/** A picture by its media type; everything else opens as a file. */
export const isPicture = (a: FlowAttachment) => a.type.includes('image');

export const CARBON_COPY = '抄送人';

/** A table cell: empty for an absent value, null or the text "null". */
export function cellText(row: JsonMap, id: string): string {
  const value = row[id];
  if (value === undefined || value === null || value === 'null') return '';
  return textOf(value);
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
