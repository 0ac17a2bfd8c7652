import type { NavigatorState, RouteArguments } from '@/platform/navigator/types';
import { GlobalRouter } from '@/global/global_router';
import type { ArgsOf, Callback, RouteArgs } from './route_args';
import { Constant } from '@/utils/constant';
import { RouterConstant } from './router_constant';

export type { Callback } from './route_args';

type Opening = 'push' | 'pushNamedAndRemoveUntil' | 'pushReplacementNamed' | 'popAndPushNamed';

/**
 * The navigator of the calling page (`useNavigator()`), which the helpers act on. Its route
 * openings check each map against the route's declared arguments.
 */
export interface BuildContext extends Omit<NavigatorState, Opening> {
  push<R extends string, T = any>(name: R, args?: ArgsOf<R> | null): Promise<T | undefined>;
  pushNamedAndRemoveUntil<R extends string, T = any>(
    name: R,
    predicate: Parameters<NavigatorState['pushNamedAndRemoveUntil']>[1],
    args?: ArgsOf<R> | null,
  ): Promise<T | undefined>;
  pushReplacementNamed<R extends string, T = any>(
    name: R,
    args?: ArgsOf<R> | null,
    result?: unknown,
  ): Promise<T | undefined>;
  popAndPushNamed<R extends string, T = any>(
    name: R,
    args?: ArgsOf<R> | null,
    result?: unknown,
  ): Promise<T | undefined>;
}

/** A defaulted input: left out (undefined) takes the default, a given null stays null. */
function given<V, D>(value: V | undefined, fallback: D): V | D {
  return value === undefined ? fallback : value;
}

const removeAll = () => false;

// The entry of the sign-in page these helpers opened last (pushed pages carry no route name).
let signInEntry: number | undefined;

export interface GoPinyinLettersPageInput {
  pageTypeName?: unknown;
  controller?: unknown;
  focusNode?: unknown;
  hintText?: unknown;
  /** default false */
  isRefresh?: boolean | null;
  /** default '' */
  id?: string | number | null;
  /** default '' */
  name?: string | null;
  /** default '' */
  selectedLabel?: string | null;
  selectedParentId?: unknown;
  selectedParentName?: unknown;
  /** default true */
  isAdd?: boolean | null;
  callBack?: Callback | null;
}

export interface GoSelectListPageInput {
  pageTypeName?: unknown;
  appbarTitle?: unknown;
  selectedParentId?: unknown;
  selectedParentName?: unknown;
  /** default null */
  customerInfo?: unknown;
  /** default null */
  initialData?: unknown;
  callBack?: Callback | null;
  /** default null */
  applyType?: unknown;
}

export interface GoPhotoViewPageInput {
  photoData?: unknown;
  initialPage?: unknown;
  heroTag?: unknown;
  /** default false */
  isShowAppbarRemoveBtn?: boolean | null;
  /** default null */
  callBack?: Callback | null;
}

export interface GoEnquipmentTagsChoicePageInput {
  actionNameType?: unknown;
  tags?: unknown;
  callBack?: Callback | null;
}

export interface GoScanCodePageInput {
  /** default null */
  onBack?: Callback | null;
}

export interface GoEquipmentSelectPageInput {
  /** default 0 */
  selectType?: number | null;
  /** default '' */
  propertyNo?: string | null;
  /** default '' */
  sn?: string | null;
  /** default '' */
  manufacturerName?: string | null;
  callBack?: Callback | null;
}

export interface GoDictSelctPageInput {
  title?: unknown;
  type?: unknown;
  code?: unknown;
  confirm?: Callback | null;
}

export interface GoSignaturePaitnerPageInput {
  callBack?: Callback | null;
  /** default true */
  isPortraitUp?: boolean | null;
}

export interface GoTreeSelectPageInput {
  type?: unknown;
  title?: unknown;
  callBack?: Callback | null;
  selectId?: unknown;
}

export interface GoEquipmentRepairsPageInput {
  actionNameType?: unknown;
  /** default null */
  id?: unknown;
  /** default '' */
  manufacturerName?: string | null;
  /** default '' */
  name?: string | null;
  /** default '' */
  modelName?: string | null;
  /** default '' */
  sn?: string | null;
  /** default '' */
  equipmentImgSrc?: string | null;
  /** default '' */
  equipmentNo?: string | null;
  /** default null */
  departmentId?: unknown;
  /** default '' */
  departmentName?: string | null;
  /** default false */
  isSigned?: boolean;
  /** default null */
  equipNameNew?: unknown;
  /** default null */
  alias?: unknown;
  /** default null */
  isSimple?: boolean | null;
  /** default null */
  modelId?: unknown;
  /** default null */
  productionDate?: unknown;
  /** default null */
  initialUseDate?: unknown;
}

export interface GoMaintenanceReportDetailPageInput {
  taskId?: unknown;
  /** default null */
  actionNameType?: unknown;
}

export interface GoQueryVerifyDetailPageInput {
  eqSource?: unknown;
  id?: unknown;
}

export interface GoEquipmentEngineerActionDetailPageInput {
  taskId?: unknown;
  /** default null */
  statusData?: unknown;
  /** default null */
  actionNameType?: unknown;
}

export interface GoRepairWorkOrderListPageInput {
  actionNameType?: string | null;
  authorities?: unknown;
}

