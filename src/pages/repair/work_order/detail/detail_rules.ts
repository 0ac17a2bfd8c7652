/*
 * Turns a repair task's reply into the page's state and answers from it what the page may show,
 * whether a completion may go out and what is sent. `initialState` builds the object once, and
 * `takeTask` then fills it in place on each reply, the one function here that changes it. Mode,
 * bar and buttons are worked out from the record and the user. On completion, `choiceError` and
 * `reportRules` look for the first failure, and `repairBody` and `reportBodyOf` build the bodies.
 * Ids are compared as text throughout, since replies may carry them as numbers.
 */
import type { AttachmentRecord } from '@/api/contract/attachment';
import type { RepairReport, RepairSubmit } from '@/api/contract/repair';
import Big from 'big.js';
import { isJsonMap, textOf, textOrNull, type JsonMap } from '@/model/json_record';
import type { WorkOrder } from '@/model/work_order';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Constant } from '@/utils/constant';
import { TextEditingController } from '@/utils/text_input';
import type { Rule } from '@/utils/form_rules';
import type { AttachmentMap, ChosenItem, StatusState, TaskInfo } from './widgets/types';
import type { RepairRowPatch } from '@/routers/route_results';
import { type CurrentUser } from '@/global/current_user';

// The detail page's record, modes and checks, kept free of React so each rule is tested alone.

export interface OptionEntry {
  /**
   * Matched with strict equality in `labelOf`, so a numeric key from a reply finds no label for a
   * text key here.
   */
  key: string;
  value: string;
  isActive?: boolean;
}

/** Who is looking: the fields of the signed-in user the page reads. */
export type DetailUser = Pick<
  CurrentUser,
  'isMaintainer' | 'isHospital' | 'employeeId' | 'employeeName' | 'orgId' | 'signPicId'
>;

/** The page's one mutable state object. */
export interface DetailState extends StatusState {
  isAttachmentsLoaded: boolean;
  repairResultOptions: OptionEntry[];
  repairMannerOptions: OptionEntry[];
  suggestOptions: OptionEntry[];
  eqUseStatusOptions: OptionEntry[];
  reportChannelOptions: OptionEntry[];
  closeMannerOrResultSheet?: () => void;
  closeSuggestSheet?: () => void;
  closeEqUseStatusSheet?: () => void;
  closeInitChannelSheet?: () => void;
  /**
   * Returned to the opener as `action` by `backResult`; it stays empty unless something on the
   * page sets it.
   */
  popAction: string;
  isVideoReady: boolean;
  showBottomBar: boolean;
  /** fault photos the back end has registered for this task since the last submit */
  registeredFaultPhotos: string[];
  faultPhotosRegistered: boolean;
  /** the task has been submitted, only its attachments and report are still to be sent */
  submitted: boolean;
  /** the business id a submitted supplementary record's photos are registered under */
  recordBizId: string;
}

/**
 * Copies each entry, so a change to the state's options cannot reach the shared tables in
 * `Constant`.
 */
const opts = (table: readonly { key: string; value: string; isActive?: boolean }[]): OptionEntry[] =>
  table.map((e) => ({ key: e.key, value: e.value, isActive: e.isActive }));

/**
 * Each call makes its own controllers, arrays and option lists, so two pages share nothing that
 * can be edited. Choices start as empty objects, which `chosen` counts as not made. The single
 * scene photo group must stay in place, because the code below reads `scenePhotoGroups[0]` without
 * a check. The first report channel is left out of the options, so an order with that channel gets
 * an empty label.
 */
