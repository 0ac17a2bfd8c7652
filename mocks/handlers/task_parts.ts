import * as z from 'zod/mini';
import { nextId, registerReset } from '../db';
import type { PartSave } from '@/api/contract/repair';
import { checked, contractOf, keys, ok } from '../lib';
import type { DemoAccount } from '../data/base';
import { productRows } from '../data/catalog';
import { maintainOf } from '../data/maintain_task';
import { ensureReportInfo, type RepairPart } from '../data/service_report';
import { SEED } from '../seed';
import {
  findOrder,
  isRefusal,
  ownEngineer,
  registerTransitions,
  transition,
  type DemoWorkOrder,
  type TransitionRule,
} from '../data/work_orders';

// The parts used on a repair or maintenance task, saved by the task's engineer: the app sends
// the whole list after every change. A row sent without an id is new and gets one; a row it
// no longer sends is removed. The path's handler (common.ts) hands the order here.

const figure = z.union([z.number().check(z.gte(0)), z.string().check(z.regex(/^\d+(\.\d+)?$/))]);

/** One row of the list: the six keys, and the id of a row saved before (a row loaded without an amount sends null). */
const sentPart = z.strictObject({
  id: z.optional(keys.id),
  amount: z.nullable(figure),
  manufacturerName: z.nullable(z.string()),
  modelId: z.nullable(keys.id),
  modelName: z.nullable(z.string()),
  productName: z.nullable(z.string()),
  quantity: figure,
});
export const partsBody = contractOf<PartSave[]>()(z.array(sentPart));
type SentPart = z.infer<typeof sentPart>;

/** Where a task keeps its parts: the repair's report info, the maintenance task's own fields. */
function holderOf(order: DemoWorkOrder): { parts: RepairPart[] } {
  return order.taskType === 'REPAIR' ? ensureReportInfo(order) : maintainOf(order);
}

const sameId = (part: RepairPart, id: unknown) => part.id !== undefined && String(part.id) === String(id);

function unknownRow(held: readonly RepairPart[], sent: readonly SentPart[]): string | undefined {
  const stray = sent.find((p) => p.id !== undefined && !held.some((h) => sameId(h, p.id)));
  return stray ? `配件记录不存在：${String(stray.id)}` : undefined;
}

/** The list as sent, each row with its id (a new one where none was sent) and its photo. */
function reconciled(held: readonly RepairPart[], sent: readonly SentPart[]): RepairPart[] {
  return sent.map((p) => {
    const before = p.id === undefined ? undefined : held.find((h) => sameId(h, p.id));
    return {
      id: before?.id ?? nextId(),
      productName: p.productName,
      manufacturerName: p.manufacturerName,
      modelId: p.modelId,
      modelName: p.modelName,
      imageUrl: before?.imageUrl ?? null,
      quantity: Number(p.quantity),
      amount: p.amount === null ? null : String(p.amount),
    };
  });
}

const sentIn = (input: Record<string, unknown>) => checked(input.parts, partsBody);

registerTransitions(
  (['REPAIR', 'MAINTAIN'] as const).map((kind): TransitionRule => ({
    kind,
    action: 'saveParts',
    from: ['DOING', 'RECORDING'],
    to: (o) => o.status,
    who: 'engineer',
    check: (o, ctx) => ownEngineer(o, ctx) ?? unknownRow(holderOf(o).parts, sentIn(ctx.input)),
    apply: (o, ctx) => {
      const holder = holderOf(o);
      holder.parts = reconciled(holder.parts, sentIn(ctx.input));
    },
  })),
);

/** Saves the list sent for the order: the order as it now stands, or the refusal. */
export function saveTaskParts(order: DemoWorkOrder, parts: readonly SentPart[], account: DemoAccount) {
  const moved = transition(order, 'saveParts', account, { parts });
  return isRefusal(moved) ? moved : ok(null);
}

registerReset(() => {
  // the demo engineer's assigned repair: started, its parts are theirs to edit
  const order = findOrder(SEED.repair.assigned, 'REPAIR');
  if (!order) return;
  const model = (name: string) => productRows('part').find((r) => r.modelName === name);
  const row = (
    id: number,
    modelName: string,
    fields: Partial<RepairPart> & { amount: string },
  ): RepairPart => {
    const m = model(modelName);
    return {
      id,
      productName: m?.productName ?? null,
      manufacturerName: m?.manufacturerName ?? null,
      modelId: m?.modelId ?? null,
      modelName,
      imageUrl: null,
      ...fields,
    };
  };
  // a quantity kept as a decimal text, and a row that never had one
  ensureReportInfo(order).parts = [
    row(SEED.part.textQuantity, 'SpO2-512F', {
      quantity: '3.00',
      amount: '1234.50',
      imageUrl: SEED.stored.picture,
    }),
    row(SEED.part.counted, 'EV6201', { quantity: 2, amount: '100' }),
    row(SEED.part.noQuantity, '5x20-2A', { amount: '0.5' }),
  ];
});
