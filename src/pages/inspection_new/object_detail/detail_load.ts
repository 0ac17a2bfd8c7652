import { fetchInsEqStatusCount, fetchListAcceptOrder } from '@/api/service/inspection';
import { currentUser } from '@/global/current_user';
import type { RouteArguments } from '@/platform/navigator/types';
import type { RouteArgs } from '@/routers/route_args';
import { request } from '@/routers/route_page';
import { isAcl } from '../rounds';
import { detailOrderOf, detailParams, initialDetailFilter } from './detail_rules';

export const PAGE_SIZE = 10;

/**
 * The order's counts and its first page of records, sent at its push as the page asks them on
 * opening (the counts first); nothing for a user the page loads nothing for.
 */
export function detailRequests(map: RouteArguments | null) {
  // the page tells a user without customers so itself, and asks nothing
  if (currentUser().isCustomersEmpty) return undefined;
  // the map the page is handed, read as the page reads it
  const args = map as RouteArgs['/inspection_new_object_detail'] | null;
  const params = detailParams(
    detailOrderOf(args),
    currentUser(),
    initialDetailFilter(args?.periodTypeValue),
    isAcl(),
  );
  return [
    request(fetchInsEqStatusCount, params),
    request(fetchListAcceptOrder, { ...params, pageNum: 1, pageSize: PAGE_SIZE }),
  ];
}
