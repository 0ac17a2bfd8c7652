import type { FlowOpinion } from '@/api/contract/approval';
import type { AccessoryRecord, Quotation } from '@/api/contract/equipment';
import type { RepairTaskItem } from '@/api/contract/report';
import type { TaskDepartment } from '@/api/contract/task';
import type { RouteArguments } from '@/platform/navigator/types';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { Equipment } from '@/model/equipment';
import type { InspectionCustomStatItem, InspectionStatItem } from '@/model/inspection_statistics';
import type { JsonMap } from '@/model/json_record';
import type { FocusNode, TextEditingController } from '@/utils/text_input';

/*
 * What each route takes. A page declares its props as `PageProps<'/route'>` and the helpers
 * of `NavigatorUtil` push through the same types, so a renamed key or a value of another type
 * fails the type check on the other side. Values are optional and may be null: openers hand
 * on what they hold, and the page decides what a missing value means.
 *
 * `JsonMap` marks the shapes the system leaves open: a row or record handed on as the back end
 * sent it, which the page reads through a strict reader; the success page also takes the new
 * task's fields as they come. They are listed in docs/architecture.md.
 */

/** The route builds its page without a map. */
export type NoArgs = never;

/** The route accepts a map and drops it; its helper pushes an empty one. */
export type DroppedArgs = Record<string, never>;

// ---- what pages hand back through the functions in their map ----

/** A picker's answer to the function in its map. */
export type Answer<A> = (answer: A) => void;

/** The catalogue and department picker's choice (every kind but the parts walk). */
export type PinyinChoice = { id: string; name: string; location: string };

/** A catalogue choice down to the model, every id as text (the parts walk, the product page). */
export type CataloguePath = {
  manufacturerName: string;
  manufacturerId: string;
  productName: string;
  productId: string;
  modelName: string;
  modelId: string;
};

/** The single-select list's choice; in multiple mode the chosen ids. */
export type SelectListChoice = { id: string; name: string; verId: string };

/** One tag of the tags page, changed in place. */
export type TagItem = { name: string; checked: boolean };

/** What the tags page tells its opener on every change. */
export type TagsChange = { actionNameType: string; tags: TagItem[]; tag: string; isChecked: boolean };

/** The acceptance page's handlers, cancel and confirm alike. */
export type AcceptanceHandler = Answer<AcceptanceAnswer>;

/** One accessory of the accessories editor: exactly these nine keys (ids as the picker or the back end gave them). */
export type Accessory = {
  id: number | string;
  manufacturerId: number | string;
  manufacturerName: string;
  productId: number | string;
  productName: string;
  modelId: number | string;
  modelName: string;
  name: string;
  sn: string;
};

/** The equipment's values that a task form is opened with (the task kind and the equipment card). */
export type EquipmentOpening = {
  actionNameType?: string | null;
  id?: string | null;
  manufacturerName?: string | null;
  name?: string | null;
  modelName?: string | null;
  sn?: string | null;
  equipmentImgSrc?: string | null;
  equipmentNo?: string | null;
};

/** A quotation of the registration's purchase section. */
export type Inquiry = Quotation;

/** What the approval comment page hands its `onConfirm`: all three keys, in this order. */
export type ApprovalComment = FlowOpinion;

/**
 * The approval comment page's opener: sends the answer and says whether it went through. The
 * page waits for it and closes only then (true or nothing); false keeps what was entered.
 */
export type ApprovalCommentHandler = (answer: ApprovalComment) => Promise<boolean | void> | boolean | void;

/** A photo group of the registration's photo step: category key, caption, pictures. */
export type PhotoGroup = { key: string; value: string; images: JsonMap[] };

/** What the photo step tells the form: keep these groups ("insert"), or forget them ("remove"). */
export type PhotoStepMessage = { action: 'insert'; data: PhotoGroup[] } | { action: 'remove'; data: null };

