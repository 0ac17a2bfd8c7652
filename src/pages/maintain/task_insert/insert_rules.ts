import type { MaintainInit, MaintainRecordSave } from '@/api/contract/maintain';
import { Constant } from '@/utils/constant';
import type { Rule } from '@/utils/form_rules';
import { textOf, isJsonMap } from '@/model/json_record';

// What the new maintenance task form knows without a page: its state, the operator options
// and choices, the checks before submitting and the task object it sends.

export type Row = Record<string, unknown>;

export type OperatorKind = 'self' | 'staff' | 'customer' | 'engineer';

/** One entry of the operator sheet. */
export interface OperatorOption extends Row {
  id: string;
  name: string;
  namefull: string;
  isCustomer: boolean;
  hasChildren: boolean;
  type: OperatorKind;
  pageTypeName?: string;
  engineers?: Row[];
}

/** The chosen operator: `id` and `name` are empty texts until one is chosen. */
export interface Operator extends Row {
  id: unknown;
  name: unknown;
  isCustomer?: unknown;
  crId?: unknown;
}

export interface InsertForm {
  equipmentRecord: Row;
  /** "请选择", then "yyyy-MM-dd HH" */
  planBeginHour: string;
  /** "请选择", then "yyyy-MM-dd" */
  planEndDate: string;
  operatorInfo: Operator;
  operatorOptions: OperatorOption[];
  /** the options could not be loaded: a tap on the operator row asks again */
  optionsFailed: boolean;
  /** when set, the page shows only this */
  errorMsg: string;
  pageTitle: string;
  /** a manager of the current customer's team gets no bottom bar */
  isCrManager: boolean;
}

/** The signed-in user's values the form reads. */
export interface InsertUser {
  employeeId: string;
  employeeName: string;
  orgId: unknown;
  isMaintainer: boolean;
}

const EQUIPMENT_KEYS = [
  'actionNameType',
  'id',
  'manufacturerName',
  'name',
  'modelName',
  'sn',
  'equipmentImgSrc',
  'equipmentNo',
  'departmentId',
  'departmentName',
  'isSigned',
  'equipNameNew',
] as const;

export function initialForm(): InsertForm {
  return {
    equipmentRecord: Object.fromEntries(EQUIPMENT_KEYS.map((k) => [k, ''])),
    planBeginHour: Constant.select,
    planEndDate: Constant.select,
    operatorInfo: { id: '', name: '' },
    operatorOptions: [],
    optionsFailed: false,
    errorMsg: '',
    pageTitle: '',
    isCrManager: false,
  };
}

export const BEGIN_LABEL = '计划保养日期';
export const END_LABEL = '计划结束时间';
export const OPERATOR_LABEL = '保养执行人';

const unset = (value: string) => value === Constant.select || value === '';

/** The checks of a submission, in the order the user meets the rows' messages. */
export const insertRules: readonly Rule<InsertForm>[] = [
  { field: 'planBeginHour', message: Constant.select + BEGIN_LABEL, fails: (f) => unset(f.planBeginHour) },
  { field: 'planEndDate', message: Constant.select + END_LABEL, fails: (f) => unset(f.planEndDate) },
  {
    field: 'operatorInfo',
    message: Constant.select + OPERATOR_LABEL,
    fails: (f) => !isJsonMap(f.operatorInfo) || textOf(f.operatorInfo.id) === '',
  },
];

/** Is the signed-in maintainer a manager of the customer's team (so it only watches)? */
export function isCrManager(engineers: unknown, employeeId: unknown): boolean {
  if (!Array.isArray(engineers)) return false;
  return engineers.some(
    (e) => isJsonMap(e) && textOf(e.employeeId) === textOf(employeeId) && e.employeeType === 'MANAGER',
  );
}

const engineersOf = (list: unknown): Row[] =>
  Array.isArray(list) ? list.filter((e): e is Row => isJsonMap(e) && e.employeeType === 'ENGINEER') : [];

function selfOption(user: InsertUser): OperatorOption {
  return {
    id: textOf(user.employeeId),
    name: textOf(user.employeeName),
    namefull: `自己 (${textOf(user.employeeName)})`,
    isCustomer: false,
    hasChildren: false,
    type: 'self',
    pageTypeName: '',
  };
}

function staffOption(user: InsertUser): OperatorOption {
  return {
    id: textOf(user.employeeId),
    name: '医护人员',
    namefull: '医护人员',
    isCustomer: false,
    hasChildren: true,
    type: 'staff',
    pageTypeName: Constant.euipmentInfoPageTypeName.MAINTAINEMPLOYEE,
  };
}

