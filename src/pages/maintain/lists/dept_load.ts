import type { TaskDeptQuery } from '@/api/contract/maintain';
import { maintainListTaskDeptAPI } from '@/api/service/maintain';
import { aclFlag } from '@/global/access';
import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import { textOf } from '@/model/json_record';
import type { RouteArguments } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import { request } from '@/routers/route_page';
import { deptStageStatus } from './list_logic';

/** What the departments page fixes at its opening: the stage, the access flag, the customer. */
export interface DeptScope {
  stage: string;
  acl: boolean;
  crId: number | null;
}

export function deptScope(args: RouteArguments | null | undefined): DeptScope {
  return {
    stage: textOf(args?.actionNameType),
    acl: aclFlag(args?.authorities, GlobalUser.globalAuthorities),
    crId: getAppState().customerBloc.lastCr?.id ?? null,
  };
}

/** The departments' query of a scope, searched by a department name. */
export function deptQuery(scope: DeptScope, departmentName: string): TaskDeptQuery {
  const user = currentUser();
  const maintainer = user.isMaintainer === true;
  return {
    crId: maintainer ? scope.crId : null,
    departmentName,
    isAcl: maintainer ? null : scope.acl,
    orgId: user.orgId,
    orgType: user.orgType,
    status: deptStageStatus(scope.stage),
  };
}

/**
 * The departments as the page asks them on opening, sent at its push: nothing searched yet.
 * Nothing for a user without customers (the page says so itself).
 */
export function deptRequests(args: RouteArguments | null) {
  if (currentUser().isCustomersEmpty) return undefined;
  return request(maintainListTaskDeptAPI, deptQuery(deptScope(args), ''));
}
