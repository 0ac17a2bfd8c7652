import type { Reply } from '@/api/http';
import type { KindFigures, StatKindQuery, StatLevelQuery, TableRow } from '@/api/contract/statistics';
import {
  fetchControlClassifyStatistics,
  fetchControlQueryImageSta,
  fetchControlQueryImageTotal,
  fetchControlQueryPlaceInsSta,
  fetchControlQueryPlaceInsTotal,
  fetchQUeryMaintainLevelCount,
  fetchQueryDeptInspectionSta,
  fetchQueryInspectionTotal,
  fetchQueryMaintClassifySta,
  fetchQueryMaintenanceTotal,
} from '@/api/service/statistics';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';
import type { RouteArguments } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import { request, type FirstRequest, type StartedRequest } from '@/routers/route_page';
import { statScope, type StatScope } from '../widgets/scope';

/** A call of the table page: sent through a load's first request, or started at the push. */
export interface TableCall<R> {
  send(first: FirstRequest): Promise<R>;
  start(): StartedRequest;
}

function call<B, R>(fn: (body: B) => Promise<R>, body: B): TableCall<R> {
  return { send: (first) => first.request(fn, body), start: () => request(fn, body) };
}

type Send<B, T> = (body: B) => Promise<Reply<T> | undefined>;
type Build<T> = (params: StatKindQuery, maintainLevel: string | null) => TableCall<Reply<T> | undefined>;

/** Repair and maintenance add the selected level. */
const withLevel =
  <T>(fn: Send<StatLevelQuery, T>): Build<T> =>
  (params, maintainLevel) =>
    call(fn, { ...params, maintainLevel });
/** Imaging and radiotherapy begin with the task kind. */
const kindFirst =
  <T>(fn: Send<StatKindQuery, T>): Build<T> =>
  (params) => {
    const { taskType, ...rest } = params;
    return call(fn, { taskType, ...rest });
  };
const asIs =
  <T>(fn: Send<StatKindQuery, T>): Build<T> =>
  (params) =>
    call(fn, { ...params });

/** The rows and totals service of each task kind. */
const KIND_SERVICES: Record<number, { rows: Build<TableRow[]>; totals: Build<KindFigures> }> = {
  0: { rows: withLevel(fetchQueryMaintClassifySta), totals: withLevel(fetchQueryMaintenanceTotal) },
  1: { rows: withLevel(fetchQueryMaintClassifySta), totals: withLevel(fetchQueryMaintenanceTotal) },
  2: { rows: asIs(fetchQueryDeptInspectionSta), totals: asIs(fetchQueryInspectionTotal) },
  3: { rows: asIs(fetchControlQueryPlaceInsSta), totals: asIs(fetchControlQueryPlaceInsTotal) },
  4: { rows: kindFirst(fetchControlQueryImageSta), totals: kindFirst(fetchControlQueryImageTotal) },
  5: { rows: kindFirst(fetchControlQueryImageSta), totals: kindFirst(fetchControlQueryImageTotal) },
};

const servicesOf = (taskType: number) => KIND_SERVICES[taskType] ?? KIND_SERVICES[0];

/** The six keys every load of the page sends, each request its own copy. */
export function tableParams(scope: StatScope, begin: string, end: string, taskType: number): StatKindQuery {
  return { ...scope, dateType: 4, customBeginDate: begin, customEndDate: end, taskType };
}

/** The page's four calls in the order it sends them: summary, rows, totals, and the levels of maintenance. */
export function tableCalls(params: StatKindQuery, maintainLevel: string | null) {
  const kind = servicesOf(params.taskType);
  return {
    summary: call(fetchControlClassifyStatistics, { ...params }),
    rows: kind.rows(params, maintainLevel),
    totals: kind.totals(params, maintainLevel),
    levels: params.taskType === 1 ? call(fetchQUeryMaintainLevelCount, { ...params }) : undefined,
  };
}

/** The period and kind a push of the table opens on, read as the page reads its arguments. */
export function tableOpening(args: RouteArguments | null | undefined) {
  return {
    taskType: typeof args?.taskType === 'number' ? args.taskType : 0,
    date: textOf(args?.date),
    begin: textOf(args?.customBeginDate),
    end: textOf(args?.customEndDate),
  };
}

/**
 * The table's first load, sent at its push: the four calls of the kind it opens on, or nothing
 * for a maintainer without a current customer.
 */
export function tableRequests(args: RouteArguments | null): StartedRequest[] | undefined {
  const user = currentUser();
  const scope = statScope(user.isMaintainer === true, getAppState().customerBloc.lastCr, user.orgId);
  if (scope === undefined) return undefined;
  const { taskType, begin, end } = tableOpening(args);
  const calls = tableCalls(tableParams(scope, begin, end, taskType), null);
  return [calls.summary, calls.rows, calls.totals, calls.levels]
    .filter((c) => c !== undefined)
    .map((c) => c.start());
}
