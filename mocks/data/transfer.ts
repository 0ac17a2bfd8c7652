import { z } from 'zod/mini';
import type { TransferAnswer, TransferOffer as TransferRequest } from '@/api/contract/task';
import { contractOf, keys, receivedAs } from '../lib';
import { customers, customersOf, isMaintainer, orgs, type DemoAccount } from './base';
import { employees } from './employee';
import { ownEngineer, type DemoWorkOrder, type TransitionContext, type WorkOrderStatus } from './work_orders';

// The hand-over of an order to another engineer, as repair and maintenance share it: who it
// may go to, the offer the order carries while it waits in TRANSFER, and the checks of the
// transfer, its refusal, its revocation and the taking of an offered order.

/** The engineer an order is offered to while it waits in TRANSFER; all null without an offer. */
export interface TransferOffer {
  newOrgId: number | null;
  newOrgName: string | null;
  newEngineerId: number | null;
  newEngineerName: string | null;
}

/** Where a family keeps an order's offer (changed in place). */
export type OfferOf = (order: DemoWorkOrder) => TransferOffer;

// the app hands each value on as the order or the picked engineer held it
export const transferBody = contractOf<TransferRequest>()(
  z.object({
    taskId: receivedAs(keys.id),
    newOrgId: receivedAs(keys.id),
    newOrgName: receivedAs(keys.text),
    newEngineerId: receivedAs(keys.id),
    newEngineerName: receivedAs(keys.text),
  }),
);

export const refusalBody = contractOf<TransferAnswer>()(
  z.object({ taskId: receivedAs(keys.id), status: z.enum(['REFUSE', 'REVOCATION']) }),
);

export interface EngineerChoice {
  title: string;
  value: number;
  orgId: number;
  orgName: string;
}

export interface EngineerGroup {
  title: string;
  value: number;
  children: EngineerChoice[];
}

function groupOf(orgId: number, account: DemoAccount): EngineerGroup {
  const orgName = orgs().find((o) => o.id === orgId)?.name ?? '';
  return {
    title: orgName,
    value: orgId,
    children: employees()
      .filter((e) => e.orgId === orgId && e.isEngineer && e.id !== account.employeeId)
      .map((e) => ({ title: e.name, value: e.id, orgId, orgName })),
  };
}

/**
 * The engineers an order may be handed to, by organisation. A maintainer: the company's
 * colleagues, then the engineers of the hospital `siteOrgId` when it is one of the company's
 * customers. A hospital user: the hospital's colleagues, then the engineers of the companies
 * under contract with it. Never the account itself; empty groups are left out.
 */
export function engineerGroups(account: DemoAccount, siteOrgId: number | null): EngineerGroup[] {
  const orgIds = isMaintainer(account)
    ? [
        account.orgId,
        ...(customersOf(account).some((c) => c.siteOrgId === siteOrgId) ? [siteOrgId as number] : []),
      ]
    : [
        account.orgId,
        ...new Set(customers().filter((c) => c.siteOrgId === account.orgId && !c.isDeleted).map((c) => c.orgId)),
      ];
  return orgIds.map((id) => groupOf(id, account)).filter((g) => g.children.length > 0);
}

/** The hospital of a maintainer's own customer relation, else none. */
export function siteOfCustomer(account: DemoAccount, crId: unknown): number | null {
  if (crId === undefined || crId === null || crId === '') return null;
  return customersOf(account).find((c) => String(c.id) === String(crId))?.siteOrgId ?? null;
}

/** The engineer a transfer names, when the engineer list of the order's hospital offers him. */
function offerable(order: DemoWorkOrder, ctx: TransitionContext): EngineerChoice | undefined {
  const id = String(ctx.input.newEngineerId);
  return engineerGroups(ctx.account, order.siteOrgId)
    .flatMap((g) => g.children)
    .find((e) => String(e.value) === id && String(e.orgId) === String(ctx.input.newOrgId));
}

/** The checks of a transfer: the order's own engineer, to somebody else the list offers. */
export function transferRefusal(order: DemoWorkOrder, ctx: TransitionContext): string | undefined {
  const notMine = ownEngineer(order, ctx);
  if (notMine) return notMine;
  if (String(ctx.input.newEngineerId) === String(order.engineerId)) return '不能转给自己';
  return offerable(order, ctx) ? undefined : '该工程师不能接收此转单';
}

/** Writes the offer of a checked transfer, with the names the engineer list gives. */
export function makeOffer(offer: TransferOffer, order: DemoWorkOrder, ctx: TransitionContext): void {
  const e = offerable(order, ctx);
  if (!e) return;
  Object.assign(offer, { newOrgId: e.orgId, newOrgName: e.orgName, newEngineerId: e.value, newEngineerName: e.title });
}

export function clearOffer(offer: TransferOffer): void {
  Object.assign(offer, { newOrgId: null, newOrgName: null, newEngineerId: null, newEngineerName: null });
}

/** A check for taking or refusing an order on offer: only the engineer it is offered to. */
export const offeredTo =
  (offerOf: OfferOf) =>
  (order: DemoWorkOrder, ctx: TransitionContext): string | undefined =>
    order.status !== 'TRANSFER' || offerOf(order).newEngineerId === ctx.account.employeeId
      ? undefined
      : '该转单不是转给您的';

/** The status the order had before its last step into TRANSFER. */
export function beforeTransfer(order: DemoWorkOrder): WorkOrderStatus {
  const step = [...order.history].reverse().find((h) => h.toStatus === 'TRANSFER' && h.fromStatus !== 'TRANSFER');
  return (step?.fromStatus as WorkOrderStatus | undefined) ?? 'ASSIGNED';
}
