import { currentUser } from '@/global/current_user';
import { menuAcl } from '@/global/access';
import type { PatrolScope } from '@/api/service/patrol';
import { getAppState } from '@/provider/app_state';

/** The menu entry whose authorities the day patrol pages read. */
export const DAY_MENU = 'goInspectionInitPage';
/** The pending acceptance orders read their own entry. */
export const PENDING_MENU = 'goInspectionPendingOrderListPage';

/** Who works on a patrol page: the scope of its requests and what the page shows by role. */
export interface PatrolUser extends PatrolScope {
  isHospital: boolean;
  employeeId: string;
  employeeName: string;
}

/**
 * The signed-in user as the patrol pages read them when they open: the access flag from the
 * page's menu entry, the current customer without listening for a change.
 */
export function patrolUser(menuKey: string = DAY_MENU): PatrolUser {
  const info = currentUser();
  return {
    isMaintainer: info.isMaintainer,
    isHospital: info.isHospital,
    isAcl: menuAcl(menuKey),
    crId: getAppState().customerBloc.lastCr?.id ?? null,
    employeeId: info.employeeId,
    employeeName: info.employeeName,
  };
}
