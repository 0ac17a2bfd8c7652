import { repairAclListTaskAPI, repairListTaskAPI } from '@/api/service/repair';
import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import { textOf } from '@/model/json_record';
import { getAppState } from '@/provider/app_state';
import { request } from '@/routers/route_page';
import type { RouteArguments } from '@/platform/navigator/types';
import { listBody, stageSetup } from './list_stage';

/** Rows a page of the list asks for. */
export const LIST_PAGE_SIZE = 10;

/** The access flag of the list: none when the opener's authorities or the user's hold ALL. */
export const listIsAcl = (authorities: unknown[]) =>
  authorities.includes('ALL') ? false : !GlobalUser.globalAuthorities.includes('ALL');

/** The list's call by its access flag. */
export const listCall = (isAcl: boolean) => (isAcl ? repairAclListTaskAPI : repairListTaskAPI);

/**
 * The list's first page, sent at its push as the page would ask it on opening: the stage's
 * filter, the remembered task number as the keyword, nothing else typed. Nothing for a user
 * without customers or a stage the table does not know (the page says so itself).
 */
export function listRequests(args: RouteArguments | null) {
  const info = currentUser();
  if (info.isCustomersEmpty) return undefined;
  const { customerBloc, repairAndMaintainTaskNo } = getAppState();
  const setup = stageSetup(
    textOf(args?.actionNameType),
    { isMaintainer: info.isMaintainer === true, orgId: info.orgId, employeeId: info.employeeId },
    { lastCrId: customerBloc.lastCr?.id, showOrgName: false, auditStatus: 'AWAIT_AUDIT' },
  );
  if (!setup) return undefined;
  const taskNo = repairAndMaintainTaskNo.taskNo;
  const keyword = typeof taskNo === 'string' ? taskNo : '';
  const body = listBody({ keyword, engineerName: '', departmentIds: [] }, setup.filter);
  const authorities = Array.isArray(args?.authorities) ? (args.authorities as unknown[]) : [];
  return request(listCall(listIsAcl(authorities)), body, { pageNum: 1, pageSize: LIST_PAGE_SIZE });
}