export interface GoRepairDelayedEditPageInput {
  /** default null */
  id?: number | null;
  taskId?: number | null;
}

export interface GoRepairDelayedListPageInput {
  taskId?: number | null;
}

export interface GoRepairPreDetailPageInput {
  taskId?: number | null;
}

export interface GoSelectRepairEngineerInput {
  simple?: unknown;
  confirm?: Callback | null;
}

export interface GoSelectAcceptEngineerInput {
  title?: unknown;
  orgId?: unknown;
  confirm?: Callback | null;
}

export interface GoSelectReportPersonInput {
  departmentId?: unknown;
  confirm?: Callback | null;
}

/** Absent equipment values are handed on as null. */
export type GoMaintainTaskInsertDetailPageInput = RouteArgs['/maintain_task_insert_detail'];

export interface GoMaintainTaskEditDetailPageInput {
  taskId?: number | string | null;
  /** default null */
  actionNameType?: string | null;
}

export interface GoMaintainWorkOrderListPageInput {
  actionNameType?: string | null;
  authorities?: unknown;
}

export interface GoMaintainWorkOrderListTaskPageInput {
  actionNameType?: string | null;
  /** default null */
  departmentId?: number | string | null;
  authorities?: unknown;
}

export interface GoMaintainMonthDetailPageInput {
  id?: number | null;
}

export interface GoMaintainMonthAuditPageInput {
  isScreen?: boolean;
}

export interface GoMaintainMonthSubmitPageInput {
  /** default true */
  isScreen?: boolean;
}

export interface GoMaintainSelectAcceptEngineerInput {
  orgId?: unknown;
  isScreen?: boolean | null;
  confirm?: Callback | null;
}

export interface GoInspectionNewDepartmentDetailPageInput {
  deptId?: unknown;
  deptName?: unknown;
  orderStatus?: unknown;
}

export interface GoInspectionNewTemplatePageInput {
  /** default null */
  objId?: unknown;
  orderStatus?: unknown;
  id?: unknown;
  /** default null */
  objType?: unknown;
  /** default null */
  objName?: unknown;
  /** default null */
  templateName?: unknown;
  /** default null */
  recordId?: unknown;
  /** default null */
  total?: unknown;
  record?: unknown;
  /** default null */
  internalAuditStatus?: unknown;
}

export interface GoInspectionNewObjectDetailInput {
  auditOrderId?: unknown;
  deptName?: unknown;
  orderStatus?: unknown;
  insCnt?: unknown;
  normalCnt?: unknown;
  abnormalCnt?: unknown;
  periodTypeValue?: unknown;
  /** default null */
  internalAuditStatus?: unknown;
}

export interface GoInspectionNewMonthDetailPageInput {
  id?: number | null;
}

export interface GoEquipmentInsertPageInput {
  /** default '' */
  id?: string | number | null;
  /** default '' */
  type?: string | null;
  /** default '' */
  taskId?: string | number | null;
  /** default null */
  record?: unknown;
}

export interface GoEquipmentInsertPhotoPageInput {
  listData?: unknown;
  tags?: unknown;
  accessories?: unknown;
  inquirys?: unknown;
  equipmentData?: unknown;
  callBack?: Callback | null;
  attachmentsMap?: unknown;
}

export interface GoEquipmentAccessoriesPageInput {
  accessories?: unknown;
  onChange?: Callback | null;
}

export interface GoPartsSelectPageInput {
  /** default null */
  title?: unknown;
  /** default null */
  modelId?: unknown;
  /** default null */
  multiple?: unknown;
  /** default null */
  selectedIds?: unknown;
  /** default null */
  options?: unknown;
  /** default null */
  confirm?: Callback | null;
}

export interface GoEquipmentListPageInput {
  departmentId?: unknown;
  departmentName?: unknown;
}

export interface GoEquipmentDetailsPageInput {
  id?: unknown;
  actionNameType?: unknown;
  /** default false */
  isNoHomeScancode?: boolean | null;
  /** default false */
  readonly?: boolean | null;
  /** default false */
  isEdit?: boolean | null;
}

export interface GoLendingDetailPageInput {
  /** default null */
  id?: number | null;
  /** default null */
  auditAble?: number | null;
}

export interface GoScarpDetailPageInput {
  /** default null */
  orderId?: string | null;
  /** default null */
  equipmentId?: string | null;
}

export interface GoInventoryDetailPageInput {
  checkDate?: unknown;
}

export interface GoInventoryEquipmentInfoPageInput {
  info?: Record<string, any> | null;
}

export interface GoRepairtDailyReportListPageInput {
  item?: Record<string, any> | null;
}

export interface GoRepairtDailyReportListLendingPageInput {
  item?: Record<string, any> | null;
}

export interface GoRepairtDailyReportDetailPageInput {
  id?: number | null;
}

export interface GoStatisticsTablePageInput {
  customBeginDate?: unknown;
  customEndDate?: unknown;
  taskType?: unknown;
  date?: unknown;
}

export interface GoStatisticsReportImagePageInput {
  url?: unknown;
  type?: unknown;
}

export interface GoDailyReportStatPageInput {
  id?: number | null;
}

export interface GoDailyReportListPageInput {
  dailyId?: unknown;
  taskType?: unknown;
  bereich?: unknown;
  formStatus?: unknown;
  title?: unknown;
}

export interface GoDailyReportDetailPageInput {
  formDate?: unknown;
  dailyId?: unknown;
  info?: unknown;
  title?: unknown;
}

