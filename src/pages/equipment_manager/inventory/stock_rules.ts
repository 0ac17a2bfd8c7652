import dayjs from 'dayjs';
import type { StockDayQuery, StockDaysQuery, StockPieceQuery, StockSave } from '@/api/contract/stock';
import { idOrNull, type JsonMap } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { statusOf } from '../widgets/records_page';

// The requests of the stock-taking pages and what their rows show.

export interface StockScope {
  orgId: string;
  isMaintainer: boolean;
  /** the current customer's id, if there is one */
  customerId: number | undefined;
}

export const STOCK_PAGE_SIZE = 10;

/** The current customer for a maintainer who has one, else null; sent either way. */
export function stockCrId({ isMaintainer, customerId }: StockScope): number | null {
  return isMaintainer && customerId !== undefined && customerId !== null ? customerId : null;
}

export function daysBody(
  pageNum: number,
  scope: StockScope,
  startDate?: string,
  endDate?: string,
): StockDaysQuery {
  return {
    pageNum,
    pageSize: STOCK_PAGE_SIZE,
    startDate: startDate ?? null,
    endDate: endDate ?? null,
    orgId: scope.orgId,
    crId: stockCrId(scope),
  };
}

export function dayBody(
  pageNum: number,
  scope: StockScope,
  checkDate: string | null,
  keyword: string,
): StockDayQuery {
  return {
    pageNum,
    pageSize: STOCK_PAGE_SIZE,
    orgId: scope.orgId,
    checkDate,
    keyword: keyword.trim(),
    crId: stockCrId(scope),
  };
}

export function pickerBody(pageNum: number, scope: StockScope, keyword: string): StockPieceQuery {
  return {
    pageNum,
    pageSize: STOCK_PAGE_SIZE,
    orgId: scope.orgId,
    keyword: keyword.trim(),
    crId: stockCrId(scope),
  };
}

/** The save of a record: the piece, the chosen status, and the record's id (null for a new one). */
export function saveBody(scope: StockScope, info: JsonMap, checkStatus: string): StockSave {
  return {
    crId: stockCrId(scope),
    equipmentId: idOrNull(info.equipmentId),
    checkStatus,
    id: idOrNull(info.id),
  };
}

/** Where the record page starts: the record's status, NORMAL when it has none. */
export function startingStatus(info: JsonMap): string {
  const status = info.checkStatus;
  return status === undefined || status === null || status === '' ? 'NORMAL' : String(status);
}

/** The label and colour of a status; one the table lacks shows as sent, on grey. */
export const stockBadge = (value: unknown) => statusOf(Constant.stockStatus, value, ColorUtil.b9e);

/** Today on the phone, as the days are written. */
export const today = () => dayjs().format('YYYY-MM-DD');

/** A count the row lacks shows 0. */
export const countText = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));
