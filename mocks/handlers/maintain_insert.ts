/*
 * Answers the contracts a user may choose from and creates maintenance orders from the new-task
 * form. Both creation routes check the body's shape and then share `create`, which tests the
 * creator, the equipment, the operator and the contract in that order before it adds an order. It
 * returns either the order or a `Refusal` that the route hands on. The two routes differ in the
 * first status and in the shape of the reply.
 */
import * as z from 'zod/mini';
import type { MaintainInit, MaintainRecordSave } from '@/api/contract/maintain';
import type { CustomerDetailQuery, CustomerListQuery } from '@/api/contract/organization';
import {
  Refusal,
  bodyOf,
  checked,
  contractOf,
  fail,
  jsonList,
  maySeeSite,
  ok,
  receivedAs,
  route,
} from '../lib';
import { customers, customersOf, isMaintainer, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import { maintainOf } from '../data/maintain_task';
import { templates } from '../data/template';
import { addOrder, type DemoWorkOrder } from '../data/work_orders';
import { taskInfo, templateOf } from './maintain_task';
import { activeOrders } from './repair_request';
import { serviceOrg } from './task';

// The new maintenance task form: the contract (or contracts) whose people may be named as the
// operator, and the creation of a task or of a supplementary record in the work-order store.

const HOUR = /^\d{4}-\d{2}-\d{2} \d{2}:00:00$/;
/**
 * The plan ends on a bare day, while the begin time and the deadline need a full hour: '2026-12-28
 * 09:00:00' fits `HOUR` and '2026-12-28 09:30:00' does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * A required id: the empty text is refused here, whereas the optional ids below may be empty and
 * are sorted out by `given`.
 */
const id = z.union([z.string().check(z.minLength(1)), z.number()]);
// the equipment's and the operator's values go as the app's records held them
const optionalId = z.optional(receivedAs(z.nullable(z.union([z.string(), z.number()]))));
const optionalText = z.optional(receivedAs(z.nullable(z.string())));

/**
 * Shared by both forms. What differs is the begin time, called `planBeginTime` in a task and
 * `deadline` in a record, and `create` tells the two bodies apart by that key.
 */
const common = {
  createdBy: id,
  createdByName: z.string(),
  planEndTime: z.string().check(z.regex(DAY)),
  departmentId: optionalId,
  departmentName: optionalText,
  equipmentId: id,
  equipmentName: optionalText,
  initPersonId: id,
  initPersonName: z.string(),
  initTime: z.string().check(z.regex(TIME)),
  orgId: optionalId,
  orgName: optionalText,
  crId: optionalId,
  engineerId: optionalId,
  engineerName: optionalText,
};

const newTask = contractOf<MaintainInit>()(
  z.object({
    taskInfo: z.object({ ...common, planBeginTime: z.string().check(z.regex(HOUR)) }),
  }),
);
const newTasks = contractOf<MaintainInit[]>()(z.array(newTask));
const newRecord = contractOf<MaintainRecordSave>()(
  z.object({
    taskInfo: z.object({
      ...common,
      deadline: z.string().check(z.regex(HOUR)),
      taskType: z.literal('MAINTAIN'),
    }),
  }),
);

type TaskInput = z.infer<typeof newTask>['taskInfo'] | z.infer<typeof newRecord>['taskInfo'];

/**
 * The number 0 counts as given; just undefined, null and the empty text do not.
 */
const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The contract as the form reads it: the hospital's record with the company's people. */
function contractRow(c: ReturnType<typeof customers>[number]) {
  // The contract is cloned, so the reply shares no nested object with the store. Templates without
  // an organization are offered to every hospital, the others just to the contract's own.
  return {
    ...structuredClone(c),
    engineers: serviceOrg(c.orgId, c.id).engineers,
    templates: templates()
      .filter((t) => t.orgId === null || t.orgId === c.siteOrgId)
      .map((t) => ({ id: t.id, name: t.name, verId: t.verId })),
  };
}

/** Creates the order the body asks for, or the refusal the back end answers. */
function create(account: DemoAccount, body: TaskInput, record: boolean): DemoWorkOrder | Refusal {
  // The refusals in this method come before `addOrder`, so a refused request leaves no order
  // behind.
  if (String(body.createdBy) !== String(account.employeeId)) return new Refusal('创建人与当前用户不符', 403);
  const e = equipment().find((x) => String(x.id) === String(body.equipmentId));
  // A piece the account may not see gets the same answer as one that does not exist.
  if (!e || !maySeeSite(account, e.orgId)) return new Refusal('设备不存在', 404);
  // A piece can have one open maintenance task at a time; the next is possible once that one is no
  // longer active.
  if (activeOrders(e.id, 'MAINTAIN').length) {
    return new Refusal('设备有未完成的保养任务，不能发起新的保养任务！');
  }
  // the operator: a contract alone (its company assigns someone), or a named person
  let engineerId: number | null = null;
  let engineerName: string | null = null;
  if (given(body.engineerId)) {
    // The text '5101' becomes the number 5101, while text that is no number becomes NaN and fails
    // the integer check.
    engineerId = checked(Number(body.engineerId), z.number().check(z.int()));
    engineerName = body.engineerName ?? null;
  } else if (!given(body.crId)) {
    return new Refusal('缺少必填参数：engineerId', 400);
  }
  // Tested even when an engineer is named, so a contract of another hospital is refused in both
  // cases.
  if (given(body.crId)) {
    const contract = customers().find((c) => String(c.id) === String(body.crId) && !c.isDeleted);
    if (!contract || contract.siteOrgId !== e.orgId) return new Refusal('该设备不属于所选签约单位', 403);
  }
  // The key test also narrows the union type: a supplementary record has no `planBeginTime`, and
  // its deadline is used instead.
  const planBegin = 'planBeginTime' in body ? body.planBeginTime : body.deadline;
  // A record is RECORDING even with an engineer named; a task for 5101 is ASSIGNED, and one with
  // just a contract is INIT. The equipment's details are copied from the store, not from the body.
  // A hospital user who creates the order becomes its acceptor, while a maintainer leaves that
  // open.
  const order = addOrder('MAINTAIN', e.orgId, {
    status: record ? 'RECORDING' : engineerId !== null ? 'ASSIGNED' : 'INIT',
    departmentId: e.departmentId,
    equipmentId: e.id,
    equipmentName: e.name,
    alias: e.alias || null,
    equipmentNo: e.equipmentNo,
    sn: e.sn,
    propertyNo: e.propertyNo,
    eqModel: e.modelName,
    eqManufacturer: e.manufacturerName,
    typeName: e.typeName,
    engineerId,
    engineerName,
    initPersonId: account.employeeId,
    initPersonName: account.employeeName,
    acceptorId: isMaintainer(account) ? null : account.employeeId,
    initTime: body.initTime,
    planBeginTime: planBegin,
  });
  // The end of the plan belongs to the maintenance record, not to the order. A supplementary
  // record is also detached from a plan.
  Object.assign(maintainOf(order), {
    planEndTime: body.planEndTime,
    ...(record ? { maintainPlanId: null } : {}),
  });
  return order;
}

export const handlers = [
  route('post', '/v3/cr/info/:id', async ({ request, params, account }) => {
    // Parsed for its check alone; the contract is found by the id in the path.
    await bodyOf(request, contractOf<CustomerDetailQuery>()(z.object({ apply: z.literal('MAINTAIN') })));
    const c = customersOf(account).find((x) => String(x.id) === String(params.id));
    return c ? ok(contractRow(c)) : fail('签约信息不存在', 404);
  }),

  route('post', '/v3/cr/list/ext', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<CustomerListQuery>()(
        z.object({ orgId: id, isAgree: z.boolean(), apply: z.literal('MAINTAIN') }),
      ),
    );
    // Just a hospital user may list here, and just for their own hospital; the ids are compared as
    // text because the form may send '101'.
    if (isMaintainer(account) || String(body.orgId) !== String(account.orgId)) {
      return fail('无权查看该机构的签约信息', 403);
    }
    return ok(
      customers()
        .filter((c) => c.siteOrgId === account.orgId && !c.isDeleted)
        .map(contractRow),
    );
  }),

  route(
    'post',
    '/v3/mp/maintain/init',
    async ({ request, account }) => {
      // The number of tasks is tested before their shape, so an empty or longer array gets its own
      // message.
      const list = await jsonList(request);
      if (list.length !== 1) return fail('请求体必须是只含一个任务的 JSON 数组', 400);
      const [task] = checked(list, newTasks);
      const order = create(account, task.taskInfo, false);
      return order instanceof Refusal ? order : ok([taskInfo(order)]);
    },
    { creates: true },
  ),

  route(
    'post',
    '/v3/mp/maintain/record/save2',
    async ({ request, account }) => {
      const body = await bodyOf(request, newRecord);
      const order = create(account, body.taskInfo, true);
      if (order instanceof Refusal) return order;
      // The reply holds the task and its template part together, unlike the plain list that `init`
      // answers.
      return ok(templateOf(order));
    },
    { creates: true },
  ),
];
