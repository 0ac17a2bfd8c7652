import type { TaskDeptQuery } from '@/api/contract/maintain';
import { maintainAclListTaskAPI, maintainListTaskAPI, maintainListTaskDeptAPI } from '@/api/service/maintain';
import { aclFlag } from '@/global/access';
import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import { textOf } from '@/model/json_record';
import type { RouteArguments } from '@/platform/navigator/types';
import { getAppState } from '@/provider/app_state';
import { request } from '@/routers/route_page';
import { Constant } from '@/utils/constant';
import {
  deptStageStatus,
  emptyFilter,
  filterBody,
  stageScope,
  type ListFilter,
  type StageScope,
} from './list_logic';

/** What the departments page fixes at its opening, from its opener's map and the chosen customer. */
export interface DeptScope {
  stage: string;
  acl: boolean;
  crId: number | null;
}

/** The departments page's scope as it opens now. */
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

/** Rows a page of a stage's task list asks for. */
export const TASK_PAGE_SIZE = 10;

/** The task list's call by its access flag. */
export const taskListCall = (acl: boolean) => (acl ? maintainAclListTaskAPI : maintainListTaskAPI);

/** A task list's body: the filter with the searched text, then the stage's scope. */
export const taskListBody = (filter: ListFilter, keyword: string, scope: StageScope) => ({
  ...filterBody({ ...filter, keyword }),
  ...scope,
});

/** What a stage's task list starts with: its access flag, filter, tab and the stage's scope. */
export function taskListOpening(args: RouteArguments | null | undefined) {
  const user = currentUser();
  const department = args?.departmentId ?? null;
  const tab = String(Constant.internalAuditStatusOptions[0].value);
  const isMaintainer = user.isMaintainer;
  return {
    isMaintainer,
    acl: aclFlag(args?.authorities, GlobalUser.globalAuthorities),
    filter: emptyFilter(department === null ? [] : [department as number | string]),
    tab,
    scope: stageScope(
      { isMaintainer, crId: getAppState().customerBloc.lastCr?.id ?? null, orgId: user.orgId },
      args?.actionNameType,
      tab,
    ),
  };
}

/**
 * A stage's first page of tasks, sent at its push as the page asks it on opening: the remembered
 * task number as the searched text, nothing else typed. Nothing for a user without customers.
 */
export function taskListRequests(args: RouteArguments | null) {
  if (currentUser().isCustomersEmpty) return undefined;
  const o = taskListOpening(args);
  const taskNo = getAppState().repairAndMaintainTaskNo.taskNo;
  const keyword = typeof taskNo === 'string' ? taskNo : '';
  return request(taskListCall(o.acl), taskListBody(o.filter, keyword, o.scope), {
    pageNum: 1,
    pageSize: TASK_PAGE_SIZE,
  });
}
