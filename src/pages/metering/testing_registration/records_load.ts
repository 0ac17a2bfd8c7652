import { fetchMeteringManageListRecordByPage } from '@/api/service/metering';
import type { MeteringListQuery } from '@/api/contract/metering';
import { currentUser } from '@/global/current_user';
import { idOrNull, textOf } from '@/model/json_record';
import type { RouteArguments } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import { request } from '@/routers/route_page';

export const PAGE_SIZE = 10;

/** The fields of the search panel, typed as text. */
export const FIELDS = [
  'departmentName',
  'detectionNo',
  'equipmentName',
  'inspectorName',
  'keyword',
  'manufacturerName',
  'modelName',
] as const;

export type FieldName = (typeof FIELDS)[number];

/** The texts a query is built from, exactly as typed. */
export type QueryTexts = Record<FieldName, string> & { dateStart: string; dateEnd: string };

/** Whose records: the role, the current customer, the organisation and the employee mode. */
export interface QueryScope {
  isMaintainer: boolean;
  customerId: number | undefined;
  orgId: unknown;
  employeeId: unknown;
  employeeMode: boolean;
}

/** An id held as text, read as a whole number; null for anything else. */
function integerOf(value: unknown): number | null {
  const text = textOf(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The list's query, keys in the back end's order: a maintainer with a current customer asks by
 * the customer, anybody else by the organisation; employee mode adds the user's own id.
 */
export function recordsQuery(t: QueryTexts, scope: QueryScope): MeteringListQuery {
  const byCustomer = scope.isMaintainer && scope.customerId !== undefined;
  return {
    crId: byCustomer ? (scope.customerId ?? null) : null,
    departmentIds: [],
    departmentName: t.departmentName,
    detectionDateEnd: t.dateEnd,
    detectionDateStart: t.dateStart,
    detectionNo: t.detectionNo,
    equipmentName: t.equipmentName,
    inspectorName: t.inspectorName,
    keyword: t.keyword,
    manufacturerName: t.manufacturerName,
    modelName: t.modelName,
    orgId: byCustomer ? null : integerOf(scope.orgId),
    sn: '',
    status: null,
    engineerId: scope.employeeMode ? idOrNull(scope.employeeId) : null,
  };
}

/** Whose records the signed-in user asks for, now. */
export function recordsScope(employeeMode: boolean, customerId: number | undefined): QueryScope {
  const info = currentUser();
  return {
    isMaintainer: info.isMaintainer === true,
    customerId,
    orgId: info.orgId,
    employeeId: info.employeeId,
    employeeMode,
  };
}

const NOTHING_TYPED: QueryTexts = {
  ...(Object.fromEntries(FIELDS.map((f) => [f, ''])) as Record<FieldName, string>),
  dateStart: '',
  dateEnd: '',
};

/** The list's first page, sent at its push as the page asks it on opening: nothing typed. */
export function recordsRequests(args: RouteArguments | null) {
  const scope = recordsScope(args?.isEmployee === true, getAppState().customerBloc.lastCr?.id);
  const query = recordsQuery(NOTHING_TYPED, scope);
  return request(fetchMeteringManageListRecordByPage, { ...query, pageNum: 1, pageSize: PAGE_SIZE });
}