export function initialState(user: DetailUser): DetailState {
  return {
    record: {},
    faultPhotoGroup: { titles: [], images: [] },
    voiceNotes: [],
    ticketPhotos: [],
    isAttachmentsLoaded: false,
    repairResultOptions: opts(Constant.repairEnumResults),
    repairMannerOptions: opts(Constant.workOrderRepairMannerList),
    suggestOptions: opts(Constant.repairEnumSuggests),
    eqUseStatusOptions: opts(Constant.eqUseStatus),
    reportChannelOptions: opts(Constant.repairEnumInitChannel).slice(1),
    taskCostText: Constant.defaultHoursMinutesTimer,
    chosenInitChannel: {},
    chosenRepairResult: {},
    chosenRepairManner: {},
    chosenSuggest: {},
    chosenEqUseStatus: {},
    partsNum: 0,
    partsAmount: 0,
    popAction: '',
    initReasonController: new TextEditingController(),
    returnExplainController: new TextEditingController(),
    reportFaultController: new TextEditingController(),
    reportDiagnosisController: new TextEditingController(),
    reportFeeController: new TextEditingController(),
    reportDescriptionController: new TextEditingController(),
    suggestExplainController: new TextEditingController(),
    isVideoReady: false,
    videos: [],
    showBottomBar: false,
    isMaintainer: user.isMaintainer,
    scenePhotoGroups: [{ category: 'MP_REPAIR_SCENE', images: [] }],
    dictRepairManner: {},
    partApplyTime: null,
    partPresentTime: null,
    malfunctionParts: [],
    sceneSignPicId: '',
    engineerSignPicId: user.isMaintainer ? user.signPicId : '',
    yesNoOptions: [
      { label: '是', key: '1' },
      { label: '否', key: '0' },
    ],
    isStandBy: '',
    isInnerMannerRequired: false,
    registeredFaultPhotos: [],
    faultPhotosRegistered: false,
    submitted: false,
    recordBizId: '',
  };
}

/** the value as text; a missing one is "null", as the back end's ids are compared */
export const idText = (v: unknown): string => String(v);
/**
 * Unlike `idText`, this keeps a missing value missing. The engineer's id needs that: `barGroup`
 * recognises an order without an engineer by undefined, null or '', and the text "null" would look
 * like somebody's id.
 */
const orNothing = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** The page mode of a task: a stage key by status and role. */
export function pageMode(status: unknown, isMaintainer: boolean): string {
  // Only PENDING depends on the role. A status not listed, such as FIXED or RECORDING, and a
  // missing one both give an empty mode.
  switch (status) {
    case 'INIT':
      return 'takeOrders';
    case 'ASSIGNED':
      return 'beginRepair';
    case 'DOING':
      return 'repairing';
    case 'TRANSFER':
      return 'repairTransfer';
    case 'PENDING':
      return isMaintainer ? 'repairComplete' : 'waitingAcceptRepair';
    default:
      return '';
  }
}

/** Whether the page may show its bottom bar, worked out once per load. */
export function bottomBarFlag(record: TaskInfo, user: DetailUser, keyboardUp: boolean): boolean {
  const status = record.status;
  // A PENDING order shows the bar to anyone who is not a maintainer, but among maintainers just to
  // its own engineer: 5001 in the record matches employee '5001' once it is text. The other listed
  // statuses show it whoever is looking.
  let flag =
    ['TRANSFER', 'INIT', 'RECORDING', 'ASSIGNED', 'DOING'].includes(String(status)) ||
    (status === 'PENDING' && !user.isMaintainer) ||
    (status === 'PENDING' && user.isMaintainer && idText(record.engineerId) === user.employeeId);
  // Comes last so that an open keyboard overrides every status.
  if (keyboardUp) flag = false;
  return flag;
}

