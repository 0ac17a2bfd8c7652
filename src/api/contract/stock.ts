import { numOrText, text } from '@/model/json_record';
import { openRowsOf, type OpenRead } from './wire';

// Stock-taking: the days with their counts, one day's records, the pieces to count, and the
// save of a record.

/** The hospital a stock request is for: the user's own, and the maintainer's customer (else null). */
interface StockScopeKeys {
  orgId: string;
  crId: number | null;
}

/** The days with their counts, by a date range (null for an open end). */
export interface StockDaysQuery extends StockScopeKeys {
  pageNum: number;
  pageSize: number;
  startDate: string | null;
  endDate: string | null;
}

/** One day's records, narrowed by the text typed. */
export interface StockDayQuery extends StockScopeKeys {
  pageNum: number;
  pageSize: number;
  checkDate: string | null;
  keyword: string;
}

/** The pieces to count, narrowed by the text typed. */
export interface StockPieceQuery extends StockScopeKeys {
  pageNum: number;
  pageSize: number;
  keyword: string;
}

/** The save of a record: the piece, the chosen status, and the record's id (null for a new one). */
export interface StockSave {
  crId: number | null;
  equipmentId: number | string | null;
  checkStatus: string;
  id: number | string | null;
}

/** One day of the counts; shown by its texts and opened by its day. */
export const stockDay = { checkDate: text };
export type StockDay = OpenRead<typeof stockDay>;
export const readStockDays = openRowsOf(stockDay);

/**
 * One record of a day, or a piece to count with today's record (`id`, `checkStatus`) where it
 * has one; handed on whole to the record page.
 */
export const stockRecord = {
  id: numOrText,
  equipmentId: numOrText,
  checkStatus: text,
  checkDate: text,
  equipmentName: text,
  sn: numOrText,
};
export type StockRecord = OpenRead<typeof stockRecord>;
export const readStockRecords = openRowsOf(stockRecord);
