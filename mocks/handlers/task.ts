import * as z from 'zod/mini';
import type { RepairCompanyQuery } from '@/api/contract/organization';
import type { TaskDepartmentQuery } from '@/api/contract/task';
import { Refusal, bodyOf, checked, contractOf, fail, maySeeSite, ok, route } from '../lib';
import { customers, customersOf, departments, isMaintainer, orgs, type DemoAccount } from '../data/base';
import { employees } from '../data/employee';
import { equipment, equipmentRow, seesInAcl, type DemoEquipment } from '../data/equipment';
import { signatureRefusal } from '../data/storage';
import { operationsOf } from '../data/task_history';
import '../data/task_signature';
import { findOrder, queryOrders } from '../data/work_orders';

// What the task pages ask beside the work orders themselves: may the user work on a scanned
// piece, equipment by its older QR code, the departments that hold tasks, a task's operation
// history, the user's signature, and the people the person pickers offer.

function canRead(account: DemoAccount, e: DemoEquipment): boolean {
  return maySeeSite(account, e.orgId);
}

function predicate(acl: boolean) {
  return ({ url, account }: { url: URL; account: DemoAccount }) => {
    const id = url.searchParams.get('equipmentId');
    if (!id) return fail('缺少必填参数：equipmentId', 400);
    const e = equipment().find((x) => String(x.id) === id);
    if (!e || !canRead(account, e)) return fail('设备不存在', 404);
    const crId = url.searchParams.get('crId');
    if (crId !== null) {
      const customer = customersOf(account).find((c) => String(c.id) === crId);
      if (!customer || customer.siteOrgId !== e.orgId) return fail('该设备不属于当前医院', 403);
    }
    if (acl && !seesInAcl(account, e)) return fail('您无权操作该设备', 403);
    return ok(true);
  };
}

const departmentQuery = contractOf<TaskDepartmentQuery>()(
  z.object({
    taskType: z.nullable(z.string()),
    status: z.optional(z.nullable(z.array(z.string()))),
    internalAuditStatus: z.optional(z.nullable(z.string())),
    isAcl: z.optional(z.nullable(z.boolean())),
    crId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    orgId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  }),
);
/** The families whose orders the department lists read. */
const departmentFamily = z.object({ taskType: z.enum(['REPAIR', 'MAINTAIN']) });

/** An organisation id of the query, as a whole number, or a refusal. */
function orgIdParam(url: URL): number | Refusal {
  const text = url.searchParams.get('orgId');
  if (!text) return new Refusal('缺少必填参数：orgId', 400);
  const id = Number(text);
  return Number.isInteger(id) ? id : new Refusal('参数格式错误：orgId', 400);
}

/** The engineers of a service company, as the repair-executor picker lists them. */
export function serviceOrg(orgId: number, crId: number | null = null) {
  const org = orgs().find((o) => o.id === orgId);
  const orgName = org?.name ?? '';
  return {
    orgId,
    orgName,
    crId,
    // each engineer names the company and the contract it works under, so a pick carries them
    engineers: employees()
      .filter((e) => e.orgId === orgId)
      .map((e) => ({
        id: e.id,
        employeeId: e.id,
        name: e.name,
        phone: e.phone,
        orgId,
        orgName,
        crId,
        employeeType: e.isEngineer && !e.position.includes('主管') ? 'ENGINEER' : 'MANAGER',
      })),
  };
}

/** The service companies under contract with a hospital. */
function serviceOrgsOf(hospitalId: number) {
  const contracts = customers().filter((c) => c.siteOrgId === hospitalId && !c.isDeleted);
  const companies = [...new Set(contracts.map((c) => c.orgId))];
  return companies.map((orgId) => serviceOrg(orgId, contracts.find((c) => c.orgId === orgId)?.id ?? null));
}

