import * as z from 'zod/mini';
import type { RepairInit } from '@/api/contract/repair';
import { Refusal, bodyOf, contractOf, fail, maySeeSite, ok, route } from '../lib';
import { customers, departments, siteOrgIdOf, type DemoAccount } from '../data/base';
import { employees } from '../data/employee';
import { QUICK_REPAIR_EQUIPMENT_ID, equipment, quickRepairEquipment } from '../data/equipment';
import {
  addOrder,
  formatTime,
  timeValue,
  orderRow,
  workOrders,
  type DemoWorkOrder,
  type WorkOrderKind,
} from '../data/work_orders';
import { nowMs } from '../data/clock';

// A fault report: the pre-check for unfinished work on a piece of equipment, the request that
// raises a repair task (INIT), and the registration of its photos and voice notes.

/**
 * Statuses in which the work itself is still open (nobody has finished the repair), so a new
 * task on the same equipment would duplicate it. Finished work waiting for acceptance or for
 * its record does not stand in the way.
 */
const OPEN: readonly string[] = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'NOT_COMPLETE'];

/** The unfinished orders of a kind on one piece of equipment. */
export function activeOrders(equipmentId: unknown, kind: WorkOrderKind): DemoWorkOrder[] {
  const id = String(equipmentId);
  return workOrders().filter(
    (o) =>
      o.taskType === kind &&
      o.equipmentId !== null &&
      String(o.equipmentId) === id &&
      OPEN.includes(o.status),
  );
}

const ACTIVE_REFUSAL = '该设备还有未完成的维修任务，不能开始新的维修任务！';

const optionalText = z.optional(z.nullable(z.string()));
const optionalId = z.optional(z.nullable(z.union([z.string(), z.number()])));

const requestBody = contractOf<RepairInit>()(
  z.object({
    engineerId: optionalId,
    planEndTime: z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/)),
    initTime: z.string().check(z.regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)),
    initPersonId: optionalId,
    initPersonName: optionalText,
    createdBy: optionalId,
    createdByName: optionalText,
    initReason: z.string(),
    orgId: optionalId,
    orgName: optionalText,
    initPersonTel: optionalText,
    floor: optionalText,
    reportPerson: optionalText,
    reportPersonTel: optionalText,
    taskRemark: optionalText,
    // the app sends a sheet's key; only these two are known
    repairsType: z.nullable(z.string()).check(z.refine((v) => v === 'PRESENT' || v === 'PICK')),
    initChannel: optionalText,
    enteringChannel: optionalText,
    undertakerId: optionalId,
    undertakerName: optionalText,
    crId: optionalId,
    engineerName: optionalText,
    malfunctionParts: z.optional(z.nullable(z.array(z.unknown()))),
    isSendSms: z.boolean(),
    equipmentId: optionalId,
    equipmentName: optionalText,
    equipNameNew: optionalText,
    departmentId: optionalId,
    departmentName: optionalText,
  }),
);

type RequestBody = z.infer<typeof requestBody>;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The hospital and equipment the request names, or why it cannot be raised. */
function target(account: DemoAccount, body: RequestBody) {
  if (String(body.equipmentId) === String(QUICK_REPAIR_EQUIPMENT_ID)) {
    // a quick request: the placeholder of the user's hospital, which may carry many at once
    const e = quickRepairEquipment(siteOrgIdOf(account, body.crId));
    return { siteOrgId: e.orgId, departmentId: e.departmentId, equipment: e };
  }
  if (given(body.equipmentId)) {
    const e = equipment().find((x) => String(x.id) === String(body.equipmentId));
    if (!e || !maySeeSite(account, e.orgId)) return new Refusal('设备不存在', 404);
    if (!e.isSigned) return new Refusal('该设备没有签约，不能报修', 403);
    if (activeOrders(e.id, 'REPAIR').length) return new Refusal(ACTIVE_REFUSAL);
    return { siteOrgId: e.orgId, departmentId: e.departmentId, equipment: e };
  }
  // a simple request names no registered equipment: its department says where it is
  if (!given(body.equipmentName)) return new Refusal('缺少必填参数：equipmentName', 400);
  if (!given(body.departmentId)) return new Refusal('缺少必填参数：departmentId', 400);
  const dept = departments().find((d) => String(d.id) === String(body.departmentId));
  if (!dept || !maySeeSite(account, dept.orgId)) return new Refusal('科室不存在', 404);
  return { siteOrgId: dept.orgId, departmentId: dept.id, equipment: undefined };
}