/** The work-order record built anew from the task reply. */
export function recordOf(d: WorkOrder, taskId: unknown, mode: string): TaskInfo {
  // An order without equipment gives empty equipment fields instead of throwing.
  const e: JsonMap = d.equipment ?? {};
  // A fee of 0 is a real value and becomes '0'; testing for falsiness would blank it.
  const reportFee = d.report_fee === undefined || d.report_fee === null ? '' : String(d.report_fee);
  return {
    actionNameType: mode,
    id: idText(taskId),
    name: e.name,
    alias: e.alias,
    manufacturerName: e.manufacturerName,
    modelName: e.modelName,
    sn: e.sn,
    roomNo: e.roomNo ?? '',
    initPersonHospitalOrgName: d.orgName ?? '',
    initPersonHospitalOrgId: idText(d.orgId),
    createdBy: textOf(d.createdBy),
    createdByName: d.createdByName ?? '',
    workOrderEndTime: d.lastModifiedTime ?? '',
    initPersonName: d.initPersonName ?? '',
    initPersonId: textOf(d.initPersonId),
    initPersonTel: d.initPersonTel ?? '',
    equipmentImgSrc: isJsonMap(d.eqAttachment) ? d.eqAttachment.res : undefined,
    status: d.status,
    deadline: d.deadline,
    departmentId: idText(d.departmentId),
    departmentName: d.departmentName,
    equipmentNo: e.equipmentNo,
    equipmentId: idText(e.id),
    equipmentName: e.name,
    initReason: d.initReason,
    initTime: d.initTime,
    orgId: idText(d.orgId),
    orgName: d.orgName,
    taskNo: d.taskNo,
    crId: idText(d.crId),
    opBeginTime: d.opBeginTime,
    opEndTime: d.opEndTime,
    repairResult: d.repairResult,
    replacementAccessoriesNum: 0,
    postSuggest: d.postSuggest,
    reportStatus: d.reportStatus,
    reportDescription: d.report_description,
    reportFee,
    initChannel: d.initChannel ?? '',
    reportFault: d.report_fault,
    reportDiagnosis: d.report_diagnosis,
    lastModifiedTime: d.report_lastModifiedTime,
    confirmTime: d.report_confirmTime,
    isEvaluated: d.isEvaluated,
    engineerId: orNothing(d.engineerId),
    engineerName: d.engineerName,
    undertakerName: d.undertakerName,
    equipNameNew: e.equipNameNew,
    isScrap: d.isScrap,
    planEndTime: d.planEndTime,
    reason2: d.reason2,
    newEngineerId: idText(d.newEngineerId),
    engineerPhone: d.engineerPhone,
    newOrgName: d.newOrgName,
    newEngineerName: d.newEngineerName,
    floor: d.floor,
    noVideoReason: d.noVideoReason,
    reportPerson: d.reportPerson,
    reportPersonTel: d.reportPersonTel,
    enteringChannel: d.enteringChannel,
    isDeferred: d.isDeferred,
    repairsType: d.repairsType,
    taskRemark: d.taskRemark,
    returnExplain: d.returnExplain,
    suggestExplain: d.suggestExplain,
    deptLocation: d.deptLocation,
    repairProcess: d.repairProcess,
    eqSource: e.eqSource,
    typeName: d.typeName,
    eqUseStatus: d.eqUseStatus,
    repairSceneAttachments: d.repairSceneAttachments,
    deferredCount: d.deferredCount,
    assignTime: d.assignTime,
    productionDate: e.productionDate,
    workOrderRepairManner: d.workOrderRepairManner,
    internalAuditStatus: d.internalAuditStatus,
    internalAuditOpinion: d.internalAuditOpinion,
  };
}

/** The label of a choice; empty when the key is not among the options. */
export function labelOf(options: readonly OptionEntry[], key: unknown): string {
  // Also gives an empty text for an undefined key, so callers need no check of their own.
  return options.find((o) => o.key === key)?.value ?? '';
}