export const handlers = [
  route('get', '/v3/equipment/predicate', predicate(false)),
  route('get', '/v3/equipment/view/acl/predicate', predicate(true)),

  // The older tag form names the equipment by its number.
  route('get', '/v3/equipment/getInfoByQrCode', ({ url, account }) => {
    const no = url.searchParams.get('equipmentNo');
    if (!no) return fail('缺少必填参数：equipmentNo', 400);
    const found = equipment().filter(
      (e) => (e.equipmentNo === no || String(e.id) === no) && canRead(account, e),
    );
    return ok(found.map((e) => ({ equipment: equipmentRow(e) })));
  }),

  route('post', '/v3/mp/common/listMpTaskDepartment', async ({ request, account }) => {
    const body = await bodyOf(request, departmentQuery);
    const { taskType } = checked(body, departmentFamily);
    if (isMaintainer(account) && (body.crId === undefined || body.crId === null)) {
      return fail('缺少必填参数：crId', 400);
    }
    const orders = queryOrders(taskType, account, request, {
      crId: body.crId,
      orgId: body.orgId,
      status: body.status ?? [],
      internalAuditStatus: body.internalAuditStatus ?? undefined,
    });
    if (orders instanceof Refusal) return orders;
    const ids = [...new Set(orders.map((o) => o.departmentId).filter((id): id is number => id !== null))];
    return ok(
      departments()
        .filter((d) => ids.includes(d.id))
        .map((d) => ({
          id: d.id,
          name: d.name,
          orgId: d.orgId,
          taskCount: orders.filter((o) => o.departmentId === d.id).length,
        })),
    );
  }),

  route('get', '/v3/mp/common/operationDetails', ({ url, account }) => {
    const taskId = url.searchParams.get('taskId');
    if (!taskId) return fail('缺少必填参数：taskId', 400);
    const order = findOrder(taskId);
    if (!order || !maySeeSite(account, order.siteOrgId)) return fail('任务不存在', 404);
    return ok(operationsOf(order));
  }),

  route('get', '/v3/account/saveUserSignPicture', ({ url, account }) => {
    const id = url.searchParams.get('signPicId');
    if (!id) return fail('缺少必填参数：signPicId', 400);
    // a picture the user uploaded, never another user's signature nor a seeded photo
    const refused = signatureRefusal(id, account);
    if (refused) return fail(refused, refused === '签名图片不属于当前用户' ? 403 : 400);
    account.signPicId = id;
    return ok(null);
  }),

  // Acceptors of an organisation by department, narrowed by a name.
  route('get', '/v3/mp/repair/getCheckList', ({ url, account }) => {
    const orgId = orgIdParam(url);
    if (orgId instanceof Refusal) return orgId;
    if (!maySeeSite(account, orgId) && orgId !== account.orgId) return fail('无权查看该机构的人员', 403);
    const name = (url.searchParams.get('employeeName') ?? '').trim();
    const people = employees().filter((e) => e.orgId === orgId && (!name || e.name.includes(name)));
    const groups = departments()
      .filter((d) => d.orgId === orgId)
      .map((d) => ({
        deptId: d.id,
        deptName: d.name,
        checkerVoList: people
          .filter((p) => p.departmentId === d.id)
          .map((p) => ({ employeeId: p.id, employeeName: p.name, phone: p.phone })),
      }))
      .filter((g) => g.checkerVoList.length > 0);
    return ok(groups);
  }),

  // Who of the user's own organisation may report a fault.
  route('get', '/v3/mp/repair/getRepairman', ({ url, account }) => {
    const orgId = orgIdParam(url);
    if (orgId instanceof Refusal) return orgId;
    if (orgId !== account.orgId) return fail('无权查看该机构的人员', 403);
    return ok(
      employees()
        .filter((e) => e.orgId === orgId)
        .map((e) => ({
          id: e.id,
          employeeId: e.id,
          name: e.name,
          phone: e.phone,
          departmentId: e.departmentId,
        })),
    );
  }),

  // Service companies that may repair for the user's hospital, each with its engineers.
  route('post', '/v3/cr/listValidCrByHos', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<RepairCompanyQuery>()(
        z.object({
          orgId: z.union([z.number(), z.string().check(z.minLength(1))]),
          taskType: z.literal('REPAIR'),
        }),
      ),
    );
    const orgId = checked(Number(body.orgId), z.number().check(z.int()));
    if (orgId !== account.orgId || isMaintainer(account)) return fail('无权查看该机构的服务商', 403);
    return ok(serviceOrgsOf(orgId));
  }),

  route('get', '/v3/cr/listCrOrg', ({ account }) =>
    ok(
      isMaintainer(account)
        ? [serviceOrg(account.orgId, account.lastCrId ?? null)]
        : serviceOrgsOf(account.orgId),
    ),
  ),
];
