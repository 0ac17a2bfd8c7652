import Big from 'big.js';
import type { PartSave } from '@/api/contract/repair';
import { idOrNull, isJsonMap, textOrNull, type JsonMap } from '@/model/json_record';
import type { ArgsOf } from '@/routers/route_args';
import type { PartsSummary } from '@/routers/route_results';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Constant } from '@/utils/constant';
import { firstError, type Rule } from '@/utils/form_rules';
import { Tools } from '@/utils/tools';

/** One row of the list: the back end's fields as it sends them, and the amount's display text. */
export interface PartsItem {
  /** absent on a row added here, until the page is opened again */
  id?: unknown;
  productName?: unknown;
  manufacturerName?: unknown;
  modelId?: unknown;
  modelName?: unknown;
  /** attachment id of the part's photo */
  imageUrl?: unknown;
  /** a number as loaded, the typed text after an edit */
  quantity: number | string;
  amount?: unknown;
  /** held here only, never sent */
  amount_format?: string;
}

/** A row's figures as the back end holds them. */
export interface HeldFigures {
  quantity?: unknown;
  amount?: unknown;
}

export interface LoadedParts {
  rows: PartsItem[];
  /** what the back end holds: what back hands to the opener */
  held: HeldFigures[];
  /** the sum of the amounts, grouped with two decimals */
  total: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Only the task's own engineer changes its parts, and only when the opener allows changes. */
export function isEditable(args: ArgsOf<'/parts_list'> | null | undefined, employeeId: unknown): boolean {
  const engineerId = args?.engineerId;
  return (
    args?.actionNameType === Constant.partsList.CHANGE.key &&
    typeof engineerId === 'string' &&
    engineerId !== '' &&
    engineerId === String(employeeId ?? '')
  );
}

/** A value read as a number from its text; missing, empty or no number adds 0. */
function figure(value: unknown): Big {
  if (typeof value !== 'number' && typeof value !== 'string') return new Big(0);
  try {
    return new Big(typeof value === 'number' ? value : value.trim());
  } catch {
    return new Big(0);
  }
}

const added = (values: readonly unknown[]) => values.reduce<Big>((sum, v) => sum.plus(figure(v)), new Big(0));

/** The quantities and amounts added up exactly, handed on as numbers. */
export function partsSums(rows: readonly HeldFigures[]): PartsSummary {
  return {
    partsNum: added(rows.map((r) => r.quantity)).toNumber(),
    partsAmount: added(rows.map((r) => r.amount)).toNumber(),
  };
}

export const heldFigures = (rows: ReadonlyArray<HeldFigures>): HeldFigures[] =>
  rows.map(({ quantity, amount }) => ({ quantity, amount }));

const moneyText = (amount: unknown) =>
  Tools.formatMoney(present(amount) ? String(amount) : 0, { toFixed: 2 });

function readRow(entry: unknown): PartsItem {
  if (!isJsonMap(entry)) throw new Error('a parts row that is no record');
  const quantity = present(entry.quantity) ? Tools.formatClearZero(String(entry.quantity)) : 0;
  return { ...entry, quantity, amount_format: moneyText(entry.amount) };
}

/**
 * The list as loaded: a quantity without trailing zeros (none reads 0), each amount's display
 * text, and the total. A list that is no list, or a quantity or amount that is no number,
 * fails the load.
 */
export function readParts(data: unknown): LoadedParts {
  if (!Array.isArray(data)) throw new Error('the parts are no list');
  const rows = data.map(readRow);
  const total = Tools.formatMoney(added(rows.map((r) => r.amount)).toFixed(), { toFixed: 2 });
  return { rows, held: heldFigures(rows), total };
}

/** A part chosen from the catalogue: one piece for 1.00, no id and no photo. */
export function addedPart(chosen: JsonMap): PartsItem {
  const amount = Tools.formatMoney(1, { toFixed: 2 });
  return {
    amount,
    manufacturerName: chosen.manufacturerName,
    modelId: chosen.modelId,
    modelName: chosen.modelName,
    productName: chosen.productName,
    quantity: 1,
    amount_format: amount,
  };
}

export interface EditorValues {
  quantity: string;
  amount: string;
}

const positive = (text: string) => new Big(text).gt(0);

/** The editor's checks in order; the bounds are above 0 (0.5 passes), whatever the texts say. */
export const editorRules: readonly Rule<EditorValues>[] = [
  {
    field: 'quantity',
    message: '使用数量不是一个数字！',
    fails: (v) => !CheckRegExpUtil.isNumber(v.quantity),
  },
  { field: 'quantity', message: '使用数量不能小于1！', fails: (v) => !positive(v.quantity) },
  { field: 'amount', message: '销售总价不是一个数字！', fails: (v) => !CheckRegExpUtil.isNumber(v.amount) },
  { field: 'amount', message: '销售总价不能小于1！', fails: (v) => !positive(v.amount) },
];

/** The edited row, or the message of the first check the trimmed texts fail. */
export function editedRow(row: PartsItem, typed: EditorValues): PartsItem | string {
  const values = { quantity: typed.quantity.trim(), amount: typed.amount.trim() };
  const failed = firstError(editorRules, values);
  if (failed) return failed.message;
  return { ...row, quantity: values.quantity, amount: values.amount, amount_format: values.amount };
}

/** What a save sends: the six keys of every row (and the id of a saved one), without `removeAt`. */
export function saveBody(rows: readonly PartsItem[], removeAt?: number): PartSave[] {
  return rows
    .filter((_, i) => i !== removeAt)
    .map((row) => {
      const sent: PartSave = {
        amount: idOrNull(row.amount),
        manufacturerName: textOrNull(row.manufacturerName),
        modelId: idOrNull(row.modelId),
        modelName: textOrNull(row.modelName),
        productName: textOrNull(row.productName),
        quantity: row.quantity,
      };
      const id = idOrNull(row.id);
      return id !== null && present(id) ? { ...sent, id } : sent;
    });
}

const sameFigure = (a: unknown, b: unknown) => figure(a).eq(figure(b));

/**
 * The list read back holds what was sent: row for row the same part, quantity and amount
 * (and the same id where one was sent). A save whose reply was lost went through when it does.
 */
export function partsStored(
  held: readonly PartsItem[],
  sent: readonly Pick<PartSave, 'id' | 'modelId' | 'quantity' | 'amount'>[],
): boolean {
  return (
    held.length === sent.length &&
    sent.every((row, i) => {
      const read = held[i];
      return (
        (!present(row.id) || String(row.id) === String(read.id)) &&
        String(row.modelId ?? '') === String(read.modelId ?? '') &&
        sameFigure(row.quantity, read.quantity) &&
        sameFigure(row.amount, read.amount)
      );
    })
  );
}