/** A maintainer's options: self, the current customer, and the customer's engineers. */
export function maintainerOptions(
  user: InsertUser,
  customer: { id?: unknown; orgName?: unknown },
  detail: Row,
): OperatorOption[] {
  const engineers = engineersOf(detail.engineers);
  const orgName = textOf(customer.orgName);
  return [
    { ...selfOption(user), engineers },
    {
      id: textOf(customer.id),
      name: orgName,
      namefull: `(${orgName})`,
      engineers,
      isCustomer: true,
      hasChildren: false,
      type: 'customer',
    },
    {
      id: textOf(customer.id),
      name: orgName,
      namefull: `维保工程师 (${orgName})`,
      engineers,
      isCustomer: false,
      hasChildren: true,
      type: 'engineer',
      pageTypeName: Constant.euipmentInfoPageTypeName.MAINTAINENGINEER,
    },
  ];
}

/** Everyone else's options: self, two per contract (the contract, its engineers), staff last. */
export function contractOptions(user: InsertUser, contracts: unknown): OperatorOption[] {
  const list = Array.isArray(contracts) ? contracts.filter(isJsonMap) : [];
  return [
    selfOption(user),
    ...list.flatMap((c): OperatorOption[] => [
      {
        ...c,
        id: textOf(c.id),
        name: textOf(c.orgName),
        namefull: textOf(c.orgName),
        isCustomer: true,
        hasChildren: false,
        type: 'customer',
      },
      {
        ...c,
        id: textOf(c.id),
        name: textOf(c.orgName),
        namefull: `维保工程师 (${textOf(c.orgName)})`,
        engineers: engineersOf(c.engineers),
        isCustomer: false,
        hasChildren: true,
        type: 'engineer',
        pageTypeName: Constant.euipmentInfoPageTypeName.MAINTAINENGINEER,
      },
    ]),
    staffOption(user),
  ];
}

/** The operator a direct pick of an option (one without a person list) makes. */
export function pickedDirectly(option: OperatorOption, user: InsertUser, currentCrId: unknown): Operator {
  if (option.type === 'self') {
    return { id: option.id, name: option.name, crId: user.isMaintainer ? (currentCrId ?? null) : null };
  }
  return { ...option, crId: option.id };
}

/**
 * The operator a person list's answer makes, or undefined when nothing changes (no answer, or
 * the person already chosen).
 */
export function pickedPerson(
  option: OperatorOption,
  answer: unknown,
  current: Operator,
): Operator | undefined {
  if (!isJsonMap(answer) || Object.keys(answer).length === 0) return undefined;
  if (textOf(answer.id) === textOf(current.id)) return undefined;
  return {
    ...answer,
    id: answer.id,
    name: answer.name,
    isCustomer: option.isCustomer,
    crId: option.type === 'engineer' ? option.id : null,
  };
}

export const isMaintainMode = (mode: unknown) => mode === Constant.equipmentActionNameType.maintain.value;

/** The object a submission sends: a new task (inside a one-element list) or a supplementary record. */
export function taskObject(
  form: InsertForm,
  user: InsertUser,
  now: string,
): MaintainInit | MaintainRecordSave {
  const e = form.equipmentRecord;
  const operator = form.operatorInfo;
  const by = { createdBy: user.employeeId, createdByName: user.employeeName };
  const time = `${form.planBeginHour}:00:00`;
  const fields = {
    planEndTime: form.planEndDate,
    departmentId: e.departmentId,
    departmentName: e.departmentName,
    equipmentId: textOf(e.id),
    equipmentName: e.name,
    initPersonId: user.employeeId,
    initPersonName: user.employeeName,
    initTime: now,
    orgId: e.orgId,
    orgName: e.orgName,
  };
  const who =
    operator.isCustomer === true
      ? { crId: operator.id }
      : { engineerId: operator.id, engineerName: operator.name, crId: operator.crId ?? null };
  if (isMaintainMode(e.actionNameType))
    return { taskInfo: { ...by, planBeginTime: time, ...fields, ...who } };
  return { taskInfo: { ...by, deadline: time, ...fields, taskType: Constant.taskType.MAINTAIN, ...who } };
}

/** Whether a submission is a new task (else a supplementary record). */
export const isNewTask = (task: MaintainInit | MaintainRecordSave): task is MaintainInit =>
  'planBeginTime' in task.taskInfo;

/** The created task of a successful reply; a reply without one is no success. */
export function createdTask(maintain: boolean, data: unknown): Row {
  const task = maintain
    ? Array.isArray(data) && isJsonMap(data[0])
      ? data[0]
      : undefined
    : isJsonMap(data) && isJsonMap(data.taskInfo)
      ? { ...(isJsonMap(data.extInfo) ? data.extInfo : {}), ...data.taskInfo }
      : undefined;
  if (!task || textOf(task.id) === '') throw new Error('new maintenance task reply without a task');
  return task;
}

/** What the success page gets: the equipment with the new task laid over it, ids as text. */
export function successArgs(equipment: Row, task: Row): Row {
  const record = { ...equipment, ...task };
  return { ...record, id: textOf(record.id), equipmentId: textOf(record.equipmentId) };
}