export interface RouteArgs {
  // Shared UI kit
  '/pinyin_letters': {
    pageTypeName?: 'manufacturer' | 'name' | 'model' | 'department' | 'part' | null;
    isShowAppbarSearch?: boolean | null;
    controller?: TextEditingController | null;
    focusNode?: FocusNode | null;
    hintText?: string | null;
    isRefresh?: boolean | null;
    id?: string | null;
    name?: string | null;
    /** always null: the page does not read it */
    level?: null;
    selectedLabel?: string | null;
    selectedParentId?: string | null;
    selectedParentName?: string | null;
    isAdd?: boolean | null;
    callBack?: Answer<PinyinChoice | CataloguePath> | null;
  };
  '/single_select_list': {
    pageTypeName?: string | null;
    appbarTitle?: string | null;
    selectedParentId?: string | null;
    selectedParentName?: string | null;
    selectedIds?: string[] | null;
    selectedNames?: string[] | null;
    /** kind "maintainEngineer": the group whose `engineers` are listed */
    customerInfo?: JsonMap | null;
    /** rows given by the opener, as the back end sent them */
    initialData?: JsonMap[] | null;
    multiple?: boolean | null;
    isSelectAll?: boolean | null;
    callBack?: Answer<SelectListChoice | string[]> | null;
    applyType?: string | null;
  };
  '/photo_view': {
    /** object keys of the photos, in order */
    photoData?: string[] | null;
    initialPage?: number | null;
    heroTag?: string | null;
    isShowAppbarRemoveBtn?: boolean | null;
    /** told the index of each photo removed */
    callBack?: Answer<number> | null;
  };
  '/equipment_tags_choice': {
    actionNameType?: string | null;
    isCreatedTags?: boolean | null;
    tags?: TagItem[] | null;
    callBack?: Answer<TagsChange> | null;
  };
  '/scan_code_view': { onBack?: (() => void) | null };
  '/webview': { url?: string | null; title?: string | null };
  '/equipment_select': {
    selectType?: number | null;
    propertyNo?: string | null;
    sn?: string | null;
    manufacturerName?: string | null;
    /** the tapped equipment row, as the back end sent it */
    callBack?: Answer<JsonMap> | null;
  };
  '/dict_select': {
    title?: string | null;
    type?: string | null;
    code?: string | null;
    /** the chosen dictionary record, as the back end sent it */
    confirm?: Answer<JsonMap> | null;
  };
  '/signature_paintner': { callBack?: Answer<string> | null; isPortraitUp?: boolean | null };
  '/tree_select': {
    type?: string | null;
    title?: string | null;
    /** the chosen node (a list of nodes in multiple choice), as the back end sent it */
    callBack?: Answer<JsonMap | JsonMap[]> | null;
    selectId?: string | number | Array<string | number> | null;
    multiple?: boolean | null;
    showAll?: boolean | null;
    listType?: string | null;
  };
  '/pdf_view': { url?: string | null; index?: number | null; isShowAppbarRemoveBtn?: boolean | null };
  '/selected_part': NoArgs;

  // Sign-in, home and account
  '/': NoArgs;
  '/home': NoArgs;
  '/more_menu': NoArgs;
  '/login': NoArgs;
  '/find_pwd': NoArgs;
  '/message_list': NoArgs;
  '/message_detail': { id?: string | null };
  '/settings': NoArgs;
  '/settings_password': NoArgs;
  '/404': NoArgs;
  '/related': NoArgs;
  '/myself_maintainer': NoArgs;
  '/service_hospital_maintainer': NoArgs;
  '/myself_user': NoArgs;
  '/wait_finash': NoArgs;
  '/study_index': DroppedArgs;
  '/timeout_reminder': NoArgs;

  // Repair requests, service reports and evaluations
  '/equipment_repairs': EquipmentOpening & {
    departmentId?: number | null;
    departmentName?: string | null;
    isSigned?: boolean | null;
    equipNameNew?: string | null;
    alias?: string | null;
    isSimple?: boolean | null;
    modelId?: number | null;
    productionDate?: string | null;
    initialUseDate?: string | null;
  };
  '/maintenance_report_detail': { taskId?: number | null; actionNameType?: string | null };
  '/engineer_evaluted': {
    engineerId?: string | number | null;
    taskId?: string | number | null;
    leaderName?: string | null;
    orgName?: string | null;
    isEvaluated?: boolean | null;
  };
  '/repair_video': { videoList?: JsonMap[] | null; title?: string | null };
  '/repair_edit': { taskId?: number | string | null };
  '/query_verify': NoArgs;
  '/query_verify_detail': { eqSource?: number | null; id?: string | null };

  // Repair work-order detail and actions
  '/equipment_engineer_action_detail': {
    /** an integer; the to-do and reminder rows hand on its text as the reply gave it */
    taskId?: number | string | null;
    actionNameType?: string | null;
    /** the stage row's stamp; not read by the page */
    statusData?: JsonMap | null;
    engineerId?: string | null;
  };

