import { TooltipMsg } from '@/overlays/tooltip_msg';
import { GlobalRoutes } from './global_routes';
import { GlobalUser } from './global_user';

/** false when the menu entry grants "ALL"; otherwise the user's global authorities decide. */
export function aclFlag(authorities: unknown, globalAuthorities: readonly string[]): boolean {
  const own = Array.isArray(authorities) ? authorities : [];
  if (own.includes('ALL')) return false;
  return !globalAuthorities.includes('ALL');
}

/** The access flag of a page that reads its own menu entry first (an absent entry grants nothing). */
export function menuAcl(menuKey: string): boolean {
  return aclFlag(GlobalRoutes.routesMap[menuKey]?.authorities, GlobalUser.globalAuthorities);
}

export const NO_CUSTOMER = '暂无任何签约医院，不能操作业务';

/** A maintainer without a contracted hospital is told so, and nothing loads. */
export function noCustomer(): boolean {
  if (GlobalUser.userInfo.isCustomersEmpty !== true) return false;
  TooltipMsg.showCustomText({ text: NO_CUSTOMER });
  return true;
}
