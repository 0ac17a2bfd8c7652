import type { RepairId } from '@/api/contract/repair';
import Big from 'big.js';
import { repairPartsGetAPI } from '@/api/service/repair';
import { Constant } from '@/utils/constant';
import { replyOk } from '@/api/reply';

export interface TaskPartsInfo {
  partsNum: number;
  partsAmount: number;
}

/** A task waiting, assigned or cancelled has no parts yet, whether repair or maintenance. */
function hasNoParts(status: unknown): boolean {
  const r = Constant.repairEnumStatus;
  const m = Constant.maintainEnumStatus;
  return [r.INIT, r.CANCELED, r.ASSIGNED, m.INIT, m.CANCELED, m.ASSIGNED].some((e) => e.key === status);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The total quantity and amount of the parts recorded on a repair or maintenance task. Never
 * fails: a failed request or any unreadable part record gives 0 and 0 (no partial sums).
 */
export async function getTaskPartsInfo(
  status: unknown,
  id: RepairId,
  send = repairPartsGetAPI,
): Promise<TaskPartsInfo> {
  const none = { partsNum: 0, partsAmount: 0 };
  if (hasNoParts(status)) return none;
  try {
    const res = await send(id);
    if (!replyOk(res) || res.data === undefined || res.data === null) return none;
    if (!Array.isArray(res.data)) return none;
    let num = new Big(0);
    let amount = new Big(0);
    for (const part of res.data) {
      const quantity = part?.quantity;
      if (typeof quantity !== 'number' || !Number.isFinite(quantity)) return none;
      const amountText = String(part.amount).trim();
      if (!DECIMAL.test(amountText)) return none;
      num = num.plus(quantity);
      amount = amount.plus(amountText);
    }
    return { partsNum: num.toNumber(), partsAmount: amount.toNumber() };
  } catch (e) {
    console.error(e);
    return none;
  }
}

/** Whether `getTaskPartsInfo` reads a task of this status: for a route's loader, which sends it ahead. */
export const hasParts = (status: unknown): boolean => !hasNoParts(status);

export const Parts = { getTaskPartsInfo };
