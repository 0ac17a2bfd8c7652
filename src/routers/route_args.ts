import type { RouteArguments } from '@/platform/navigator/types';

/** A function handed to the opened page, which calls it with its answer. */
export type Callback = (...args: any[]) => unknown;

/*
 * What each route takes. A page declares its props as `PageProps<'/route'>` and the helpers
 * of `NavigatorUtil` push through the same types, so a key renamed on one side fails the type
 * check on the other. Values are optional and may be null: openers hand on what they hold,
 * and the page decides what a missing value means. Routes not listed here (pages not built
 * yet) take any map until their page is written.
 */
export interface RouteArgs {
  '/equipment_engineer_action_detail': {
    taskId?: unknown;
    actionNameType?: unknown;
    statusData?: unknown;
    engineerId?: unknown;
  };
  '/repair_delayed_list': { taskId?: number | null };
  '/repair_delayed_edit': { taskId?: number | null; id?: number | null };
  '/pinyin_letters': {
    pageTypeName?: unknown;
    isShowAppbarSearch?: boolean | null;
    controller?: unknown;
    focusNode?: unknown;
    hintText?: unknown;
    isRefresh?: boolean | null;
    id?: string | number | null;
    name?: string | null;
    level?: unknown;
    selectedLabel?: string | null;
    selectedParentId?: unknown;
    selectedParentName?: unknown;
    isAdd?: boolean | null;
    callBack?: Callback | null;
  };
  '/single_select_list': {
    pageTypeName?: unknown;
    appbarTitle?: unknown;
    selectedParentId?: unknown;
    selectedParentName?: unknown;
    selectedIds?: unknown;
    selectedNames?: unknown;
    customerInfo?: unknown;
    initialData?: unknown;
    multiple?: boolean | null;
    isSelectAll?: boolean | null;
    callBack?: Callback | null;
    applyType?: unknown;
  };
  '/photo_view': {
    photoData?: unknown;
    initialPage?: unknown;
    heroTag?: unknown;
    isShowAppbarRemoveBtn?: boolean | null;
    callBack?: Callback | null;
  };
  '/equipment_tags_choice': {
    actionNameType?: unknown;
    isCreatedTags?: boolean | null;
    tags?: unknown;
    callBack?: Callback | null;
  };
  '/scan_code_view': { onBack?: Callback | null };
  '/webview': { url?: unknown; title?: unknown };
  '/equipment_select': {
    selectType?: number | null;
    propertyNo?: string | null;
    sn?: string | null;
    manufacturerName?: string | null;
    callBack?: Callback | null;
  };
  '/dict_select': { title?: unknown; type?: unknown; code?: unknown; confirm?: Callback | null };
  '/signature_paintner': { callBack?: Callback | null; isPortraitUp?: boolean | null };
  '/tree_select': {
    type?: unknown;
    title?: unknown;
    callBack?: Callback | null;
    selectId?: unknown;
    multiple?: boolean | null;
    showAll?: boolean | null;
    listType?: string | null;
  };
  '/pdf_view': { url?: unknown; index?: unknown; isShowAppbarRemoveBtn?: boolean | null };
  '/message_detail': { id?: unknown };
  '/equipment_repair_list': { actionNameType?: string | null; authorities?: unknown };
  '/repair_work_order_list': { actionNameType?: string | null; authorities?: unknown };
  '/repair_pre_detail': { taskId?: number | string | null };
  '/equipment_maintenance_list': { actionNameType?: string | null; authorities?: unknown };
  '/maintain_task_edit_detail': { taskId?: number | string | null; actionNameType?: string | null };
  '/maintain_work_order_list': { actionNameType?: string | null; authorities?: unknown };
  '/maintain_work_order_list_task': {
    actionNameType?: string | null;
    departmentId?: number | string | null;
    authorities?: unknown;
  };
  '/equipment_repairs': {
    actionNameType?: unknown;
    id?: unknown;
    manufacturerName?: string | null;
    name?: string | null;
    modelName?: string | null;
    sn?: string | null;
    equipmentImgSrc?: string | null;
    equipmentNo?: string | null;
    departmentId?: unknown;
    departmentName?: string | null;
    isSigned?: boolean | null;
    equipNameNew?: unknown;
    alias?: unknown;
    isSimple?: boolean | null;
    modelId?: unknown;
    productionDate?: unknown;
    initialUseDate?: unknown;
  };
  '/maintain_task_insert_detail': {
    actionNameType?: unknown;
    id?: string | number | null;
    manufacturerName?: unknown;
    name?: unknown;
    modelName?: unknown;
    sn?: unknown;
    equipmentImgSrc?: unknown;
    equipmentNo?: unknown;
    departmentId?: unknown;
    departmentName?: unknown;
    orgId?: unknown;
    orgName?: unknown;
    isSigned?: boolean | null;
    equipNameNew?: unknown;
    alias?: unknown;
  };
  '/task_transfer_suc': { actionNameType?: unknown; id?: unknown; [key: string]: unknown };
  '/task_department': {
    status?: unknown;
    internalAuditStatus?: unknown;
    taskType?: unknown;
    selectedKeys?: unknown;
    authorities?: unknown;
    callBack?: Callback | null;
  };
  '/task_suggestion': {
    cancelText?: unknown;
    confirmText?: unknown;
    isAccept?: boolean | null;
    equipmentOrgId?: unknown;
    isEvaluation?: boolean | null;
    isTaskScore?: boolean | null;
    isSuggestion?: boolean | null;
    isSign?: boolean | null;
    onCancel?: Callback | null;
    onConfirm?: Callback | null;
    child?: unknown;
  };
  '/task_timeline': { taskId?: unknown };
  '/maintenance_report_detail': { taskId?: unknown; actionNameType?: unknown };
  '/engineer_evaluted': {
    engineerId?: unknown;
    taskId?: unknown;
    leaderName?: unknown;
    orgName?: unknown;
    isEvaluated?: unknown;
    [key: string]: unknown;
  };
  '/repair_video': { videoList?: unknown; title?: unknown };
  '/repair_edit': { taskId?: unknown };
  '/query_verify_detail': { eqSource?: unknown; id?: unknown };
  '/select_repair_engineer': { title?: unknown; simple?: unknown; confirm?: Callback | null };
  '/select_accept_engineer': { title?: unknown; orgId?: unknown; confirm?: Callback | null };
  '/select_report_person': { title?: unknown; departmentId?: unknown; confirm?: Callback | null };
  '/maintain_month_detail': { id?: number | null };
  '/maintain_month_submit': { isScreen?: boolean | null };
  '/maintain_month_audit': { isScreen?: boolean | null };
  '/maintain_select_accept_engineer': {
    title?: unknown;
    orgId?: unknown;
    isScreen?: boolean | null;
    confirm?: Callback | null;
  };
}

export type RouteName = keyof RouteArgs;

/** The arguments of a route: its declared type, or any map while its page is not built. */
export type ArgsOf<R extends string> = R extends RouteName ? RouteArgs[R] : RouteArguments;

/** Props of a routed page: its arguments (null when the opener gave none). */
export interface PageProps<R extends string = string> {
  args?: ArgsOf<R> | null;
}