/** Takes a task reply into the state (the record, the choices, the texts). */
export function takeTask(state: DetailState, d: WorkOrder, taskId: unknown, user: DetailUser): void {
  const mode = pageMode(d.status, user.isMaintainer);
  state.record = recordOf(d, taskId, mode);
  // Needs the new record, so it comes after `recordOf`.
  state.reportOwed = reportOwed(state.record, user);
  // Raised here but not lowered: a submit the page already knows about survives a reload whose
  // reply does not show the report as owed.
  if (state.reportOwed) state.submitted = true;
  state.malfunctionParts = Array.isArray(d.malfunctionParts) ? d.malfunctionParts : [];
  // This is the group object inside the state, so assigning its `images` below changes the state
  // itself.
  const scene = state.scenePhotoGroups[0];
  // Photos already on the page win over the reply's, so a reload does not discard ones picked but
  // not yet sent.
  if (!scene.images.length)
    scene.images = Array.isArray(d.repairSceneAttachments) ? d.repairSceneAttachments : [];
  state.partApplyTime = textOrNull(d.partApplyTime);
  state.partPresentTime = textOrNull(d.partPresentTime);
  state.sceneSignPicId = textOrNull(d.sceneSignPicId);
  // Falls back to the user's stored signature when the task has none of its own.
  state.engineerSignPicId = textOrNull(d.engineerSignPicId) ?? user.signPicId;
  state.taskCostText = textOrNull(d.taskCostStr) ?? Constant.defaultHoursMinutesTimer;
  // The controller is replaced, not refilled, here and below; code that kept the old one would go
  // on editing a text the state no longer reads.
  state.suggestExplainController = new TextEditingController(textOf(d.suggestExplain));
  // Without a report in the reply the four report controllers are left alone, so text typed into
  // them survives a reload.
  if (isJsonMap(d.repairReport)) {
    const r = d.repairReport;
    state.reportDescriptionController = new TextEditingController(textOf(r.description));
    state.reportFaultController = new TextEditingController(textOf(r.fault));
    state.reportDiagnosisController = new TextEditingController(textOf(r.diagnosis));
    state.reportFeeController = new TextEditingController(textOf(r.fee));
  }
  state.returnExplainController = new TextEditingController(textOf(d.returnExplain));
  // Makes `choiceError` demand the internal manner too. The comparison is with texts, so a numeric
  // 2 would not count.
  state.isInnerMannerRequired = d.repairManner === '2' || d.repairManner === '3';
  state.initReasonController = new TextEditingController(textOf(state.record.initReason));
  // Kept as text, so an answer of 0 becomes '0' and is sent as 0 later, while a missing answer
  // becomes null.
  state.isStandBy = d.isStandBy === undefined || d.isStandBy === null ? null : String(d.isStandBy);
  const r = state.record;
  // Gives undefined for a missing key, which lets the `??` below keep the earlier choice. A key
  // outside the options still makes a choice, with an empty label.
  const choose = (key: unknown, options: OptionEntry[]): ChosenItem | undefined =>
    key === undefined || key === null ? undefined : { key, value: labelOf(options, key) };
  // `recordOf` turns a missing channel into '', which is not null, so this choice is replaced even
  // then; `chosen` treats its blank key as not made.
  state.chosenInitChannel = choose(r.initChannel, state.reportChannelOptions) ?? state.chosenInitChannel;
  state.chosenRepairResult = choose(r.repairResult, state.repairResultOptions) ?? state.chosenRepairResult;
  state.chosenRepairManner =
    choose(r.workOrderRepairManner, state.repairMannerOptions) ?? state.chosenRepairManner;
  state.chosenSuggest = choose(r.postSuggest, state.suggestOptions) ?? state.chosenSuggest;
  state.chosenEqUseStatus = choose(r.eqUseStatus, state.eqUseStatusOptions) ?? state.chosenEqUseStatus;
}