export interface GoStatisticsListPageInput {
  taskType?: unknown;
  statistics?: unknown;
  item?: unknown;
  parentItem?: unknown;
  maintainLevel?: unknown;
  date?: unknown;
  type?: unknown;
}

export interface GoExamVideoDetailPageInput {
  id?: unknown;
}

export interface GoExamPaperDetailPageInput {
  examId?: unknown;
  taskId?: unknown;
  userId?: unknown;
}

export interface GoExamPaperSelectPageInput {
  examId?: unknown;
  taskId?: unknown;
}

export interface GoEquipmentMaintenanceListPageInput {
  actionNameType?: string | null;
  authorities?: unknown;
}

export interface GoEquipmentRepairListPageInput {
  authorities?: unknown;
}

export interface GoTestingRegistrationPageInput {
  authorities?: unknown;
}

export interface GoTaskSuggestionPageInput {
  cancelText?: unknown;
  confirmText?: unknown;
  /** default false */
  isAccept?: boolean | null;
  /** default null */
  equipmentOrgId?: unknown;
  /** default false */
  isEvaluation?: boolean | null;
  /** default true */
  isTaskScore?: boolean | null;
  /** default true */
  isSign?: boolean | null;
  onCancel?: Callback | null;
  onConfirm?: Callback | null;
}

export interface GoTaskDepartmentPageInput {
  status?: unknown;
  /** default null */
  internalAuditStatus?: unknown;
  taskType?: unknown;
  selectedKeys?: unknown;
  callBack?: Callback | null;
}

export interface GoOaAuditDetailPageInput {
  processInstanceId?: string | null;
}

export interface GoOaAuditCommontPageInput {
  title?: unknown;
  onConfirm?: Callback | null;
}

export interface GoPartsListPageInput {
  actionNameType?: unknown;
  taskId?: unknown;
  engineerId?: unknown;
}

/**
 * Opens every page of the app: one helper per way of reaching a page, each pushing a route
 * name of the route table with the arguments map its page reads. Keys that have no default
 * and are left out travel as null; a key with a default is always present.
 */
