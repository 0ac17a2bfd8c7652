import type { AttachmentRecord } from '@/api/contract/attachment';
import type { RepairRecordSave } from '@/api/contract/repair';
import { idOrNull, textOrNull } from '@/model/json_record';
import type { Rule } from '@/utils/form_rules';
import { Tools } from '@/utils/tools';
import { chosen, given, keyOf, registrationOf, reportFormOf, type DetailState } from './detail_rules';

// The supplementary record: an order entered after the fact, saved as a whole and then submitted.
// Its common work-order fields were read by the order's reader, so their texts and ids go as held.

const held = (v: unknown) => (v === undefined ? null : v);

/** The record's checks, in the order the form asks them. */
export const recordRules: Rule<DetailState>[] = [
  { field: 'initTime', message: '请选择报修时间！', fails: (s) => !given(s.record.initTime) },
  { field: 'initChannel', message: '请选择报修途径！', fails: (s) => !chosen(s.chosenInitChannel) },
  { field: 'opBeginTime', message: '请选择开始时间！', fails: (s) => !given(s.record.opBeginTime) },
  { field: 'opEndTime', message: '请选择结束时间！', fails: (s) => !given(s.record.opEndTime) },
  { field: 'repairResult', message: '请选择维修结果！', fails: (s) => !chosen(s.chosenRepairResult) },
  {
    field: 'workOrderRepairManner',
    message: '请选择内部维修方式！',
    fails: (s) => s.isInnerMannerRequired && !chosen(s.chosenRepairManner),
  },
  { field: 'postSuggest', message: '请选择修复后建议！', fails: (s) => !chosen(s.chosenSuggest) },
];

/**
 * A picked time ("yyyy-MM-dd HH:mm") with its seconds. A time still as the server sent it
 * already has seconds: it is cut to minutes first, so it never gets a second ":00".
 */
export function withSeconds(v: unknown): string {
  const text = String(v);
  return `${Tools.showDateAndymdhm(text) || text}:00`;
}

/**
 * The save body: the whole order with the form's choices, and everything else the form
 * edits (the scene photos, the advice, the return note and the report), so nothing entered
 * is dropped on the way.
 */
export function recordSaveBody(s: DetailState): RepairRecordSave {
  const r = s.record;
  const report = reportFormOf(s);
  return {
    initTime: withSeconds(r.initTime),
    initChannel: keyOf(s.chosenInitChannel),
    opBeginTime: withSeconds(r.opBeginTime),
    opEndTime: withSeconds(r.opEndTime),
    postSuggest: keyOf(s.chosenSuggest),
    eqUseStatus: keyOf(s.chosenEqUseStatus),
    repairResult: keyOf(s.chosenRepairResult),
    workOrderRepairManner: keyOf(s.chosenRepairManner),
    checkedTime: held(r.checkedTime),
    checkerId: held(r.checkerId),
    checkerName: held(r.checkerName),
    createdBy: held(r.createdBy),
    createdByName: held(r.createdByName),
    deadline: held(r.deadline),
    departmentId: idOrNull(r.departmentId),
    departmentName: textOrNull(r.departmentName),
    engineerId: idOrNull(r.engineerId),
    engineerName: textOrNull(r.engineerName),
    equipmentId: idOrNull(r.equipmentId),
    equipmentName: textOrNull(r.equipmentName),
    fee: held(r.fee),
    id: idOrNull(r.id),
    initPersonId: held(r.initPersonId),
    initPersonName: held(r.initPersonName),
    initPersonTel: held(r.initPersonTel),
    initReason: s.initReasonController.text.trim(),
    isEvaluated: held(r.isEvaluated),
    orgId: held(r.orgId),
    orgName: held(r.orgName),
    planBeginTime: held(r.planBeginTime),
    reason2: held(r.reason2),
    reportStatus: held(r.reportStatus),
    status: textOrNull(r.status),
    taskNo: textOrNull(r.taskNo),
    taskType: textOrNull(r.taskType),
    crId: idOrNull(r.crId),
    teamName: held(r.teamName),
    ver: held(r.ver),
    equipNameNew: held(r.equipNameNew),
    planEndTime: held(r.planEndTime),
    returnExplain: s.returnExplainController.text.trim(),
    suggestExplain: s.suggestExplainController.text.trim(),
    repairSceneAttachments: s.scenePhotoGroups[0].images,
    repairReport: report,
  };
}

/** The order's photos to register: the ticket photos, then the fault photos, each with its own size. */
export function recordRegistration(s: DetailState): AttachmentRecord[] {
  const fault = s.faultPhotoGroup?.images ?? [];
  return registrationOf([...s.ticketPhotos, ...fault], { ownLength: true });
}