  // Repair work-order lists, delays and assignment
  '/repair_work_order_list': { actionNameType?: string | null; authorities?: string[] | null };
  '/repair_list_new': NoArgs;
  '/repair_delayed_edit': { taskId?: number | null; id?: number | null };
  '/repair_delayed_list': { taskId?: number | null };
  '/repair_list_all': NoArgs;
  '/repair_pre_list': NoArgs;
  '/repair_pre_detail': { taskId?: number | null };
  '/select_repair_engineer': {
    title?: string | null;
    simple?: boolean | null;
    confirm?: Answer<JsonMap> | null;
  };
  '/select_accept_engineer': {
    title?: string | null;
    /** the organisation's id as the opener holds it */
    orgId?: string | number | null;
    confirm?: Answer<JsonMap> | null;
  };
  '/select_report_person': {
    title?: string | null;
    /** given by the opener; the page does not read it */
    departmentId?: number | null;
    confirm?: Answer<JsonMap> | null;
  };

  // Maintenance task execution
  '/maintain_task_insert_detail': EquipmentOpening & {
    departmentId?: string | null;
    departmentName?: string | null;
    orgId?: number | null;
    orgName?: string | null;
    isSigned?: boolean | null;
    equipNameNew?: string | null;
    alias?: string | null;
  };
  '/maintain_task_edit_detail': { taskId?: number | string | null; actionNameType?: string | null };

  // Maintenance work orders and monthly statistics
  '/maintain_work_order_list': { actionNameType?: string | null; authorities?: string[] | null };
  '/maintain_work_order_list_task': {
    actionNameType?: string | null;
    departmentId?: number | null;
    authorities?: string[] | null;
  };
  '/maintain_month_statistics': NoArgs;
  '/maintain_month_detail': { id?: number | null };
  '/maintain_month_audit': { isScreen?: boolean | null };
  '/maintain_month_submit': { isScreen?: boolean | null };
  '/maintain_select_accept_engineer': {
    title?: string | null;
    orgId?: string | null;
    isScreen?: boolean | null;
    confirm?: Answer<JsonMap> | null;
  };
  '/maintain_list_all': NoArgs;
  '/maintain_list_new': NoArgs;

  // Patrol inspection
  '/inspection_init': NoArgs;
  '/inspection_pending_list': NoArgs;
  '/inspection_department': {
    selectedDay?: string | null;
    selectedEvent?: InspectionStatItem | null;
    isToday?: boolean | null;
  };
  '/inspection_equipment': {
    /** "DEPARTMENT_PAGE" or "PENDING_LIST_PAGE" */
    from?: string | null;
    date?: string | null;
    /** the department's figures, copied from the opener's row */
    currentDepartment?: JsonMap | null;
    isStarted?: boolean | null;
    isToday?: boolean | null;
    inspectionAuditId?: number | string | null;
    commitEmployeeId?: number | string | null;
  };
  '/inspection_template': {
    equipmentId?: number | string | null;
    inspectionEquipmentId?: number | string | null;
    equipmentName?: string | null;
    equipNameNew?: string | null;
    manufacturerName?: string | null;
    modelName?: string | null;
    equipmentNo?: string | null;
    equipmentImgSrc?: string | null;
    /** the equipment's inspection status before the form */
    status?: string | null;
    templateId?: number | string | null;
    editable?: boolean | null;
    isToday?: boolean | null;
  };
  '/inspection_custom': NoArgs;
  '/inspection_custom_department': {
    selectedDay?: string | null;
    selectedEvent?: InspectionCustomStatItem | null;
    isToday?: boolean | null;
  };
  '/inspection_custom_equipment': {
    date?: string | null;
    groupId?: string | null;
    groupName?: string | null;
    /** the time slot's row of the opener; its `inspectionType` is read */
    currentDepartment?: JsonMap | null;
    isStarted?: boolean | null;
    isToday?: boolean | null;
    from?: string | null;
  };
  /** the equipment row as the back end sent it, with `editable` and `isToday` added */
  '/inspection_custom_template': JsonMap & { editable?: boolean | null; isToday?: boolean | null };
  '/inspection_list_new': NoArgs;

  // Quality-control inspection rounds
  '/inspection_new': NoArgs;
  '/inspection_new_department_detail': {
    /** an integer; the reminder rows hand on its text as the reply gave it */
    deptId?: number | string | null;
    deptName?: string | null;
    /** "NOT_COMPLETE" or "BE_SUBMITTED" */
    orderStatus?: string | null;
  };
  '/inspection_new_template': {
    objId?: number | null;
    orderStatus?: string | null;
    id?: string | null;
    objType?: string | null;
    objName?: string | null;
    templateName?: string | null;
    recordId?: string | null;
    total?: number | null;
    /** the opener's row, as the back end sent it */
    record?: JsonMap | null;
    internalAuditStatus?: string | null;
  };
  '/inspection_new_submit': NoArgs;