/** Sorts the task's attachments into the fault photos, the ticket photos and the voice notes. */
export function sortAttachments(list: readonly JsonMap[]): {
  faultPhotos: AttachmentMap[];
  ticketPhotos: AttachmentMap[];
  voices: AttachmentMap[];
} {
  const faultPhotos: AttachmentMap[] = [];
  const ticketPhotos: AttachmentMap[] = [];
  const voices: AttachmentMap[] = [];
  // Continues from the last index in the list, starting at 0. The attachment's own fields are
  // spread over the computed ones, so an entry that brings index 5 keeps it and the next gets 6.
  const next = (l: AttachmentMap[]) => (l.length ? (l[l.length - 1].index ?? 0) + 1 : 0);
  // The first matching branch wins and an attachment matching none is dropped. Fault photos must
  // be tested before the JPEG check, or a JPEG fault photo would end up among the ticket photos.
  for (const a of list) {
    const type = typeof a.contentType === 'string' ? a.contentType : '';
    if (a.category === 'MP_REPAIR_FAILURE') {
      faultPhotos.push({ index: next(faultPhotos), category: 'MP_REPAIR_FAILURE', ...a });
    } else if (a.category === 'MP_TICKET_PHOTO' || type.includes('image/jpeg')) {
      // The category has to be set on a copy: the spread below would otherwise let an empty or
      // null category overwrite the default.
      const own = a.category ? a : { ...a, category: 'MP_TICKET_PHOTO' };
      ticketPhotos.push({ index: next(ticketPhotos), category: 'MP_TICKET_PHOTO', ...own });
    } else if (a.category === 'MP_REPAIR_FAILURE_VOICE') {
      // Voice notes go in as the same object, without an index.
      voices.push(a);
    }
  }
  return { faultPhotos, ticketPhotos, voices };
}

/** The group of buttons the bar shows. */
export type BarGroup =
  'take' | 'start' | 'repair' | 'report' | 'transfer' | 'acceptance' | 'cancel' | 'record' | 'none';

/**
 * The engineer's own order was submitted but its service report never arrived (the report
 * step failed, or the submit's reply was lost): the report is still to be sent.
 */
export function reportOwed(record: TaskInfo, user: DetailUser): boolean {
  // The three first conditions pick the engineer's own submitted order; the blank report status
  // tells that the report is missing. With 'NORMAL' there, the same order goes to acceptance
  // instead.
  return (
    record.status === 'PENDING' &&
    user.isMaintainer &&
    idText(record.engineerId) === user.employeeId &&
    blank(record.reportStatus)
  );
}

/**
 * Picks one group by status first and by ownership second. For an order of engineer 5001 in DOING,
 * employee 5001 gets 'repair', another maintainer 'none' and a hospital user 'cancel'.
 */
export function barGroup(record: TaskInfo, user: DetailUser): BarGroup {
  const s = record.status;
  if (s === 'CANCELED' || s === 'FIXED') return 'none';
  if (s === 'RECORDING') return 'record';
  if (s === 'PENDING_RECORD') return 'none';
  let group: BarGroup = 'none';
  const me = user.employeeId;
  const engineer = record.engineerId;
  // Only the engineer the order is being handed to gets this group. The one handing over falls
  // through to the ownership branch, which has no group for TRANSFER and leaves 'none'.
  if (s === 'TRANSFER' && idText(record.newEngineerId) === me) group = 'transfer';
  else if (s === 'PENDING') group = reportOwed(record, user) ? 'report' : 'acceptance';
  else if (
    idText(engineer) === me ||
    ((engineer === undefined || engineer === null || engineer === '') &&
      record.crId !== undefined &&
      record.crId !== null)
  ) {
    // Reached for the user's own order, or for one without an engineer that has a `crId`, which is
    // how a new order can be taken by any maintainer.
    group = s === 'ASSIGNED' ? 'start' : s === 'INIT' ? 'take' : s === 'DOING' ? 'repair' : 'none';
  }
  // Placed last so that a hospital user gets the cancel group even when also the order's engineer.
  // PENDING is not listed, so acceptance stays open to the hospital.
  if (user.isHospital && (s === 'INIT' || s === 'ASSIGNED' || s === 'DOING')) group = 'cancel';
  return group;
}

/** The question of a confirmation: "确定" + the action's label + "？". */
export const question = (label: string) => `${Constant.ensure}${label}？`;

// ---- completion checks ----

