import type {
  HeldId,
  InsRecordAccept,
  InsRecordAudit,
  InsRecordSave,
  InsRedo,
} from '@/api/contract/inspection';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { InsTemplateEntry } from '@/model/inspection_record';
import { idOrAbsent, textOrNull, type JsonMap } from '@/model/json_record';
import { refreshed, type ResultOf } from '@/routers/route_results';
import type { Rule } from '@/utils/form_rules';
import { freesQuestions } from '@/utils/inspection_tables';
import type { BottomAction } from '@/widgets/work_order/actions';

// What the record page decides without the screen: its footers, the checks of its three saves
// in their order, the request bodies and the result a finish closes with.

/** The record as the footers see it. */
export interface RecordFacts {
  orderStatus: string | null | undefined;
  internalAuditStatus: string | null | undefined;
  /** an open record whose matching template entry carries a version: it can be finished */
  finishable: boolean;
}

export interface RecordUser {
  isMaintainer: boolean;
}

export interface RecordSteps {
  finish(): unknown;
  save(): unknown;
  accept(): unknown;
  redo(): unknown;
  internalAudit(): unknown;
}

const action = (
  key: string,
  label: string,
  visible: (o: RecordFacts, u: RecordUser) => boolean,
  perform: (steps: RecordSteps) => unknown,
): BottomAction<RecordFacts, RecordUser, RecordSteps> => ({
  key,
  label,
  look: 'primary',
  visible,
  perform: (_o, steps) => perform(steps),
});

const is = (status: string) => (o: RecordFacts) => o.orderStatus === status;

/** The five footers, in the order they stack (the acceptance is labelled by role). */
export const recordActions = [
  action(
    'finish',
    '完成巡检',
    (o, u) => is('NOT_COMPLETE')(o) && o.finishable && u.isMaintainer,
    (s) => s.finish(),
  ),
  action(
    'save',
    '保存',
    (o, u) => is('BE_SUBMITTED')(o) && u.isMaintainer,
    (s) => s.save(),
  ),
  action(
    'acceptOnTheSpot',
    '现场验收',
    (o, u) => is('BE_ACCEPTED')(o) && u.isMaintainer,
    (s) => s.accept(),
  ),
  action(
    'accept',
    '验收',
    (o, u) => is('BE_ACCEPTED')(o) && !u.isMaintainer,
    (s) => s.accept(),
  ),
  action(
    'redo',
    '完成巡检并提交验收',
    (o, u) => is('REJECT')(o) && u.isMaintainer,
    (s) => s.redo(),
  ),
  action(
    'internalAudit',
    '审核',
    (o, u) => o.internalAuditStatus === 'AWAIT_AUDIT' && u.isMaintainer,
    (s) => s.internalAudit(),
  ),
];

/** The template id of the opener's row, parsed as the entries give theirs. */
function rowTemplateId(record: JsonMap | null | undefined): number | undefined {
  const id = record?.templateId;
  const n = typeof id === 'number' ? id : Number.parseInt(String(id ?? ''), 10);
  return Number.isFinite(n) ? n : undefined;
}

/** The entry the record is saved with: the last of the object's entries of the row's template. */
export function matchingEntry(
  entries: readonly InsTemplateEntry[],
  record: JsonMap | null | undefined,
): InsTemplateEntry | undefined {
  const wanted = rowTemplateId(record);
  if (wanted === undefined) return undefined;
  return entries.filter((e) => Number(e.templateId) === wanted).at(-1);
}

/** What the checks of a save read. */
export interface SaveDraft {
  insObjStatus: string;
  photos: readonly unknown[];
  answers: readonly unknown[];
  /** groups the template holds */
  groups: number;
}

const needsAnswers = (d: SaveDraft) => !freesQuestions(d.insObjStatus) && d.answers.length === 0;

const STATUS: Rule<SaveDraft> = {
  field: 'insObjStatus',
  message: '请选择巡检对象状态',
  fails: (d) => d.insObjStatus === '',
};
const PHOTO: Rule<SaveDraft> = {
  field: 'photos',
  message: '请现场拍摄照片确认',
  fails: (d) => d.photos.length === 0,
};

/** Finishing an open record: a template without groups needs no answers. */
export const finishRules: readonly Rule<SaveDraft>[] = [
  STATUS,
  PHOTO,
  { field: 'answers', message: '请填写所有巡检内容', fails: (d) => d.groups > 0 && needsAnswers(d) },
];

/** Saving a finished record and redoing a rejected one: a template without groups counts as unanswered. */
export const saveRules: readonly Rule<SaveDraft>[] = [
  STATUS,
  PHOTO,
  { field: 'answers', message: '请选择巡检项', fails: needsAnswers },
];

