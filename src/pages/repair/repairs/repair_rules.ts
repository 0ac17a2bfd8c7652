import type { AttachmentRecord } from '@/api/contract/attachment';
import type { RepairInit } from '@/api/contract/repair';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Constant } from '@/utils/constant';
import { blank, type Rule } from '@/utils/form_rules';
import { idOrAbsent, idOrNull, textOf, textOrAbsent, textOrNull, type JsonMap } from '@/model/json_record';
import { photoRecord as photoOf, type PhotoRecord } from '@/utils/photo_record';

export type { PhotoRecord };

/** A chosen entry of a picker, as the picker handed it. */
export type Picked = JsonMap;

/** The chosen executor (an engineer, or a company with its engineers): the keys sent typed, the rest as picked. */
export type EngineerPick = JsonMap & {
  id?: number | string | null;
  name?: string | null;
  orgId?: number | string | null;
  orgName?: string | null;
  crId?: number | string | null;
};

/** The executor's keys the request sends, each as the picker's row gave it (an absent one stays absent). */
export const engineerPick = (row: Picked): EngineerPick => ({
  ...row,
  id: idOrAbsent(row.id),
  name: textOrAbsent(row.name),
  orgId: idOrAbsent(row.orgId),
  orgName: textOrAbsent(row.orgName),
  crId: idOrAbsent(row.crId),
});

/** The chosen department, as the department picker gave it. */
export interface DepartmentPick {
  id?: number | string | null;
  name?: string | null;
}

/** A closed choice of a sheet: its name shown, its key sent (none before a choice). */
export interface ChoicePick {
  name: string;
  value?: string;
}

/** The chosen parts: their names shown, their rows sent as the parts page gave them. */
export interface PartsPick {
  name: string;
  items?: JsonMap[];
}

/** One uploaded voice note. `key` is the note's own identity (its recording's path). */
export interface VoiceNoteRecord {
  key: string;
  category: string;
  res: string;
  path: string;
  fileName: string;
  contentType: string;
  duration: string;
  constant_duration: string;
  contentLength: number;
  isShowRemove: boolean;
  isPlayerAndStop: boolean;
  [key: string]: unknown;
}

/** What the form holds; the page keeps one of these and edits it in place. */
export interface RepairsForm {
  actionNameType: string;
  isSimple: boolean;
  /** the equipment shown and sent; never overwritten by the task a request raised */
  equipment: Record<string, unknown>;
  pageTitle: string;
  photos: PhotoRecord[];
  fault: string;
  /** the signed-in user's phone: sent, not shown */
  initPersonTel: string;
  floor: string;
  reportPerson: string;
  reportPersonTel: string;
  taskRemark: string;
  equipmentName: string;
  isTextInput: boolean;
  isStartRecording: boolean;
  audioList: VoiceNoteRecord[];
  /** voice notes still being uploaded; they count against the limit of three */
  uploadingVoices: number;
  planEndTime: string;
  initTime: string;
  engineer: EngineerPick;
  department: DepartmentPick;
  repairsType: ChoicePick;
  malfunctionParts: PartsPick;
  initChannel: ChoicePick;
  location: string | null;
  planEndDays: number | undefined;
  sendSms: string;
  errorMsg: string;
  /** the task the last request raised while its attachments are not registered yet */
  createdTask: Record<string, unknown> | undefined;
}

export const MAX_FAULT_LENGTH = 300;
export const MAX_VOICE_NOTES = 3;