/** The three choices the completion needs, in their order. */
export function choiceError(state: DetailState): string | undefined {
  if (!chosen(state.chosenRepairResult)) return '请选择维修结果！';
  // Asked for only when `takeTask` found a repair manner that needs it.
  if (state.isInnerMannerRequired && !chosen(state.chosenRepairManner)) return '请选择内部维修方式！';
  if (!chosen(state.chosenSuggest)) return '请选择修复后建议！';
  return undefined;
}

/**
 * The report's texts as they stood when `reportFormOf` ran, already trimmed; later edits to the
 * controllers do not reach it.
 */
export interface ReportForm {
  description: string;
  /**
   * Needs at least 20 characters. They are counted by code point, so a rare character stored as
   * two UTF-16 units counts once.
   */
  fault: string;
  diagnosis: string;
  fee: string;
}

export function reportFormOf(state: DetailState): ReportForm {
  return {
    description: state.reportDescriptionController.text.trim(),
    fault: state.reportFaultController.text.trim(),
    diagnosis: state.reportDiagnosisController.text.trim(),
    fee: state.reportFeeController.text.trim(),
  };
}

/**
 * Rules get both: the texts come from the trimmed form, while the manner, signature and photos
 * exist only in the state.
 */
interface ReportCheck {
  state: DetailState;
  form: ReportForm;
}

export const FEE_NOT_NUMBER = '人工技术服务费不是一个数字!';

/**
 * Narrower than a falsiness test: 0 and false count as given.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';
export const given = (v: unknown) => !blank(v);

/** The report checks in order; the last one is shown as a plain text toast. */
export const reportRules: Rule<ReportCheck>[] = [
  {
    field: 'repairManner',
    message: '请选择维修方式！',
    // This is `dictRepairManner`, sent as `repairManner`; the internal manner that `choiceError`
    // checks is a separate choice, sent as `workOrderRepairManner`.
    fails: ({ state }) => blank(state.dictRepairManner.id),
  },
  {
    field: 'engineerSign',
    message: '请工程师进行签名',
    fails: ({ state }) => blank(state.engineerSignPicId),
  },
  { field: 'fault', message: '诊断过程不能为空!', fails: ({ form }) => !form.fault },
  { field: 'fault', message: '维修过程诊断描述不足20字!', fails: ({ form }) => [...form.fault].length < 20 },
  { field: 'diagnosis', message: '诊断结论不能为空!', fails: ({ form }) => !form.diagnosis },
  { field: 'fee', message: '人工技术服务费不能为空!', fails: ({ form }) => !form.fee },
  { field: 'fee', message: FEE_NOT_NUMBER, fails: ({ form }) => !CheckRegExpUtil.isNumber(form.fee) },
  {
    field: 'scenePhotos',
    message: '请选择维修现场图片',
    fails: ({ state }) => !state.scenePhotoGroups[0].images.length,
  },
];

/**
 * Matched against each rule's `field`, so 'fault' and 'fee' bring two rules each and five remain,
 * in their original order. A field renamed in the rules must be renamed here, or its checks
 * silently drop out for owed reports.
 */
const REPORT_FIELDS = ['fault', 'diagnosis', 'fee'];
/** The checks of a report sent after its order was submitted: the report's own fields. */
export const owedReportRules = reportRules.filter((r) => REPORT_FIELDS.includes(r.field));

/** The standby answer as the back end takes it; a text that is not a whole number throws. */
export function standByValue(isStandBy: string | null | undefined): number | null {
  // No answer is allowed and is sent as null.
  if (isStandBy === undefined || isStandBy === null || isStandBy === '') return null;
  // The whole text has to match, because `parseInt` alone would read '1.5' as 1 and '12abc' as 12.
  // Spaces around the number are accepted, but a text of spaces alone throws.
  if (!/^[+-]?\d+$/.test(isStandBy.trim())) throw new StandByError(isStandBy);
  return Number.parseInt(isStandBy.trim(), 10);
}