/** The signed-in user's values the requests carry. */
export interface Sender {
  crId: number | string | null | undefined;
  employeeId: number | string;
  employeeName: string;
  orgId: number | string;
  orgType: string;
  isMaintainer: boolean;
}

export interface SaveFields {
  orderStatus: string;
  insObjStatus: string;
  answers: unknown[];
  photos: unknown[];
  remark: string;
}

/** The save of an open record (with its matching entry) or of a finished one (with its record). */
export function saveBody(
  sender: Sender,
  f: SaveFields,
  from:
    { entry: InsTemplateEntry; objId: HeldId; templateName: string; recordId: HeldId } | { record: JsonMap },
): InsRecordSave {
  const r = 'record' in from ? from.record : undefined;
  const e = 'entry' in from ? from : undefined;
  return {
    crId: sender.crId ?? '',
    executorId: sender.employeeId,
    executorName: sender.employeeName,
    orgId: sender.orgId,
    orgType: sender.orgType,
    templateId: e ? e.entry.templateId : idOrAbsent(r?.templateId),
    templateVerId: e ? e.entry.templateVerId : idOrAbsent(r?.templateVerId),
    orderStatus: f.orderStatus,
    objId: e ? e.objId : idOrAbsent(r?.objId),
    insObjStatus: f.insObjStatus,
    insContent: f.answers,
    attachmentInfos: f.photos,
    templateName: e ? e.templateName : r?.templateName === undefined ? undefined : textOrNull(r.templateName),
    remark: f.remark.trim(),
    recordId: e ? e.recordId : idOrAbsent(r?.id),
  };
}

/**
 * Whether a record read back holds a save that was sent: its status moved as the save moves
 * it, and its object status, note and answers are the ones sent.
 */
export function recordHolds(
  read: JsonMap,
  sent: Pick<InsRecordSave, 'insObjStatus' | 'remark' | 'insContent'>,
  moved: (status: unknown) => boolean,
): boolean {
  return (
    moved(read.orderStatus) &&
    read.insObjStatus === sent.insObjStatus &&
    (read.remark ?? '') === sent.remark &&
    // a status that frees the questions is stored without answers
    JSON.stringify(read.insContent ?? []) ===
      JSON.stringify(freesQuestions(sent.insObjStatus) ? [] : (sent.insContent ?? []))
  );
}

/** The redo of a rejected record: the record as loaded, with the new answers over it. */
export function redoBody(record: JsonMap, f: SaveFields): InsRedo {
  return {
    ...record,
    id: idOrAbsent(record.id),
    objId: idOrAbsent(record.objId),
    orderStatus: f.orderStatus,
    insObjStatus: f.insObjStatus,
    insContent: f.answers,
    attachmentInfos: f.photos,
    remark: f.remark.trim(),
  };
}

/** The acceptance of a record: a maintainer names the hospital's acceptor, others accept as themselves. */
export function auditBody(
  sender: Sender,
  verdict: 'ACCEPTED' | 'REJECT',
  r: AcceptanceAnswer,
  id: number | string | null | undefined,
): InsRecordAccept {
  return {
    auditPerson: sender.isMaintainer ? r.employeeId : sender.employeeId,
    auditPersonName: sender.isMaintainer ? r.employeeName : sender.employeeName,
    auditRemark: r.reason,
    auditType: 0,
    orderStatus: verdict,
    score1: r.taskScore1,
    score2: r.taskScore2,
    score3: r.taskScore3,
    signPicId: r.signPicId,
    targetId: id,
    crId: sender.isMaintainer ? (sender.crId ?? '') : '',
  };
}

export function internalAuditBody(
  sender: Sender,
  status: 'PASS' | 'NO_PASS',
  r: AcceptanceAnswer,
  id: number | string | null | undefined,
): InsRecordAudit {
  return {
    auditType: 2,
    internalAuditStatus: status,
    internalAuditOpinion: r.reason,
    orgType: sender.orgType,
    recordId: id,
    crId: sender.isMaintainer ? (sender.crId ?? '') : '',
  };
}

/** After a finish: ask for the object's next record when the opener listed more than one. */
export const asksForNext = (total: number | null | undefined) => (total ?? 0) > 1;

/** What a finish closes with: reload, or the answer to the next-record question (a close declines). */
export function finishResult(
  total: number | null | undefined,
  next: boolean | undefined,
): ResultOf<'/inspection_new_template'> {
  if (!asksForNext(total)) return refreshed();
  return next === true ? { isGoTemplate: true } : { isFresh: true };
}

export const acceptToast = (verdict: 'ACCEPTED' | 'REJECT', isMaintainer: boolean) =>
  verdict === 'REJECT' ? '验收不通过' : isMaintainer ? '现场验收成功' : '验收成功';
