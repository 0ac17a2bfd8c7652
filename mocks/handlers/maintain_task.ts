/*
 * Answers the GET requests for a maintenance task and its equipment without changing any stored
 * data. The task routes first ask for the order as the account may see it; that lookup gives
 * either the order or a finished refusal, which is returned as it is. The record builders are
 * nested: the basic task record is part of both the template reply and the fuller engineer centre
 * record. Equipment status and principal departments do not start from a task, so those routes
 * check access themselves.
 */
import { fail, maySeeSite, ok, route } from '../lib';
import { departments, isMaintainer } from '../data/base';
import { equipment, equipmentAttachments } from '../data/equipment';
import { crIdOf, equipmentStatusOf, maintainOf, savedAnswers } from '../data/maintain_task';
import { visibleOrder, workOrders, type DemoWorkOrder } from '../data/work_orders';

// Reading one maintenance task: its record (the engineer centre's and the task service's),
// its template data, its saved answers, videos and parts, and the equipment's status now.

function photoOf(order: DemoWorkOrder) {
  // A photo in the equipment register wins over one attached to the order, and null is answered
  // when neither exists.
  const own = equipmentAttachments().find(
    (a) => a.bizId === order.equipmentId && a.category === 'EQUIPMENT_PHOTO',
  );
  const res = own?.res ?? order.attachments.find((a) => a.category === 'EQUIPMENT_PHOTO')?.res;
  return res ? { res } : null;
}

/** A task's template, as reading it and creating the task answer it. */
export function templateOf(order: DemoWorkOrder) {
  // The template fields may be null here, because this builder does not check the binding; the
  // getext route does so before calling it.
  const m = maintainOf(order);
  return {
    extInfo: {
      taskId: order.id,
      templateId: m.templateId,
      templateName: m.templateName,
      templateVerId: m.templateVerId,
    },
    taskInfo: taskInfo(order),
  };
}

/** The task service's record of a task (what the engine keeps as the task record). */
export function taskInfo(order: DemoWorkOrder) {
  // Fields come from two places: the order holds status, engineer and operation times, while the
  // maintenance record holds the plan, the template binding and the transfer offer. A field added
  // here also appears in the template reply and the engineer centre's record.
  const m = maintainOf(order);
  return {
    id: order.id,
    taskNo: order.taskNo,
    status: order.status,
    taskType: 'MAINTAIN',
    crId: crIdOf(order),
    orgId: order.siteOrgId,
    orgName: order.siteOrgName,
    departmentId: order.departmentId,
    departmentName: order.departmentName,
    equipmentId: order.equipmentId,
    engineerId: order.engineerId,
    engineerName: order.engineerName,
    planBeginTime: order.planBeginTime,
    planEndTime: m.planEndTime,
    opBeginTime: order.opBeginTime,
    opEndTime: order.opEndTime,
    maintainPlanId: m.maintainPlanId,
    bindTem: m.bindTem,
    noVideoReason: m.noVideoReason,
    newOrgId: m.newOrgId,
    newOrgName: m.newOrgName,
    newEngineerId: m.newEngineerId,
    newEngineerName: m.newEngineerName,
    reason2: m.reason2,
    maintEqStatus: m.maintEqStatus,
    internalAuditStatus: order.internalAuditStatus,
  };
}

/** The engineer centre's record of a task: the task with its equipment. */
export function maintainTask(order: DemoWorkOrder) {
  const m = maintainOf(order);
  // The register is consulted only for isSigned, and a piece it does not hold counts as signed.
  // The remaining equipment fields come from the order, so they are present even without a
  // register entry.
  const piece = equipment().find((e) => e.id === order.equipmentId);
  return {
    ...taskInfo(order),
    equipNameNew: m.equipNameNew,
    equipmentName: order.equipmentName,
    alias: order.alias,
    typeName: order.typeName,
    initPersonId: order.initPersonId,
    isScrap: m.isScrap,
    repairManner: m.repairManner,
    suggestExplain: m.suggestExplain,
    maintSceneAttachments: structuredClone(m.maintSceneAttachments),
    eqAttachment: photoOf(order),
    equipment: {
      id: order.equipmentId,
      orgId: order.siteOrgId,
      name: order.equipmentName,
      manufacturerName: order.eqManufacturer,
      modelName: order.eqModel,
      sn: order.sn,
      equipmentNo: order.equipmentNo,
      isSigned: piece?.isSigned ?? true,
    },
  };
}

export const handlers = [
  route('get', '/v3/engineer/center/getMaintainTaskById', ({ url, account }) => {
    const order = visibleOrder('MAINTAIN', url.searchParams.get('taskId'), account);
    return order instanceof Response ? order : ok(maintainTask(order));
  }),

  route('get', '/v3/mp/maintain/getTaskById', ({ url, account }) => {
    const order = visibleOrder('MAINTAIN', url.searchParams.get('taskId'), account);
    return order instanceof Response ? order : ok(taskInfo(order));
  }),

  route('get', '/v3/mp/maintain/getext/:id', ({ params, account }) => {
    const order = visibleOrder('MAINTAIN', params.id, account);
    if (order instanceof Response) return order;
    const m = maintainOf(order);
    // Both the flag and a template id are required, so a task marked as bound but without an id is
    // also refused with 400.
    if (!m.bindTem || m.templateId === null) return fail('该保养任务未绑定保养方案', 400);
    return ok(templateOf(order));
  }),

  route('get', '/v3/mp/maintain/data/get/:id', ({ params, account }) => {
    const order = visibleOrder('MAINTAIN', params.id, account);
    if (order instanceof Response) return order;
    // nothing saved yet reads as an empty answer sheet
    return ok(structuredClone(savedAnswers(order.id) ?? { context: [], values: [] }));
  }),

  route('get', '/v3/mp/common/getEquipmentStatus', ({ url, account }) => {
    // Text that is no number becomes NaN, which equals no id and so ends in the 404 below. An
    // absent parameter becomes 0 and is looked up like any other id.
    const id = Number(url.searchParams.get('equipmentId'));
    // a piece of the register, or one that only the work orders name
    const siteOrgId =
      equipment().find((e) => e.id === id)?.orgId ??
      workOrders().find((o) => o.equipmentId === id)?.siteOrgId;
    // Existence is checked before access, since the site needed for the access check comes from
    // the piece that was found. An unknown id gives 404, a known one on a site the account does
    // not serve gives 403.
    if (siteOrgId === undefined) return fail('设备不存在', 404);
    if (!maySeeSite(account, siteOrgId)) return fail('无权查看该设备', 403);
    return ok({ equipmentId: id, eqStatus: equipmentStatusOf(id) });
  }),

  // The departments whose equipment a hospital employee is principal of.
  route('get', '/v3/equipment/acl/principalView/getkv/:employeeId/R_DEPARTMENT', ({ params, account }) => {
    // The path parameter is a string, so both ids are compared as strings. Maintainers are refused
    // even when the id is their own.
    if (isMaintainer(account) || String(account.employeeId) !== String(params.employeeId)) {
      return fail('无权查看该人员的负责科室', 403);
    }
    // The set keeps a department once, however many of its pieces the employee is principal of:
    // three pieces in two departments give two entries.
    const ids = new Set(
      equipment()
        .filter((e) => e.orgId === account.orgId && e.principalEmployeeIds.includes(account.employeeId))
        .map((e) => e.departmentId),
    );
    // Filtering the department list keeps that list's order and supplies the names; an id without
    // a department there drops out.
    return ok(
      departments()
        .filter((d) => ids.has(d.id))
        .map((d) => ({ key: d.id, value: d.name })),
    );
  }),
];
