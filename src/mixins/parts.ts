import Big from 'big.js';
import { repairPartsGetAPI } from '@/api/service/repair';

export interface TaskPartsInfo {
  partsNum: number;
  partsAmount: number;
}

// Tasks in these statuses have no parts yet (the keys are the same in the repair and the
// maintenance status tables).
const NO_PARTS_STATUSES = new Set(['INIT', 'CANCELED', 'ASSIGNED']);

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The total quantity and amount of the parts recorded on a repair or maintenance task. Never
 * fails: a failed request or any unreadable part record gives 0 and 0 (no partial sums).
 */
export async function getTaskPartsInfo(status: unknown, id: unknown): Promise<TaskPartsInfo> {
  const none = { partsNum: 0, partsAmount: 0 };
  if (typeof status === 'string' && NO_PARTS_STATUSES.has(status)) return none;
  try {
    const res = await repairPartsGetAPI(id);
    if (res?.code !== 0 || res.data === undefined || res.data === null) return none;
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

export const Parts = { getTaskPartsInfo };