  // Inspection acceptance, review and monthly statistics
  '/inspection_new_list_all': NoArgs;
  '/inspection_new_internal_audit': NoArgs;
  '/inspection_new_expect': NoArgs;
  '/inspection_new_pass': NoArgs;
  '/inspection_new_reject': NoArgs;
  '/inspection_new_object_detail': {
    auditOrderId?: number | null;
    deptName?: string | null;
    orderStatus?: string | null;
    insCnt?: number | null;
    normalCnt?: number | null;
    abnormalCnt?: number | null;
    periodTypeValue?: string | null;
    internalAuditStatus?: string | null;
  };
  '/inspection_new_month_statistics': NoArgs;
  '/inspection_new_month_detail': { id?: number | null };

  // Equipment registration
  '/equipment_insert': {
    id?: string | null;
    /** "simple", "verify" or anything else for the ordinary mode */
    type?: string | null;
    taskId?: string | null;
    /** the verification list's row, as the back end sent it */
    record?: JsonMap | null;
  };
  '/equipment_insert_photo': {
    listData?: PhotoGroup[] | null;
    tags?: string[] | null;
    /** the piece's accessories as loaded or as the editor handed them back */
    accessories?: AccessoryRecord[] | null;
    inquirys?: Inquiry[] | null;
    /** the equipment record the form built */
    equipmentData?: JsonMap | null;
    callBack?: Answer<PhotoStepMessage> | null;
    attachmentsMap?: { isEdit?: boolean | null; attachments?: JsonMap[] | null } | null;
  };
  '/equipment_insert_result': { id?: string | null; isEdit?: boolean | null };
  '/equipment_accessories': {
    /** always null: the page has no modes */
    actionNameType?: null;
    accessories?: AccessoryRecord[] | null;
    onChange?: Answer<Accessory[]> | null;
  };
  '/equipment_selected_manufacture': NoArgs;
  '/part_select_list': {
    title?: string | null;
    modelId?: number | null;
    /** absent: view only */
    multiple?: boolean | null;
    /** the `modelId` of each part row handed back before, as received */
    selectedIds?: unknown[] | null;
    /** part rows, as the back end (or the opener) sent them */
    options?: JsonMap[] | null;
    /** the tapped row, or the selected rows in multiple choice */
    confirm?: Answer<JsonMap | JsonMap[]> | null;
  };

  // Equipment records, tags, inventory, lending and scrapping
  '/equipment_list': { departmentId?: number | null; departmentName?: string | null };
  '/equipment_details': {
    id?: string | null;
    actionNameType?: string | null;
    isNoHomeScancode?: boolean | null;
    readonly?: boolean | null;
    isEdit?: boolean | null;
    /** passed by the registration result, ignored by the page */
    isRefresh?: boolean | null;
  };
  '/equipment_departments': DroppedArgs;
  '/lending_equipment': DroppedArgs;
  '/lending_detail': { id?: number | null; auditAble?: number | null };
  '/scarp': NoArgs;
  '/scarp_detail': { orderId?: string | null; equipmentId?: string | null };
  '/inventory': NoArgs;
  '/inventory_detail': { checkDate?: string | null };
  '/inventory_equipment_select': NoArgs;
  /** the stock-taking record, as the back end sent it */
  '/inventory_equipment_info': { info?: JsonMap | null };
  '/equipment_tag_print': { equipment?: Equipment | null; crs?: JsonMap[] | null };

  // Repair daily reports
  '/statistics_repair_daily_report_index': NoArgs;
  /** the report row, as the back end sent it */
  '/statistics_repair_daily_report_list': { item?: RepairTaskItem | null };
  '/statistics_repair_daily_report_list_lending': { item?: JsonMap | null };
  '/statistics_repair_daily_report_detail': { id?: number | null };