/** The 23 entries an equipment record starts with. */
export function defaultEquipment(): Record<string, unknown> {
  const keys = [
    'id',
    'name',
    'manufacturerName',
    'modelName',
    'equipmentImgSrc',
    'status',
    'sn',
    'equipmentNo',
    'departmentId',
    'departmentName',
    'deadline',
    'equipmentId',
    'equipmentName',
    'initPersonId',
    'initPersonName',
    'initReason',
    'initTime',
    'orgId',
    'orgName',
    'taskNo',
    'crId',
    'equipNameNew',
  ];
  return { ...Object.fromEntries(keys.map((k) => [k, ''])), isSigned: false };
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The phone check: a mobile number, or a landline number (anything may follow it). */
export function isPhone(value: string): boolean {
  return CheckRegExpUtil.isMobile(value) || CheckRegExpUtil.isLandline(value);
}

/**
 * The checks of a submission, in the order the user meets them. The phone format is checked
 * on the reporter's phone, the one the form shows and the user can correct.
 */
export const repairRules: readonly Rule<RepairsForm>[] = [
  {
    field: 'department',
    message: '请选择设备所属科室',
    fails: (f) => f.isSimple && blank(f.department.name),
  },
  {
    field: 'planEndTime',
    message: '请选择期望修复故障时间！',
    fails: (f) => f.planEndTime === Constant.select,
  },
  { field: 'engineer', message: '请选择维修执行人', fails: (f) => f.engineer.name === Constant.select },
  { field: 'repairsType', message: '请选择报修类型', fails: (f) => blank(f.repairsType.value) },
  {
    field: 'fault',
    message: '故障描述不能为空！',
    fails: (f) => f.fault.trim() === '' && f.audioList.length === 0,
  },
  {
    field: 'fault',
    message: '故障描述字数超出限制，仅限300字以内！',
    fails: (f) => f.fault.trim().length > MAX_FAULT_LENGTH,
  },
  {
    field: 'reportPersonTel',
    message: '报修人联系方式不能为空',
    fails: (f) => f.sendSms === '1' && f.reportPersonTel.trim() === '',
  },
  {
    field: 'reportPersonTel',
    message: '电话号码格式错误！',
    fails: (f) => f.reportPersonTel.trim() !== '' && !isPhone(f.reportPersonTel),
  },
];

/** The signed-in user's values the request carries. */
export interface Reporter {
  employeeId: string;
  employeeName: string;
  orgId: string;
  orgName: string;
}

/** The body of the task request: the common keys, then the simple or the equipment keys. */
export function requestBody(f: RepairsForm, user: Reporter): RepairInit {
  const engineer = f.engineer;
  const hasEngineerId = engineer.id !== undefined && engineer.id !== null;
  const initPersonTel = f.initPersonTel.trim();
  const body: RepairInit = {
    engineerId: engineer.id ?? null,
    planEndTime: f.planEndTime,
    initTime: `${f.initTime}:00`,
    initPersonId: user.employeeId,
    initPersonName: user.employeeName,
    createdBy: user.employeeId,
    createdByName: user.employeeName,
    // exactly what the checks passed: a text of spaces beside a voice note is sent empty
    initReason: f.fault === '' ? Constant.voiceDescribedFault : f.fault.trim(),
    orgId: user.orgId,
    orgName: user.orgName,
    initPersonTel: initPersonTel === Constant.select ? '' : initPersonTel,
    floor: f.floor.trim(),
    reportPerson: f.reportPerson.trim(),
    reportPersonTel: f.reportPersonTel.trim(),
    taskRemark: f.taskRemark.trim(),
    repairsType: orNull(f.repairsType.value),
    initChannel: orNull(f.initChannel.value),
    enteringChannel: 'APP',
    undertakerId: orNull(engineer.orgId),
    undertakerName: orNull(engineer.orgName),
    crId: orNull(engineer.crId),
    engineerName: hasEngineerId ? orNull(engineer.name) : '',
    malfunctionParts: orNull(f.malfunctionParts.items),
    isSendSms: f.sendSms === '1',
  };
  if (f.isSimple) {
    body.equipmentName = f.equipmentName.trim();
    body.departmentId = orNull(f.department.id);
    body.departmentName = orNull(f.department.name);
  } else {
    const e = f.equipment;
    body.equipmentId = idOrNull(e.id) ?? '';
    body.equipmentName = textOrNull(e.name);
    body.equipNameNew = textOrNull(e.equipNameNew);
    body.departmentId = idOrNull(e.departmentId);
    body.departmentName = textOrNull(e.departmentName);
  }
  return body;
}

/** The records registered with the new task: the photos, then the voice notes. */
export function attachmentRecords(f: RepairsForm): AttachmentRecord[] {
  const record = (r: { category: string; contentType?: string; fileName?: string; res: string }) => ({
    category: r.category,
    contentLength: 0,
    contentType: r.contentType ?? '',
    fileName: r.fileName ?? '',
    res: r.res,
  });
  return [...f.photos.map(record), ...f.audioList.map(record)];
}

const TASK_TEXT_KEYS = ['id', 'departmentId', 'equipmentId', 'initPersonId', 'orgId', 'crId'];
const TASK_KEYS = [
  'deadline',
  'departmentName',
  'equipmentName',
  'initPersonName',
  'initReason',
  'initTime',
  'orgName',
  'taskNo',
  'taskType',
  'status',
  'planEndTime',
  'floor',
];

const SUCCESS_KEYS = [
  'name',
  'manufacturerName',
  'modelName',
  'equipmentImgSrc',
  'status',
  'sn',
  'deadline',
  'departmentId',
  'departmentName',
  'equipmentNo',
  'equipmentId',
  'equipmentName',
  'initPersonId',
  'initPersonName',
  'initReason',
  'initTime',
  'orgId',
  'orgName',
  'taskNo',
  'crId',
  'equipNameNew',
  'planEndTime',
  'floor',
];

/**
 * The success page's arguments: the equipment with the new task's values over it (ids as
 * text). The form's own equipment record is left as it is.
 */
export function successArgs(f: RepairsForm, task: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...f.equipment };
  for (const key of TASK_TEXT_KEYS) merged[key] = textOf(task[key]);
  for (const key of TASK_KEYS) merged[key] = task[key];
  const args: Record<string, unknown> = { actionNameType: f.actionNameType, id: textOf(task.id) };
  for (const key of SUCCESS_KEYS) args[key] = merged[key];
  return args;
}

/** A fault photo the grid reported uploaded, as the form records it. */
export function photoRecord(fileName: unknown, res: unknown): PhotoRecord {
  return photoOf('MP_REPAIR_FAILURE', fileName, res);
}

/** The name parts of a recording's path: its stem and "audio/" with its extension. */
export function voiceFileParts(path: string): { fileName: string; contentType: string } {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!name) return { fileName: '', contentType: '' };
  const dot = name.indexOf('.');
  return {
    fileName: dot < 0 ? name : name.slice(0, dot),
    contentType: `audio/${name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''}`,
  };
}