/**
 * A class of its own, so a caller can tell a bad answer from other failures with `instanceof`;
 * `value` keeps the text as it was entered.
 */
export class StandByError extends Error {
  constructor(readonly value: string) {
    super(`standby answer is not a whole number: ${value}`);
  }
}

/** A choice counts as made when it has a key. */
export const chosen = (c: ChosenItem | null | undefined) => !!c && given(c.key);
/** The key of a choice as the back end takes it; null when none is made. */
export const keyOf = (c: ChosenItem | null | undefined) => (chosen(c) ? (c?.key as string) : null);

/** The repair body of the completion and the temporary storage (14 keys, in order). */
export function repairBody(state: DetailState): RepairSubmit {
  // Only an order raised by the call button sends the edited description; for the rest the
  // record's reason goes back unchanged, whatever the text field holds.
  const button = state.record.initChannel === 'BUTTON';
  return {
    postSuggest: keyOf(state.chosenSuggest),
    eqUseStatus: keyOf(state.chosenEqUseStatus),
    repairResult: keyOf(state.chosenRepairResult),
    workOrderRepairManner: keyOf(state.chosenRepairManner),
    returnExplain: state.returnExplainController.text.trim(),
    suggestExplain: state.suggestExplainController.text.trim(),
    repairSceneAttachments: state.scenePhotoGroups[0].images ?? [],
    repairManner: state.dictRepairManner.id ?? null,
    partApplyTime: state.partApplyTime ?? null,
    partPresentTime: state.partPresentTime ?? null,
    sceneSignPicId: state.sceneSignPicId ?? null,
    engineerSignPicId: state.engineerSignPicId ?? null,
    isStandBy: standByValue(state.isStandBy),
    initReason: button ? state.initReasonController.text.trim() : state.record.initReason,
  };
}

/** One registration entry per photo; its size is sent as 0 unless `ownLength`. */
export function registrationOf(
  photos: readonly AttachmentMap[],
  { ownLength = false }: { ownLength?: boolean } = {},
): AttachmentRecord[] {
  // With `ownLength`, a length of '2048' is sent as 2048, while a missing or non-numeric one falls
  // back to 0 so that NaN never reaches the request.
  const length = (p: AttachmentMap) => {
    const n = Number(p.contentLength);
    return ownLength && given(p.contentLength) && Number.isFinite(n) ? n : 0;
  };
  return photos.map((p) => ({
    category: textOf(p.category),
    contentLength: length(p),
    contentType: textOf(p.contentType),
    fileName: textOf(p.fileName),
    res: textOf(p.res),
  }));
}

/** The report body as the back end takes it: the fee as an exact decimal text. */
export function reportBodyOf(form: ReportForm): RepairReport {
  // `Big` throws on text it cannot parse, hence the check first; a fee that fails it is passed on
  // as typed. `toFixed` without an argument keeps all decimals and avoids exponents, so '12.50'
  // becomes '12.5'.
  const fee = CheckRegExpUtil.isNumber(form.fee) ? new Big(form.fee).toFixed() : form.fee;
  return { description: form.description, diagnosis: form.diagnosis, fault: form.fault, fee };
}

/** What the page hands its opener on back. */
export function backResult(state: DetailState): RepairRowPatch {
  // Times, status and results come from the record as last loaded. The reason is read from its
  // text field, so an edit reaches the opener's row, and the parts figures come from the state
  // because `recordOf` sets the record's own count to 0.
  const r = state.record;
  return {
    initTime: r.initTime ?? '',
    initChannel: r.initChannel ?? '',
    replacementAccessoriesNum: state.partsNum,
    partsAmount: state.partsAmount,
    initReason: state.initReasonController.text.trim(),
    opBeginTime: r.opBeginTime,
    opEndTime: r.opEndTime,
    repairResult: r.repairResult,
    postSuggest: r.postSuggest,
    status: r.status,
    isEvaluated: r.isEvaluated,
    action: state.popAction,
  };
}
