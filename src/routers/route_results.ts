import type { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import type { AccessoryRecord } from '@/api/contract/equipment';
import type { CataloguePath, RouteName } from './route_args';

/*
 * What pages hand back when they close. The spellings are the system's own and the pages
 * beneath test for exactly these keys, so they are written here once. `RouteResults` gives
 * each route the result its page closes with; `push` and the `NavigatorUtil` helpers resolve
 * with it, and a page states it where it pops (`satisfies ResultOf<'/route'>`), so a changed
 * key fails the type check on both sides. A route that is not listed pops nothing.
 */

// ---- "the list beneath should reload", as each family spells it ----

/** as most work-order, report and inspection pages say it */
export type Refreshed = { isRefush: true };

/** as the message list and the training pages say it */
export type RefreshedLower = { isrefresh: true };

/** as the delay, pre-repair, statement and approval pages say it */
export type RefreshedPlain = { refresh: true };

/** as the repair daily report says it, with its flag */
export type RefreshFlag = { refresh: boolean };

/** as the department maintenance list says it to the stage list */
export type RefreshedCamel = { isRefresh: true };

/** the inspection record page: open the object's next record */
export type GoTemplate = { isGoTemplate: true };

/** the inspection record page: the next record was declined */
export type IsFresh = { isFresh: true };

/** the scrap order page after each successful action */
export type Refused = { isRefuse: true };

/** a page that answers with one chosen value */
export type Chosen<T> = { result: T };

// ---- answers of single pages ----

/** What the scan page pops with. */
export type ScanResult = { code: string; format: string; rawBytes: number[] | null };

/** The file viewer's deletion: the `index` it was opened with. */
export type FileRemoved = { remove: true; index?: number | null };

/** The repair detail closed by back: the row's changed fields (values as the record holds them). */
export type RepairRowPatch = {
  initTime: unknown;
  initChannel: unknown;
  replacementAccessoriesNum: number;
  partsAmount: number;
  initReason: string;
  opBeginTime: unknown;
  opEndTime: unknown;
  repairResult: unknown;
  postSuggest: unknown;
  status: unknown;
  isEvaluated: unknown;
  /** empty unless a supplementary-record save made it "refresh" */
  action: string;
};

/** The repair detail after a transfer, its refusal or its revocation. */
export type RepairTransferred = { status: 'TRANSFER'; actionName?: 'remove' };

/** The repair detail after a supplementary record was submitted: the row leaves its stage. */
export type RecordSubmitted = { status: unknown; action: 'remove' };

/** The service report closed by back: the report's fields for the row, and reload. */
export type ReportPatch = Refreshed & {
  reportStatus: unknown;
  lastModifiedTime: unknown;
  confirmTime: unknown;
  report_description: unknown;
  report_fee: unknown;
  report_diagnosis: unknown;
  report_fault: unknown;
};

/** The maintenance task closed by back, or after a transfer refusal or revocation. */
export type MaintainTaskBack = { actionName: string | null; status: unknown; bindTem: unknown };

/** The maintenance task after a transfer: the row takes the new engineer. */
export type MaintainTaskTransferred = MaintainTaskBack & {
  status: 'TRANSFER';
  newOrgId: unknown;
  newOrgName: unknown;
  newEngineerId: unknown;
  newEngineerName: unknown;
};

/** A task that has left the list's stage: the opener drops the row with this id. */
export type RowRemoved = { actionName: 'remove'; id: unknown };

/** The statement submit form's answer. */
export type StatementRemark = { remark: string };

/** The statement acceptance form's answer. */
export type StatementAudit = {
  signPicId: string;
  /** the picked person's `employeeId`, '' when the name was typed */
  checkerId: number | string;
  checkerName: string;
  auditOpinion: string;
};

/** The day inspection form after a save: the row's new status. */
export type InspectionSaved = {
  equipmentId: number | string | null;
  equipmentStatus: string;
  equipmentOriginalStatus: string | null;
};

/** The registration form handed back to a repair (simple) or a verification (verify). */
export type RegistrationDone = {
  equipment: JsonMap;
  attachments: JsonMap[];
  accessories: AccessoryRecord[];
  /** simple mode: 1 while a temporary entry is in progress, else 0 */
  isAddTmp?: 0 | 1;
};

/** The lending audit: one entry whose key and value are both the result. */
export type LendingAudited = OneOf<{ PASS: 'PASS' } | { REJECT: 'REJECT' }>;

/** The parts list: number and amount of the parts, summed. */
export type PartsSummary = { partsNum: number; partsAmount: number };

type KeysOf<U> = U extends unknown ? keyof U : never;

/**
 * One of several results: every key of the others reads as absent, so an opener can test any
 * key the route may hand back, and only those.
 */
export type OneOf<U, All = U> = U extends unknown
  ? U & { [K in Exclude<KeysOf<All>, keyof U>]?: undefined }
  : never;

export interface RouteResults {
  '/scan_code_view': ScanResult;
  '/pdf_view': FileRemoved;
  /** the chosen part record, as the back end sent it */
  '/selected_part': Chosen<JsonMap>;

  '/message_list': RefreshedLower;
  '/message_detail': Refreshed;

  '/maintenance_report_detail': OneOf<ReportPatch | Refreshed>;
  '/engineer_evaluted': { isEvaluated?: boolean | null };

  '/equipment_engineer_action_detail': OneOf<
    RepairRowPatch | Refreshed | RepairTransferred | RecordSubmitted
  >;

  '/repair_delayed_edit': OneOf<Refreshed | RefreshedPlain>;
  '/repair_delayed_list': RefreshedPlain;
  '/repair_pre_detail': RefreshedPlain;

  '/maintain_task_edit_detail': OneOf<
    MaintainTaskBack | MaintainTaskTransferred | RowRemoved | RefreshedPlain | Refreshed
  >;

  '/maintain_work_order_list_task': RefreshedCamel;
  '/maintain_month_detail': RefreshedPlain;
  '/maintain_month_audit': StatementAudit;
  '/maintain_month_submit': StatementRemark;

  '/inspection_template': InspectionSaved;
  /** the day's statistics record as it stands, or nothing */
  '/inspection_custom_department': InspectionCustomStatItem;
  '/inspection_custom_template': Chosen<true>;

  '/inspection_new_department_detail': Refreshed;
  '/inspection_new_template': OneOf<Refreshed | GoTemplate | IsFresh>;

  '/inspection_new_object_detail': Refreshed;
  '/inspection_new_month_detail': RefreshedPlain;

  '/equipment_insert': RegistrationDone;
  '/equipment_selected_manufacture': Chosen<CataloguePath>;

  '/lending_detail': LendingAudited;
  '/scarp_detail': Refused;
  /** the picked equipment row, as the back end sent it */
  '/inventory_equipment_select': JsonMap;

  '/statistics_repair_daily_report_detail': RefreshFlag;
  '/statistics_daily_report_stat': RefreshedPlain;

  '/exam_video_detail': RefreshedLower;
  '/exam_paper_select': RefreshedLower;

  '/oa_audit_detail': RefreshedPlain;

  '/parts_list': PartsSummary;
}

/** What a route's page closes with: nothing for a route that hands nothing back. */
export type ResultOf<R extends string> = R extends keyof RouteResults
  ? RouteResults[R]
  : R extends RouteName
    ? never
    : unknown;

export function refreshed(): Refreshed {
  return { isRefush: true };
}

export function refreshedLower(): RefreshedLower {
  return { isrefresh: true };
}

export function refreshedPlain(): RefreshedPlain {
  return { refresh: true };
}

/** True when a closed page says something changed beneath it, in any of its spellings. */
export function didChange(result: unknown): boolean {
  return (
    isJsonMap(result) && (result.isRefush === true || result.isrefresh === true || result.refresh === true)
  );
}