  // Service statistics and daily statements
  '/statistics_equipment_index': NoArgs;
  '/statistics_equipment_table': {
    customBeginDate?: string | null;
    customEndDate?: string | null;
    /** always 4; the page does not read it */
    dateType?: 4;
    taskType?: number | null;
    date?: string | null;
  };
  '/statistics_report_image': { url?: string | null; type?: string | null };
  '/statistics_daily_report_index': NoArgs;
  '/statistics_daily_report_stat': { id?: number | null };
  '/statistics_daily_report_list': {
    dailyId?: number | null;
    taskType?: number | null;
    /** the statement's day */
    bereich?: string | null;
    formStatus?: string | null;
    title?: string | null;
  };
  '/statistics_daily_report_detail': {
    formDate?: string | null;
    dailyId?: number | null;
    /** the tapped category row of the statement, as the back end sent it */
    info?: JsonMap | null;
    title?: string | null;
  };
  '/statistics_list': {
    taskType?: number | null;
    /** the opener's summary figures */
    statistics?: JsonMap | null;
    /** the tapped table row and its parent, as the back end sent them */
    item?: JsonMap | null;
    parentItem?: JsonMap | null;
    maintainLevel?: string | null;
    date?: string | null;
    type?: number | null;
  };

  // Training and exams
  '/exam': DroppedArgs;
  '/exam_main': NoArgs;
  '/exam_video_detail': {
    id?: string | null;
    /** always null, handed on to the recommendations request */
    onlyMyselfTaskVideo?: null;
  };
  '/exam_paper_detail': { examId?: string | null; taskId?: string | null; userId?: string | null };
  '/exam_paper_select': { examId?: string | null; taskId?: string | null };

  // Tasks and approvals
  '/equipment_maintenance_list': { actionNameType?: string | null; authorities?: string[] | null };
  '/equipment_repair_list': { actionNameType?: string | null; authorities?: string[] | null };
  /** the new task's fields as the opener holds them; the page reads `actionNameType` and `id` */
  '/task_transfer_suc': {
    actionNameType?: string | null;
    id?: number | string | null;
    [field: string]: unknown;
  };
  '/task_timeline': { taskId?: number | string | null };
  '/task_suggestion': {
    cancelText?: string | null;
    confirmText?: string | null;
    isAccept?: boolean | null;
    equipmentOrgId?: string | number | null;
    isEvaluation?: boolean | null;
    isTaskScore?: boolean | null;
    isSuggestion?: boolean | null;
    isSign?: boolean | null;
    onCancel?: AcceptanceHandler | null;
    onConfirm?: AcceptanceHandler | null;
    /** always null: not read */
    child?: null;
  };
  '/task_department': {
    status?: string[] | null;
    internalAuditStatus?: string | null;
    /** "REPAIR" or "MAINTAIN" */
    taskType?: string | null;
    /** the `id` of each department row the picker handed back before, as received */
    selectedKeys?: unknown[] | null;
    /** the chosen department rows, as received with `selected` set */
    callBack?: Answer<Array<TaskDepartment & { selected: boolean }>> | null;
    /** no opener passes it: the page then decides by the user's global authorities */
    authorities?: string[] | null;
  };
  '/oa_audit_list': NoArgs;
  '/oa_audit_detail': { processInstanceId?: string | null };
  '/oa_audit_commont': { title?: string | null; onConfirm?: ApprovalCommentHandler | null };

  // Engineer records, points, income and parts
  '/parts_list': {
    /** "CHANGE" or "LOOK" */
    actionNameType?: string | null;
    taskId?: string | null;
    engineerId?: string | null;
  };
  '/work_condition': NoArgs;
  '/record_working': NoArgs;
  '/record_repair': NoArgs;
  '/record_maintain': NoArgs;
  '/record_inspection': NoArgs;
  '/integral_detail': NoArgs;
  /** `type` "myselef" from the Me page, "history" from the income history */
  '/income_detail': { queryDate?: string | null; type?: string | null };
  '/income_history': NoArgs;
  '/income_detail_part_pay': {
    queryDate?: string | null;
    taskType?: string | null;
    taskTitle?: string | null;
    value?: string | null;
    key?: string | null;
    icon?: string | null;
    title?: string | null;
  };

  // Metering tests
  '/testing_registration_add_page': {
    data?: Equipment | null;
    /** `images`: the equipment's photo attachments, as the back end sent them */
    equipmentImages?: { images?: JsonMap[] | null } | null;
  };
  '/testing_records_page': NoArgs;
  '/testing_records_page_employee': { isEmployee?: boolean | null };
  '/testing_records_info_page': { id?: number | null };
}

export type RouteName = keyof RouteArgs;

/** The arguments of a route: its declared type, or any map for a name the table lacks. */
export type ArgsOf<R extends string> = R extends RouteName ? RouteArgs[R] : RouteArguments;

/** Props of a routed page: its arguments (null when the opener gave none). */
export interface PageProps<R extends string = string> {
  args?: ArgsOf<R> | null;
}