export const NavigatorUtil = {
  /** Home alone on the stack. */
  goHomePage(context: BuildContext): void {
    void context.pushNamedAndRemoveUntil('/home', removeAll);
  },

  /** Sign-in alone on the stack. */
  goLoginPage(context: BuildContext): void {
    void context.pushNamedAndRemoveUntil('/login', removeAll);
    signInEntry = context.stack.at(-1)?.id;
  },

  /**
   * Sign-in after a lost session, from code without a page: routes are removed down to the
   * splash route "/" (kept while it is still at the bottom, during start-up). When sign-in is
   * already open it is not opened again over itself: what is above it closes, and what the
   * user typed stays.
   */
  goLoginGlobalPage(): void {
    const navigator = GlobalRouter.navigatorKey.currentState;
    if (!navigator) {
      console.warn('no navigator yet: sign-in not opened');
      return;
    }
    const open = signInEntry !== undefined && navigator.stack.some((e) => e.id === signInEntry);
    if (open) {
      navigator.popUntil((e) => e.id === signInEntry);
      return;
    }
    void navigator.pushNamedAndRemoveUntil('/login', (route) => route.name === '/');
    signInEntry = navigator.stack.at(-1)?.id;
  },

  /** Home, then the registration result above it. */
  goEquipmentInsertSucPage(context: BuildContext, input: { id?: unknown; isEdit?: unknown } = {}): void {
    void context.pushNamedAndRemoveUntil('/home', removeAll);
    void context.push('/equipment_insert_result', { id: input.id ?? null, isEdit: input.isEdit ?? null });
  },

  /** Leaves the current page for the equipment list with the new equipment's detail on top. */
  goEquipmentInsertSucAndDetailsPage(context: BuildContext, input: { id?: unknown } = {}): void {
    context.pop();
    void context.push('/equipment_list');
    void context.push('/equipment_details', { id: input.id ?? null, isEdit: false, isRefresh: true });
  },

  /** Three pages leave; the registration result takes their place. */
  goEquipmentInsertSucEditPage(context: BuildContext, input: { id?: unknown; isEdit?: unknown } = {}): void {
    context.pop();
    context.pop();
    void context.popAndPushNamed('/equipment_insert_result', {
      id: input.id ?? null,
      isEdit: input.isEdit ?? null,
    });
  },

  goEquipmentInsertSucDetailsPage(
    context: BuildContext,
    input: { id?: unknown; isEdit?: unknown } = {},
  ): void {
    void context.popAndPushNamed('/equipment_details', {
      id: input.id ?? null,
      isEdit: input.isEdit ?? null,
    });
  },

  goEquipmentInsertSucAndInsertPage(context: BuildContext): void {
    void context.pushReplacementNamed('/equipment_insert');
  },

  goEquipmentInsertSucAndListPage(context: BuildContext): void {
    void context.pushReplacementNamed('/equipment_list');
  },

  goEquipmentRepairRevokeSucPage(context: BuildContext, input: { taskId?: unknown } = {}): void {
    void context.popAndPushNamed('/equipment_engineer_action_detail', {
      taskId: input.taskId ?? null,
      statusData: null,
    });
  },

  /** The caller's map (`taskId`) goes to the maintenance task page, which takes the current one's place. */
  goEquipmentMainDetailEditSucPage(context: BuildContext, args: RouteArguments): void {
    void context.popAndPushNamed('/maintain_task_edit_detail', args);
  },

  /**
   * The transfer-success page: above the caller for the "PUSH" kind, in its place for any
   * other kind.
   */
  goTaskTransferSucPage(context: BuildContext, routerMethod: string, args: RouteArguments): void {
    if (routerMethod === RouterConstant.routerMethods.PUSH) {
      void context.push('/task_transfer_suc', args);
    } else {
      void context.popAndPushNamed('/task_transfer_suc', args);
    }
  },

  /** Closes the current page or dialog with `args` as its result. */
  goBackPage(context: BuildContext, args?: unknown): void {
    context.pop(args);
  },

  /** Closes the current page and the one below it; the opener of that one receives `args`. */
  goPrevBackPage(context: BuildContext, args?: unknown): void {
    context.pop();
    context.pop(args);
  },

  goPinyinLettersPage(context: BuildContext, input: GoPinyinLettersPageInput = {}): void {
    void context.push('/pinyin_letters', {
      pageTypeName: input.pageTypeName ?? null,
      isShowAppbarSearch: true,
      controller: input.controller ?? null,
      focusNode: input.focusNode ?? null,
      hintText: input.hintText ?? null,
      isRefresh: given(input.isRefresh, false),
      id: given(input.id, ''),
      name: given(input.name, ''),
      level: null,
      selectedLabel: given(input.selectedLabel, ''),
      selectedParentId: input.selectedParentId ?? null,
      selectedParentName: input.selectedParentName ?? null,
      isAdd: given(input.isAdd, true),
      callBack: input.callBack ?? null,
    });
  },
  goSelectListPage(context: BuildContext, input: GoSelectListPageInput = {}): void {
    void context.push('/single_select_list', {
      pageTypeName: input.pageTypeName ?? null,
      appbarTitle: input.appbarTitle ?? null,
      selectedParentId: input.selectedParentId ?? null,
      selectedParentName: input.selectedParentName ?? null,
      selectedIds: null,
      selectedNames: null,
      customerInfo: given(input.customerInfo, null),
      initialData: given(input.initialData, null),
      multiple: null,
      isSelectAll: null,
      callBack: input.callBack ?? null,
      applyType: given(input.applyType, null),
    });
  },
  goPhotoViewPage(context: BuildContext, input: GoPhotoViewPageInput = {}): void {
    void context.push('/photo_view', {
      photoData: input.photoData ?? null,
      initialPage: input.initialPage ?? null,
      heroTag: input.heroTag ?? null,
      isShowAppbarRemoveBtn: given(input.isShowAppbarRemoveBtn, false),
      callBack: given(input.callBack, null),
    });
  },
  goEnquipmentTagsChoicePage<T = any>(
    context: BuildContext,
    input: GoEnquipmentTagsChoicePageInput = {},
  ): Promise<T | undefined> {
    return context.push('/equipment_tags_choice', {
      actionNameType: input.actionNameType ?? null,
      isCreatedTags: true,
      tags: input.tags ?? null,
      callBack: input.callBack ?? null,
    });
  },
  goScanCodePage<T = any>(context: BuildContext, input: GoScanCodePageInput = {}): Promise<T | undefined> {
    return context.push('/scan_code_view', {
      onBack: given(input.onBack, null),
    });
  },
  goWebviewPage<T = any>(context: BuildContext, args: RouteArgs['/webview']): Promise<T | undefined> {
    return context.push('/webview', args);
  },
  goEquipmentSelectPage<T = any>(
    context: BuildContext,
    input: GoEquipmentSelectPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/equipment_select', {
      selectType: given(input.selectType, 0),
      propertyNo: given(input.propertyNo, ''),
      sn: given(input.sn, ''),
      manufacturerName: given(input.manufacturerName, ''),
      callBack: input.callBack ?? null,
    });
  },
  goDictSelctPage<T = any>(context: BuildContext, input: GoDictSelctPageInput = {}): Promise<T | undefined> {
    return context.push('/dict_select', {
      title: input.title ?? null,
      type: input.type ?? null,
      code: input.code ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goSignaturePaitnerPage<T = any>(
    context: BuildContext,
    input: GoSignaturePaitnerPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/signature_paintner', {
      callBack: input.callBack ?? null,
      isPortraitUp: given(input.isPortraitUp, true),
    });
  },
  goTreeSelectPage<T = any>(
    context: BuildContext,
    input: GoTreeSelectPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/tree_select', {
      type: input.type ?? null,
      title: input.title ?? null,
      callBack: input.callBack ?? null,
      selectId: input.selectId ?? null,
      multiple: null,
      showAll: null,
      listType: 'LINE',
    });
  },
  goSelectedPart<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/selected_part');
  },
  goMoreMenuPage(context: BuildContext): void {
    void context.push('/more_menu');
  },
  goFindPwdPage(context: BuildContext): void {
    void context.push('/find_pwd');
  },
  goMessageListPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/message_list');
  },
  goMessageDetailPage<T = any>(
    context: BuildContext,
    args: RouteArgs['/message_detail'],
  ): Promise<T | undefined> {
    return context.push('/message_detail', args);
  },
  goSettingsPasswordPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/settings_password');
  },
  goRelatedPage(context: BuildContext): void {
    void context.push('/related');
  },
  goServiceHospitalMaintainerPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/service_hospital_maintainer');
  },
  goMyselfUserPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/myself_user');
  },
  goWaitFinashPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/wait_finash');
  },
  goStudyIndexPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/study_index');
  },
  goTimeoutreminderPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/timeout_reminder');
  },
  goEquipmentRepairsPage(context: BuildContext, input: GoEquipmentRepairsPageInput = {}): void {
    void context.push('/equipment_repairs', {
      actionNameType: input.actionNameType ?? null,
      id: given(input.id, null),
      manufacturerName: given(input.manufacturerName, ''),
      name: given(input.name, ''),
      modelName: given(input.modelName, ''),
      sn: given(input.sn, ''),
      equipmentImgSrc: given(input.equipmentImgSrc, ''),
      equipmentNo: given(input.equipmentNo, ''),
      departmentId: given(input.departmentId, null),
      departmentName: given(input.departmentName, ''),
      isSigned: given(input.isSigned, false),
      equipNameNew: given(input.equipNameNew, null),
      alias: given(input.alias, null),
      isSimple: given(input.isSimple, null),
      modelId: given(input.modelId, null),
      productionDate: given(input.productionDate, null),
      initialUseDate: given(input.initialUseDate, null),
    });
  },
  goMaintenanceReportDetailPage<T = any>(
    context: BuildContext,
    input: GoMaintenanceReportDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintenance_report_detail', {
      taskId: input.taskId ?? null,
      actionNameType: given(input.actionNameType, null),
    });
  },
  goRepairVideoPage<T = any>(context: BuildContext, args: RouteArguments): Promise<T | undefined> {
    return context.push('/repair_video', args);
  },
  goQueryVerifyPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/query_verify');
  },
  goQueryVerifyDetailPage<T = any>(
    context: BuildContext,
    input: GoQueryVerifyDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/query_verify_detail', {
      eqSource: input.eqSource ?? null,
      id: input.id ?? null,
    });
  },
  goEquipmentEngineerActionDetailPage<T = any>(
    context: BuildContext,
    input: GoEquipmentEngineerActionDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/equipment_engineer_action_detail', {
      taskId: input.taskId ?? null,
      statusData: given(input.statusData, null),
      actionNameType: given(input.actionNameType, null),
    });
  },
  goRepairWorkOrderListPage(context: BuildContext, input: GoRepairWorkOrderListPageInput = {}): void {
    void context.push('/repair_work_order_list', {
      actionNameType: input.actionNameType ?? null,
      authorities: input.authorities ?? null,
    });
  },
  goRepairListNewPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/repair_list_new');
  },
  goRepairDelayedEditPage<T = any>(
    context: BuildContext,
    input: GoRepairDelayedEditPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/repair_delayed_edit', {
      id: given(input.id, null),
      taskId: input.taskId ?? null,
    });
  },
  goRepairDelayedListPage<T = any>(
    context: BuildContext,
    input: GoRepairDelayedListPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/repair_delayed_list', {
      taskId: input.taskId ?? null,
    });
  },
  goRepairListAllPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/repair_list_all');
  },
  goRepairPreListPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/repair_pre_list');
  },
  goRepairPreDetailPage<T = any>(
    context: BuildContext,
    input: GoRepairPreDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/repair_pre_detail', {
      taskId: input.taskId ?? null,
    });
  },
  goSelectRepairEngineer<T = any>(
    context: BuildContext,
    input: GoSelectRepairEngineerInput = {},
  ): Promise<T | undefined> {
    return context.push('/select_repair_engineer', {
      title: '维修执行人',
      simple: input.simple ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goSelectAcceptEngineer<T = any>(
    context: BuildContext,
    input: GoSelectAcceptEngineerInput = {},
  ): Promise<T | undefined> {
    return context.push('/select_accept_engineer', {
      title: input.title ?? null,
      orgId: input.orgId ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goSelectReportPerson<T = any>(
    context: BuildContext,
    input: GoSelectReportPersonInput = {},
  ): Promise<T | undefined> {
    return context.push('/select_report_person', {
      title: '选择报修人',
      departmentId: input.departmentId ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goMaintainTaskInsertDetailPage<T = any>(
    context: BuildContext,
    input: GoMaintainTaskInsertDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_task_insert_detail', {
      actionNameType: input.actionNameType ?? null,
      id: input.id ?? null,
      manufacturerName: given(input.manufacturerName, null),
      name: given(input.name, null),
      modelName: given(input.modelName, null),
      sn: given(input.sn, null),
      equipmentImgSrc: given(input.equipmentImgSrc, null),
      equipmentNo: given(input.equipmentNo, null),
      departmentId: given(input.departmentId, null),
      departmentName: given(input.departmentName, null),
      orgId: given(input.orgId, null),
      orgName: given(input.orgName, null),
      isSigned: given(input.isSigned, null),
      equipNameNew: given(input.equipNameNew, null),
      alias: given(input.alias, null),
    });
  },
  goMaintainTaskEditDetailPage<T = any>(
    context: BuildContext,
    input: GoMaintainTaskEditDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_task_edit_detail', {
      taskId: input.taskId ?? null,
      actionNameType: given(input.actionNameType, null),
    });
  },
  goMaintainWorkOrderListPage<T = any>(
    context: BuildContext,
    input: GoMaintainWorkOrderListPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_work_order_list', {
      actionNameType: input.actionNameType ?? null,
      authorities: input.authorities ?? null,
    });
  },
  goMaintainWorkOrderListTaskPage<T = any>(
    context: BuildContext,
    input: GoMaintainWorkOrderListTaskPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_work_order_list_task', {
      actionNameType: input.actionNameType ?? null,
      departmentId: given(input.departmentId, null),
      authorities: input.authorities ?? null,
    });
  },
  goMaintainMonthStatisticsPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/maintain_month_statistics');
  },
  goMaintainMonthDetailPage<T = any>(
    context: BuildContext,
    input: GoMaintainMonthDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_month_detail', {
      id: input.id ?? null,
    });
  },
  goMaintainMonthAuditPage<T = any>(
    context: BuildContext,
    input: GoMaintainMonthAuditPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_month_audit', {
      isScreen: input.isScreen ?? null,
    });
  },
  goMaintainMonthSubmitPage<T = any>(
    context: BuildContext,
    input: GoMaintainMonthSubmitPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_month_submit', {
      isScreen: given(input.isScreen, true),
    });
  },
  goMaintainSelectAcceptEngineer<T = any>(
    context: BuildContext,
    input: GoMaintainSelectAcceptEngineerInput = {},
  ): Promise<T | undefined> {
    return context.push('/maintain_select_accept_engineer', {
      title: '选择验收人',
      orgId: input.orgId ?? null,
      isScreen: input.isScreen ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goMaintainListAllPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/maintain_list_all');
  },
  goMaintainListNewPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/maintain_list_new');
  },
  goInspectionInitPage(context: BuildContext): void {
    void context.push('/inspection_init');
  },
  goInspectionPendingListPage(context: BuildContext): void {
    void context.push('/inspection_pending_list');
  },
  goInspectionDepartmentPage(context: BuildContext, args: RouteArguments): void {
    void context.push('/inspection_department', args);
  },
  goInspectionEquipmentPage<T = any>(context: BuildContext, args: RouteArguments): Promise<T | undefined> {
    return context.push('/inspection_equipment', args);
  },
  goInspectionTemplatePage<T = any>(context: BuildContext, args: RouteArguments): Promise<T | undefined> {
    return context.push('/inspection_template', args);
  },
  goInspectionCustomPage(context: BuildContext): void {
    void context.push('/inspection_custom');
  },
  goInspectionCustomDepartmentPage<T = any>(
    context: BuildContext,
    args: RouteArguments,
  ): Promise<T | undefined> {
    return context.push('/inspection_custom_department', args);
  },
  goInspectionCustomEquipmentPage<T = any>(
    context: BuildContext,
    args: RouteArguments,
  ): Promise<T | undefined> {
    return context.push('/inspection_custom_equipment', args);
  },
  goInspectionCustomTemplatePage<T = any>(
    context: BuildContext,
    args: RouteArguments,
  ): Promise<T | undefined> {
    return context.push('/inspection_custom_template', args);
  },
  goInspectionNewPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new');
  },
  goInspectionNewDepartmentDetailPage<T = any>(
    context: BuildContext,
    input: GoInspectionNewDepartmentDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/inspection_new_department_detail', {
      deptId: input.deptId ?? null,
      deptName: input.deptName ?? null,
      orderStatus: input.orderStatus ?? null,
    });
  },
  goInspectionNewTemplatePage<T = any>(
    context: BuildContext,
    input: GoInspectionNewTemplatePageInput = {},
  ): Promise<T | undefined> {
    return context.push('/inspection_new_template', {
      objId: given(input.objId, null),
      orderStatus: input.orderStatus ?? null,
      id: input.id ?? null,
      objType: given(input.objType, null),
      objName: given(input.objName, null),
      templateName: given(input.templateName, null),
      recordId: given(input.recordId, null),
      total: given(input.total, null),
      record: input.record ?? null,
      internalAuditStatus: given(input.internalAuditStatus, null),
    });
  },
  goInspectionNewSubmitPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new_submit');
  },
  goInspectionNewListAllPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new_list_all');
  },
  goInspectionNewInternalAuditPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new_internal_audit');
  },
  goInspectionNewExpectPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new_expect');
  },
  goInspectionNewPassPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new_pass');
  },
  goInspectionNewRejectPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new_reject');
  },
  goInspectionNewObjectDetail<T = any>(
    context: BuildContext,
    input: GoInspectionNewObjectDetailInput = {},
  ): Promise<T | undefined> {
    return context.push('/inspection_new_object_detail', {
      auditOrderId: input.auditOrderId ?? null,
      deptName: input.deptName ?? null,
      orderStatus: input.orderStatus ?? null,
      insCnt: input.insCnt ?? null,
      normalCnt: input.normalCnt ?? null,
      abnormalCnt: input.abnormalCnt ?? null,
      periodTypeValue: input.periodTypeValue ?? null,
      internalAuditStatus: given(input.internalAuditStatus, null),
    });
  },
  goInspectionNewMonthStatisticsPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inspection_new_month_statistics');
  },
  goInspectionNewMonthDetailPage<T = any>(
    context: BuildContext,
    input: GoInspectionNewMonthDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/inspection_new_month_detail', {
      id: input.id ?? null,
    });
  },
  goEquipmentInsertPage<T = any>(
    context: BuildContext,
    input: GoEquipmentInsertPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/equipment_insert', {
      id: given(input.id, ''),
      type: given(input.type, ''),
      taskId: given(input.taskId, ''),
      record: given(input.record, null),
    });
  },
  goEquipmentInsertPhotoPage(context: BuildContext, input: GoEquipmentInsertPhotoPageInput = {}): void {
    void context.push('/equipment_insert_photo', {
      listData: input.listData ?? null,
      tags: input.tags ?? null,
      accessories: input.accessories ?? null,
      inquirys: input.inquirys ?? null,
      equipmentData: input.equipmentData ?? null,
      callBack: input.callBack ?? null,
      attachmentsMap: input.attachmentsMap ?? null,
    });
  },
  goEquipmentAccessoriesPage<T = any>(
    context: BuildContext,
    input: GoEquipmentAccessoriesPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/equipment_accessories', {
      actionNameType: null,
      accessories: input.accessories ?? null,
      onChange: input.onChange ?? null,
    });
  },
  goEquipmentSelectedManufature<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/equipment_selected_manufacture');
  },
  goPartsSelectPage<T = any>(
    context: BuildContext,
    input: GoPartsSelectPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/part_select_list', {
      title: given(input.title, null),
      modelId: given(input.modelId, null),
      multiple: given(input.multiple, null),
      selectedIds: given(input.selectedIds, null),
      options: given(input.options, null),
      confirm: given(input.confirm, null),
    });
  },
  goEquipmentListPage(context: BuildContext, input: GoEquipmentListPageInput = {}): void {
    void context.push('/equipment_list', {
      departmentId: input.departmentId ?? null,
      departmentName: input.departmentName ?? null,
    });
  },
  goEquipmentDetailsPage(context: BuildContext, input: GoEquipmentDetailsPageInput = {}): void {
    void context.push('/equipment_details', {
      id: input.id ?? null,
      actionNameType: input.actionNameType ?? null,
      isNoHomeScancode: given(input.isNoHomeScancode, false),
      readonly: given(input.readonly, false),
      isEdit: given(input.isEdit, false),
    });
  },
  goEquipmentDepartmentsPage(context: BuildContext): void {
    void context.push('/equipment_departments', {});
  },
  goLendingEquipmentPage(context: BuildContext): void {
    void context.push('/lending_equipment', {});
  },
  goLendingDetailPage<T = any>(
    context: BuildContext,
    input: GoLendingDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/lending_detail', {
      id: given(input.id, null),
      auditAble: given(input.auditAble, null),
    });
  },
  goScarpEquipmentPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/scarp');
  },
  goScarpDetailPage<T = any>(
    context: BuildContext,
    input: GoScarpDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/scarp_detail', {
      orderId: given(input.orderId, null),
      equipmentId: given(input.equipmentId, null),
    });
  },
  goInventoryEquipmentPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inventory');
  },
  goInventoryDetailPage<T = any>(
    context: BuildContext,
    input: GoInventoryDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/inventory_detail', {
      checkDate: input.checkDate ?? null,
    });
  },
  goInventoryEquipmentSelectPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/inventory_equipment_select');
  },
  goInventoryEquipmentInfoPage<T = any>(
    context: BuildContext,
    input: GoInventoryEquipmentInfoPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/inventory_equipment_info', {
      info: input.info ?? null,
    });
  },
  goRepairDailyReportIndexPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/statistics_repair_daily_report_index');
  },
  goRepairtDailyReportListPage<T = any>(
    context: BuildContext,
    input: GoRepairtDailyReportListPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_repair_daily_report_list', {
      item: input.item ?? null,
    });
  },
  goRepairtDailyReportListLendingPage<T = any>(
    context: BuildContext,
    input: GoRepairtDailyReportListLendingPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_repair_daily_report_list_lending', {
      item: input.item ?? null,
    });
  },
  goRepairtDailyReportDetailPage<T = any>(
    context: BuildContext,
    input: GoRepairtDailyReportDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_repair_daily_report_detail', {
      id: input.id ?? null,
    });
  },
  goStatisticsEquipmentIndexPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/statistics_equipment_index');
  },
  goStatisticsTablePage<T = any>(
    context: BuildContext,
    input: GoStatisticsTablePageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_equipment_table', {
      customBeginDate: input.customBeginDate ?? null,
      customEndDate: input.customEndDate ?? null,
      dateType: 4,
      taskType: input.taskType ?? null,
      date: input.date ?? null,
    });
  },
  goStatisticsReportImagePage<T = any>(
    context: BuildContext,
    input: GoStatisticsReportImagePageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_report_image', {
      url: input.url ?? null,
      type: input.type ?? null,
    });
  },
  goDailyReportIndexPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/statistics_daily_report_index');
  },
  goDailyReportStatPage<T = any>(
    context: BuildContext,
    input: GoDailyReportStatPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_daily_report_stat', {
      id: input.id ?? null,
    });
  },
  goDailyReportListPage<T = any>(
    context: BuildContext,
    input: GoDailyReportListPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_daily_report_list', {
      dailyId: input.dailyId ?? null,
      taskType: input.taskType ?? null,
      bereich: input.bereich ?? null,
      formStatus: input.formStatus ?? null,
      title: input.title ?? null,
    });
  },
  goDailyReportDetailPage<T = any>(
    context: BuildContext,
    input: GoDailyReportDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_daily_report_detail', {
      formDate: input.formDate ?? null,
      dailyId: input.dailyId ?? null,
      info: input.info ?? null,
      title: input.title ?? null,
    });
  },
  goStatisticsListPage<T = any>(
    context: BuildContext,
    input: GoStatisticsListPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/statistics_list', {
      taskType: input.taskType ?? null,
      statistics: input.statistics ?? null,
      item: input.item ?? null,
      parentItem: input.parentItem ?? null,
      maintainLevel: input.maintainLevel ?? null,
      date: input.date ?? null,
      type: input.type ?? null,
    });
  },
  goExamMainPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/exam_main');
  },
  goExamVideoDetailPage<T = any>(
    context: BuildContext,
    input: GoExamVideoDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/exam_video_detail', {
      id: input.id ?? null,
      onlyMyselfTaskVideo: null,
    });
  },
  goExamPaperDetailPage<T = any>(
    context: BuildContext,
    input: GoExamPaperDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/exam_paper_detail', {
      examId: input.examId ?? null,
      taskId: input.taskId ?? null,
      userId: input.userId ?? null,
    });
  },
  goExamPaperSelectPage<T = any>(
    context: BuildContext,
    input: GoExamPaperSelectPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/exam_paper_select', {
      examId: input.examId ?? null,
      taskId: input.taskId ?? null,
    });
  },
  goEquipmentMaintenanceListPage(
    context: BuildContext,
    input: GoEquipmentMaintenanceListPageInput = {},
  ): void {
    void context.push('/equipment_maintenance_list', {
      actionNameType: input.actionNameType ?? null,
      authorities: input.authorities ?? null,
    });
  },
  goEquipmentRepairListPage(context: BuildContext, input: GoEquipmentRepairListPageInput = {}): void {
    void context.push('/equipment_repair_list', {
      actionNameType: Constant.equipmentActionNameType.repairs.value,
      authorities: input.authorities ?? null,
    });
  },
  goTestingRegistrationPage<T = any>(
    context: BuildContext,
    input: GoTestingRegistrationPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/equipment_repair_list', {
      actionNameType: Constant.equipmentActionNameType.metering.value,
      authorities: input.authorities ?? null,
    });
  },
  goTaskTimelinePage(context: BuildContext, args: RouteArguments): void {
    void context.push('/task_timeline', args);
  },
  goTaskSuggestionPage<T = any>(
    context: BuildContext,
    input: GoTaskSuggestionPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/task_suggestion', {
      cancelText: input.cancelText ?? null,
      confirmText: input.confirmText ?? null,
      isAccept: given(input.isAccept, false),
      equipmentOrgId: given(input.equipmentOrgId, null),
      isEvaluation: given(input.isEvaluation, false),
      isTaskScore: given(input.isTaskScore, true),
      isSuggestion: true,
      isSign: given(input.isSign, true),
      onCancel: input.onCancel ?? null,
      onConfirm: input.onConfirm ?? null,
      child: null,
    });
  },
  goTaskDepartmentPage<T = any>(
    context: BuildContext,
    input: GoTaskDepartmentPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/task_department', {
      status: input.status ?? null,
      internalAuditStatus: given(input.internalAuditStatus, null),
      taskType: input.taskType ?? null,
      selectedKeys: input.selectedKeys ?? null,
      callBack: input.callBack ?? null,
    });
  },
  goOaAuditListPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/oa_audit_list');
  },
  goOaAuditDetailPage<T = any>(
    context: BuildContext,
    input: GoOaAuditDetailPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/oa_audit_detail', {
      processInstanceId: input.processInstanceId ?? null,
    });
  },
  goOaAuditCommontPage<T = any>(
    context: BuildContext,
    input: GoOaAuditCommontPageInput = {},
  ): Promise<T | undefined> {
    return context.push('/oa_audit_commont', {
      title: input.title ?? null,
      onConfirm: input.onConfirm ?? null,
    });
  },
  goPartsListPage<T = any>(context: BuildContext, input: GoPartsListPageInput = {}): Promise<T | undefined> {
    return context.push('/parts_list', {
      actionNameType: input.actionNameType ?? null,
      taskId: input.taskId ?? null,
      engineerId: input.engineerId ?? null,
    });
  },
  goWorkConditionPage(context: BuildContext): void {
    void context.push('/work_condition');
  },
  goRecordWorkingPage(context: BuildContext): void {
    void context.push('/record_working');
  },
  goRecordRepairPage(context: BuildContext): void {
    void context.push('/record_repair');
  },
  goRecordMaintainPage(context: BuildContext): void {
    void context.push('/record_maintain');
  },
  goRecordInspectionPage(context: BuildContext): void {
    void context.push('/record_inspection');
  },
  goIntegralDetailPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/integral_detail');
  },
  goIncomeDetailPage<T = any>(context: BuildContext, args: RouteArguments): Promise<T | undefined> {
    return context.push('/income_detail', args);
  },
  goIncomeHistoryPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/income_history');
  },
  goIncomeDetailpartPay<T = any>(context: BuildContext, args: RouteArguments): Promise<T | undefined> {
    return context.push('/income_detail_part_pay', args);
  },
  goTestingRecordsPage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/testing_records_page');
  },
  goTestingRecordsEmployeePage<T = any>(context: BuildContext): Promise<T | undefined> {
    return context.push('/testing_records_page_employee', {
      isEmployee: true,
    });
  },
};
