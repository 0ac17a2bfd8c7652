import dayjs from 'dayjs';
import { dayListFunction, readScope } from '@/api/service/patrol';
import { currentUser } from '@/global/current_user';
import { request } from '@/routers/route_page';
import { monthBounds, type TimeBounds } from './constants';
import { DAY_MENU, patrolUser, type PatrolUser } from './scope';

/** The day patrol's month figures: the call and its query, by the user's access flag. */
export function monthCall(user: PatrolUser, bounds: TimeBounds) {
  return [dayListFunction(user.isAcl), { ...bounds, ...readScope(user) }] as const;
}

/**
 * The calendar's first load, sent at its push: this month's figures, or nothing for a user
 * without customers (the page says so itself).
 */
export function initRequests() {
  if (currentUser().isCustomersEmpty) return undefined;
  const [fn, query] = monthCall(patrolUser(DAY_MENU), monthBounds(dayjs(`${dayjs().format('YYYY-MM')}-01`)));
  return request(fn, query);
}
