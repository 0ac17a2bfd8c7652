import dayjs from 'dayjs';
import type { StatPeriodQuery } from '@/api/contract/statistics';
import { fetchControlModuleSummary, fetchControlOnGuardPeople } from '@/api/service/statistics';
import { currentUser } from '@/global/current_user';
import { getAppState } from '@/provider/app_state';
import { request } from '@/routers/route_page';
import { DAY_BEGIN, DAY_END } from '@/widgets/day_span';
import { statScope, type StatScope } from '../widgets/scope';
// The home's sheets come with its loader, which home takes ahead once it is quiet: inserting a
// sheet restyles the whole document, which a first push would otherwise pay before it draws.
import '@/widgets/body_container.css';
import '../widgets/summary_cards.css';
import './statistics.css';

/** Today, the span the statistics home opens on. */
export function todayPeriod() {
  const today = dayjs().format('YYYY-MM-DD');
  return { date: today, begin: today + DAY_BEGIN, end: today + DAY_END };
}

/** The summary's and the duty counts' query of a span. */
export function periodQuery(scope: StatScope, begin: string, end: string): StatPeriodQuery {
  return { ...scope, dateType: 4, customBeginDate: begin, customEndDate: end };
}

/**
 * The home's first load, sent at its push: today's summary and duty counts, or nothing for a
 * maintainer without a current customer.
 */
export function indexRequests() {
  const user = currentUser();
  const scope = statScope(user.isMaintainer === true, getAppState().customerBloc.lastCr, user.orgId);
  if (scope === undefined) return undefined;
  const { begin, end } = todayPeriod();
  const body = periodQuery(scope, begin, end);
  return [request(fetchControlModuleSummary, body), request(fetchControlOnGuardPeople, body)];
}

// the table's and the statements' first loads, so home takes them ahead with this module
export { tableRequests } from './table_load';
export { statementsRequests } from '../daily_report/statements_load';