/** A person of a service company under contract with the hospital. */
function contractedPerson(siteOrgId: number, id: unknown) {
  const companies = customers()
    .filter((c) => c.siteOrgId === siteOrgId && !c.isDeleted)
    .map((c) => c.orgId);
  return employees().find((p) => String(p.id) === String(id) && companies.includes(p.orgId));
}

/** The fields of the new task that the form reads back. */
function taskReply(o: DemoWorkOrder) {
  return {
    ...orderRow(o),
    deadline: o.extra.planEndTime ?? null,
  };
}

export const handlers = [
  route('get', '/v3/mp/common/list/active/:equipmentId', ({ params, url, account }) => {
    const kind = url.searchParams.get('taskType');
    if (kind !== 'REPAIR' && kind !== 'MAINTAIN' && kind !== 'INSPECTION') {
      return fail('参数格式错误：taskType', 400);
    }
    const e = equipment().find((x) => String(x.id) === String(params.equipmentId));
    // equipment nobody registered has no work on it; another hospital's is not the user's to ask about
    if (!e) return ok([]);
    if (!maySeeSite(account, e.orgId)) return fail('无权查看该设备', 403);
    return ok(activeOrders(e.id, kind).map(orderRow));
  }),

  route(
    'post',
    '/v3/mp/repair/unityInit',
    async ({ request, account }) => {
      const body = await bodyOf(request, requestBody);
      const where = target(account, body);
      if (where instanceof Refusal) return where;
      const e = where.equipment;
      if (timeValue(`${body.planEndTime} 23:59:59`) < timeValue(body.initTime)) {
        return fail('计划完成时间不能早于报修时间', 400);
      }
      // the engineer is one of a service company under contract with the hospital, named as it
      // names itself, whatever name the request sends
      const engineer = given(body.engineerId)
        ? contractedPerson(where.siteOrgId, body.engineerId)
        : undefined;
      if (given(body.engineerId) && !engineer) return fail('承接工程师不存在或不服务于该医院', 400);
      const order = addOrder('REPAIR', where.siteOrgId, {
        departmentId: where.departmentId,
        equipmentId: e ? e.id : null,
        equipmentName: e ? e.name : String(body.equipmentName).trim(),
        alias: e ? e.alias || null : null,
        equipmentNo: e?.equipmentNo ?? '',
        sn: e?.sn ?? '',
        propertyNo: e?.propertyNo ?? '',
        eqModel: e?.modelName ?? '',
        eqManufacturer: e?.manufacturerName ?? '',
        typeName: e?.typeName ?? '',
        engineerId: engineer?.id ?? null,
        engineerName: engineer?.name ?? null,
        initPersonId: account.employeeId,
        initPersonName: account.employeeName,
        initPhone: body.initPersonTel ?? '',
        fault: body.initReason,
        initTime: body.initTime,
        extra: {
          // the detail reads the request's own keys
          initReason: body.initReason,
          initPersonTel: body.initPersonTel ?? '',
          planEndTime: body.planEndTime,
          floor: body.floor ?? '',
          reportPerson: body.reportPerson ?? '',
          reportPersonTel: body.reportPersonTel ?? '',
          taskRemark: body.taskRemark ?? '',
          repairsType: body.repairsType,
          initChannel: body.initChannel ?? null,
          enteringChannel: body.enteringChannel ?? 'APP',
          undertakerId: body.undertakerId ?? null,
          undertakerName: body.undertakerName ?? null,
          crId: body.crId ?? null,
          malfunctionParts: body.malfunctionParts ?? [],
          isSendSms: body.isSendSms,
          createdBy: account.employeeId,
          createdByName: account.employeeName,
        },
      });
      order.history.push({
        id: order.id,
        action: 'init',
        fromStatus: '',
        toStatus: 'INIT',
        operatorId: account.employeeId,
        operatorName: account.employeeName,
        createdTime: formatTime(nowMs()),
        remark: null,
      });
      return ok(taskReply(order));
    },
    { creates: true },
  ),
];
