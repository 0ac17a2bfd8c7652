import { numOrText, text, type JsonMap } from '@/model/json_record';
import { openRecordOf, openRowsOf, type OpenRead } from './wire';

// The orders about a piece: lending (transfer and secondment) under audit, and scrapping.

// ---- lending ----

/** The lending orders under audit, narrowed by the text typed. */
export interface LendingListQuery {
  current: number;
  pageSize: number;
  keyword: string;
  orderStatus: 'AUDITING';
  isAcl: boolean;
  orgId: string;
}

/** One order of the list; opened by its id, audited when `auditAble` is 1. */
export const lendingRow = { id: numOrText, auditAble: numOrText };
export type LendingRow = OpenRead<typeof lendingRow>;
export const readLendingRows = openRowsOf(lendingRow);

/** One audit step of an order, sent back whole with the verdict. */
export const lendingStep = { orderId: numOrText, auditOrder: numOrText };
export type LendingStep = OpenRead<typeof lendingStep>;

/** One order with its pieces (`detailList`, read where shown) and audit steps. */
export const lendingOrder = { auditStep: numOrText };
export interface LendingOrder extends OpenRead<typeof lendingOrder> {
  auditFlowList?: readonly LendingStep[];
}
const readOrder = openRecordOf(lendingOrder);
const readSteps = openRowsOf(lendingStep);
export const readLendingOrder = (data: unknown): LendingOrder | undefined => {
  const order = readOrder(data);
  return order && { ...order, auditFlowList: readSteps(order.auditFlowList) };
};

export type AuditResult = 'PASS' | 'REJECT';

/** The audit of the current step: the step as received, with the advice and the verdict. */
export interface LendingAudit {
  orderId?: number | string;
  auditOrder?: number | string;
  advice: string;
  result: AuditResult;
}

// ---- scrapping ----

export type ScrapStatusKey = 'INIT' | 'REPORTING' | 'PASS' | 'REJECT' | 'CANCEL';

/** The scrap orders, narrowed by the text typed and the status chosen (null for all). */
export interface ScrapListQuery {
  current: number;
  pageSize: number;
  keyword: string;
  scrapStatus: string | null;
  isAcl: boolean;
  orgId: string;
}

/**
 * A scrap order (or, before it is saved, the piece's scrap record): shown by its texts,
 * handed back whole on a save.
 */
export const scrapRecord = {
  id: numOrText,
  equipmentId: numOrText,
  equipmentName: text,
  orderNo: text,
  reportPerson: numOrText,
  scrapStatus: text,
  scrapReason: text,
  identifyAdvice: text,
};
export type ScrapRecord = OpenRead<typeof scrapRecord>;
export const readScrapRows = openRowsOf(scrapRecord);
export const readScrapRecord = openRecordOf(scrapRecord);

/** The save of an order: the whole record as loaded, with the status and what the page holds. */
export interface ScrapSave {
  id?: number | string;
  equipmentId?: number | string;
  scrapStatus: ScrapStatusKey;
  scrapReason: string;
  identifyAdvice: string;
  /** the photos as the order keeps them (`category`, `fileName`, `contentType`, `res`) */
  simpleAttachmentInfoList: JsonMap[];
}

/** An application taken back to a draft. */
export interface ScrapRevoke {
  id?: number | string;
  scrapStatus: 'INIT';
}
