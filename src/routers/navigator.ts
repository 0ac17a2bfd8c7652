import type { NavigatorState, PageNavigator } from '@/platform/navigator/types';
import { useNavigator } from '@/platform/navigator/hooks';
import { GlobalRouter } from '@/global/global_router';
import { GlobalUser } from '@/global/global_user';
import type { ArgsOf, RouteArgs, RouteName } from './route_args';
import type { ResultOf } from './route_results';
import { Constant } from '@/utils/constant';
import { RouterConstant } from './router_constant';
import { sendMenuAhead } from './menu_ahead';

type Opening = 'push' | 'pushNamedAndRemoveUntil' | 'pushReplacementNamed' | 'popAndPushNamed';

/** What opening a route resolves with: its page's result, or undefined when closed without one. */
export type Popped<R extends string> = Promise<ResultOf<R> | undefined>;

/**
 * The navigator of the calling page (`useNavigator()`), which the helpers act on. Its route
 * openings check each map against the route's declared arguments and resolve with the route's
 * declared result; its closes carry no result.
 */
export interface BuildContext extends Omit<PageNavigator, Opening> {
  push<R extends string>(name: R, args?: ArgsOf<R> | null): Popped<R>;
  pushNamedAndRemoveUntil<R extends string>(
    name: R,
    predicate: Parameters<NavigatorState['pushNamedAndRemoveUntil']>[1],
    args?: ArgsOf<R> | null,
  ): Popped<R>;
  pushReplacementNamed<R extends string>(name: R, args?: ArgsOf<R> | null): Popped<R>;
  popAndPushNamed<R extends string>(name: R, args?: ArgsOf<R> | null): Popped<R>;
}

// Type only: tells a page's own navigator from any other, and which routes it closes.
declare const routeOf: unique symbol;

/**
 * The navigator of the page of route `R` (`useRouteNavigator<R>()`): its pop hands back only
 * `R`'s result. `Below` is the route beneath it that `NavigatorUtil.goPrevBackPage` closes
 * too, handing `Below`'s result to that page's opener.
 */
export interface RouteContext<R extends string, Below extends string = never> extends BuildContext {
  // `below` reads contravariantly, so a page that names its lower route still passes where none is asked
  readonly [routeOf]: { top: R; below: (route: Below) => void };
  pop(result?: ResultOf<R>): void;
}

/**
 * The calling page's navigator, as the page of `R` (and, for `goPrevBackPage`, above
 * `Below`). Without a route it pops nothing.
 */
export function useRouteNavigator<
  R extends RouteName = never,
  Below extends RouteName = never,
>(): RouteContext<R, Below> {
  // the brand exists only in the type: the object is the page's navigator
  return useNavigator() as unknown as RouteContext<R, Below>;
}

/** The root navigator behind a page's view of it, for the helpers that hand a result down. */
function rootOf(context: BuildContext): NavigatorState {
  return context as unknown as NavigatorState;
}

/** A defaulted input: left out (undefined) takes the default, a given null stays null. */
function given<V, D>(value: V | undefined, fallback: D): V | D {
  return value === undefined ? fallback : value;
}

const removeAll = () => false;

// The entry of the sign-in page these helpers opened last (pushed pages carry no route name).
let signInEntry: number | undefined;
// Whose pages a lost session kept under the sign-in page (GlobalUser.accountKey()).
let keptFor: string | undefined;

/** Whether the signed-in user is the one whose pages wait under the sign-in page. */
function resumes(navigator: Pick<NavigatorState, 'sealed'>): boolean {
  return navigator.sealed && keptFor !== undefined && keptFor === GlobalUser.accountKey();
}

/** True when a sign-in now brings back the pages a lost session kept (see `goHomePage`). */
export function resumesKeptPages(): boolean {
  const navigator = GlobalRouter.navigatorKey.currentState;
  return navigator !== null && resumes(navigator);
}

/** A helper's input: the route's arguments less the keys the helper fixes itself. */
type InputOf<R extends RouteName, Fixed extends keyof RouteArgs[R] = never> = Omit<RouteArgs[R], Fixed>;

// Defaults of the inputs are the helpers' own (see each helper).
export type GoPinyinLettersPageInput = InputOf<'/pinyin_letters', 'isShowAppbarSearch' | 'level'>;
export type GoSelectListPageInput = InputOf<
  '/single_select_list',
  'selectedIds' | 'selectedNames' | 'multiple' | 'isSelectAll'
>;
export type GoPhotoViewPageInput = InputOf<'/photo_view'>;
export type GoEnquipmentTagsChoicePageInput = InputOf<'/equipment_tags_choice', 'isCreatedTags'>;
export type GoScanCodePageInput = InputOf<'/scan_code_view'>;
export type GoEquipmentSelectPageInput = InputOf<'/equipment_select'>;
export type GoDictSelctPageInput = InputOf<'/dict_select'>;
export type GoSignaturePaitnerPageInput = InputOf<'/signature_paintner'>;
export type GoTreeSelectPageInput = InputOf<'/tree_select', 'multiple' | 'showAll' | 'listType'>;
export type GoEquipmentRepairsPageInput = InputOf<'/equipment_repairs'>;
export type GoMaintenanceReportDetailPageInput = InputOf<'/maintenance_report_detail'>;
export type GoQueryVerifyDetailPageInput = InputOf<'/query_verify_detail'>;
export type GoEquipmentEngineerActionDetailPageInput = InputOf<
  '/equipment_engineer_action_detail',
  'engineerId'
>;
export type GoRepairWorkOrderListPageInput = InputOf<'/repair_work_order_list'>;
export type GoRepairDelayedEditPageInput = InputOf<'/repair_delayed_edit'>;
export type GoRepairDelayedListPageInput = InputOf<'/repair_delayed_list'>;
export type GoRepairPreDetailPageInput = InputOf<'/repair_pre_detail'>;
export type GoSelectRepairEngineerInput = InputOf<'/select_repair_engineer', 'title'>;
export type GoSelectAcceptEngineerInput = InputOf<'/select_accept_engineer'>;
export type GoSelectReportPersonInput = InputOf<'/select_report_person', 'title'>;
/** Absent equipment values are handed on as null. */
export type GoMaintainTaskInsertDetailPageInput = InputOf<'/maintain_task_insert_detail'>;
export type GoMaintainTaskEditDetailPageInput = InputOf<'/maintain_task_edit_detail'>;
export type GoMaintainWorkOrderListPageInput = InputOf<'/maintain_work_order_list'>;
export type GoMaintainWorkOrderListTaskPageInput = InputOf<'/maintain_work_order_list_task'>;
export type GoMaintainMonthDetailPageInput = InputOf<'/maintain_month_detail'>;
export type GoMaintainMonthAuditPageInput = InputOf<'/maintain_month_audit'>;
export type GoMaintainMonthSubmitPageInput = InputOf<'/maintain_month_submit'>;
export type GoMaintainSelectAcceptEngineerInput = InputOf<'/maintain_select_accept_engineer', 'title'>;
export type GoInspectionNewDepartmentDetailPageInput = InputOf<'/inspection_new_department_detail'>;
export type GoInspectionNewTemplatePageInput = InputOf<'/inspection_new_template'>;
export type GoInspectionNewObjectDetailInput = InputOf<'/inspection_new_object_detail'>;
export type GoInspectionNewMonthDetailPageInput = InputOf<'/inspection_new_month_detail'>;
export type GoEquipmentInsertPageInput = InputOf<'/equipment_insert'>;
export type GoEquipmentInsertPhotoPageInput = InputOf<'/equipment_insert_photo'>;
export type GoEquipmentAccessoriesPageInput = InputOf<'/equipment_accessories', 'actionNameType'>;
export type GoPartsSelectPageInput = InputOf<'/part_select_list'>;
export type GoEquipmentListPageInput = InputOf<'/equipment_list'>;
export type GoEquipmentDetailsPageInput = InputOf<'/equipment_details', 'isRefresh'>;
export type GoLendingDetailPageInput = InputOf<'/lending_detail'>;
export type GoScarpDetailPageInput = InputOf<'/scarp_detail'>;
export type GoInventoryDetailPageInput = InputOf<'/inventory_detail'>;
export type GoInventoryEquipmentInfoPageInput = InputOf<'/inventory_equipment_info'>;
export type GoRepairtDailyReportListPageInput = InputOf<'/statistics_repair_daily_report_list'>;
export type GoRepairtDailyReportListLendingPageInput =
  InputOf<'/statistics_repair_daily_report_list_lending'>;
export type GoRepairtDailyReportDetailPageInput = InputOf<'/statistics_repair_daily_report_detail'>;
export type GoStatisticsTablePageInput = InputOf<'/statistics_equipment_table', 'dateType'>;
export type GoStatisticsReportImagePageInput = InputOf<'/statistics_report_image'>;
export type GoDailyReportStatPageInput = InputOf<'/statistics_daily_report_stat'>;
export type GoDailyReportListPageInput = InputOf<'/statistics_daily_report_list'>;
export type GoDailyReportDetailPageInput = InputOf<'/statistics_daily_report_detail'>;
export type GoStatisticsListPageInput = InputOf<'/statistics_list'>;
export type GoExamVideoDetailPageInput = InputOf<'/exam_video_detail', 'onlyMyselfTaskVideo'>;
export type GoExamPaperDetailPageInput = InputOf<'/exam_paper_detail'>;
export type GoExamPaperSelectPageInput = InputOf<'/exam_paper_select'>;
export type GoEquipmentMaintenanceListPageInput = InputOf<'/equipment_maintenance_list'>;
export type GoEquipmentRepairListPageInput = InputOf<'/equipment_repair_list', 'actionNameType'>;
export type GoTestingRegistrationPageInput = InputOf<'/equipment_repair_list', 'actionNameType'>;
export type GoTaskSuggestionPageInput = InputOf<'/task_suggestion', 'isSuggestion' | 'child'>;
export type GoTaskDepartmentPageInput = InputOf<'/task_department', 'authorities'>;
export type GoOaAuditDetailPageInput = InputOf<'/oa_audit_detail'>;
export type GoOaAuditCommontPageInput = InputOf<'/oa_audit_commont'>;
export type GoPartsListPageInput = InputOf<'/parts_list'>;

/**
 * Opens every page of the app: one helper per way of reaching a page, each pushing a route
 * name of the route table with the arguments map its page reads. Keys that have no default
 * and are left out travel as null; a key with a default is always present.
 */
export const NavigatorUtil = {
  /**
   * Home alone on the stack; after a lost session, the same account signing in again gets
   * back the pages it had open instead, with everything they held.
   */
  goHomePage(context: BuildContext): void {
    const back = resumes(context);
    keptFor = undefined;
    if (back) {
      context.unseal(true);
      return;
    }
    sendMenuAhead();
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
   * user typed stays. Given the account whose session ended (`owner`), its pages are kept,
   * sealed under sign-in, for that account to get back (`goHomePage`).
   */
  goLoginGlobalPage(owner?: string): void {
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
    // during start-up (the splash beneath) there is nothing worth keeping
    const started = !navigator.stack.some((e) => e.name === '/');
    if (owner !== undefined && started) {
      keptFor = owner;
      void navigator.pushSealing('/login');
      signInEntry = navigator.stack.at(-1)?.id;
      return;
    }
    void navigator.pushNamedAndRemoveUntil('/login', (route) => route.name === '/');
    signInEntry = navigator.stack.at(-1)?.id;
  },

  /** Home, then the registration result above it. */
  goEquipmentInsertSucPage(context: BuildContext, input: RouteArgs['/equipment_insert_result'] = {}): void {
    void context.pushNamedAndRemoveUntil('/home', removeAll);
    void context.push('/equipment_insert_result', { id: input.id ?? null, isEdit: input.isEdit ?? null });
  },

  /** Leaves the current page for the equipment list with the new equipment's detail on top. */
  goEquipmentInsertSucAndDetailsPage(context: BuildContext, input: { id?: string | null } = {}): void {
    context.pop();
    void context.push('/equipment_list');
    void context.push('/equipment_details', { id: input.id ?? null, isEdit: false, isRefresh: true });
  },

  /** Three pages leave; the registration result takes their place. */
  goEquipmentInsertSucEditPage(
    context: BuildContext,
    input: RouteArgs['/equipment_insert_result'] = {},
  ): void {
    context.pop();
    context.pop();
    void context.popAndPushNamed('/equipment_insert_result', {
      id: input.id ?? null,
      isEdit: input.isEdit ?? null,
    });
  },

  goEquipmentInsertSucDetailsPage(
    context: BuildContext,
    input: RouteArgs['/equipment_insert_result'] = {},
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

  goEquipmentRepairRevokeSucPage(
    context: BuildContext,
    input: Pick<RouteArgs['/equipment_engineer_action_detail'], 'taskId'> = {},
  ): void {
    void context.popAndPushNamed('/equipment_engineer_action_detail', {
      taskId: input.taskId ?? null,
      statusData: null,
    });
  },

  /** The caller's map (`taskId`) goes to the maintenance task page, which takes the current one's place. */
  goEquipmentMainDetailEditSucPage(
    context: BuildContext,
    args: RouteArgs['/maintain_task_edit_detail'],
  ): void {
    void context.popAndPushNamed('/maintain_task_edit_detail', args);
  },

  /**
   * The transfer-success page: above the caller for the "PUSH" kind, in its place for any
   * other kind.
   */
  goTaskTransferSucPage(
    context: BuildContext,
    routerMethod: string,
    args: RouteArgs['/task_transfer_suc'],
  ): void {
    if (routerMethod === RouterConstant.routerMethods.PUSH) {
      void context.push('/task_transfer_suc', args);
    } else {
      void context.popAndPushNamed('/task_transfer_suc', args);
    }
  },

  /** Closes the current page or dialog with `args`, its route's result. */
  goBackPage<R extends string = never>(context: BuildContext | RouteContext<R>, args?: ResultOf<R>): void {
    rootOf(context).pop(args);
  },

  /**
   * Closes the current page and the one below it; the opener of that one receives `args`, the
   * result of the route beneath.
   */
  goPrevBackPage<B extends string = never>(
    context: BuildContext | RouteContext<string, B>,
    args?: ResultOf<B>,
  ): void {
    const root = rootOf(context);
    root.pop();
    root.pop(args);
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
  goEnquipmentTagsChoicePage(
    context: BuildContext,
    input: GoEnquipmentTagsChoicePageInput = {},
  ): Popped<'/equipment_tags_choice'> {
    return context.push('/equipment_tags_choice', {
      actionNameType: input.actionNameType ?? null,
      isCreatedTags: true,
      tags: input.tags ?? null,
      callBack: input.callBack ?? null,
    });
  },
  goScanCodePage(context: BuildContext, input: GoScanCodePageInput = {}): Popped<'/scan_code_view'> {
    return context.push('/scan_code_view', {
      onBack: given(input.onBack, null),
    });
  },
  goWebviewPage(context: BuildContext, args: RouteArgs['/webview']): Popped<'/webview'> {
    return context.push('/webview', args);
  },
  goEquipmentSelectPage(
    context: BuildContext,
    input: GoEquipmentSelectPageInput = {},
  ): Popped<'/equipment_select'> {
    return context.push('/equipment_select', {
      selectType: given(input.selectType, 0),
      propertyNo: given(input.propertyNo, ''),
      sn: given(input.sn, ''),
      manufacturerName: given(input.manufacturerName, ''),
      callBack: input.callBack ?? null,
    });
  },
  goDictSelctPage(context: BuildContext, input: GoDictSelctPageInput = {}): Popped<'/dict_select'> {
    return context.push('/dict_select', {
      title: input.title ?? null,
      type: input.type ?? null,
      code: input.code ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goSignaturePaitnerPage(
    context: BuildContext,
    input: GoSignaturePaitnerPageInput = {},
  ): Popped<'/signature_paintner'> {
    return context.push('/signature_paintner', {
      callBack: input.callBack ?? null,
      isPortraitUp: given(input.isPortraitUp, true),
    });
  },
  goTreeSelectPage(context: BuildContext, input: GoTreeSelectPageInput = {}): Popped<'/tree_select'> {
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
  goSelectedPart(context: BuildContext): Popped<'/selected_part'> {
    return context.push('/selected_part');
  },
  goMoreMenuPage(context: BuildContext): void {
    void context.push('/more_menu');
  },
  goFindPwdPage(context: BuildContext): void {
    void context.push('/find_pwd');
  },
  goMessageListPage(context: BuildContext): Popped<'/message_list'> {
    return context.push('/message_list');
  },
  goMessageDetailPage(context: BuildContext, args: RouteArgs['/message_detail']): Popped<'/message_detail'> {
    return context.push('/message_detail', args);
  },
  goSettingsPasswordPage(context: BuildContext): Popped<'/settings_password'> {
    return context.push('/settings_password');
  },
  goRelatedPage(context: BuildContext): void {
    void context.push('/related');
  },
  goServiceHospitalMaintainerPage(context: BuildContext): Popped<'/service_hospital_maintainer'> {
    return context.push('/service_hospital_maintainer');
  },
  goMyselfUserPage(context: BuildContext): Popped<'/myself_user'> {
    return context.push('/myself_user');
  },
  goWaitFinashPage(context: BuildContext): Popped<'/wait_finash'> {
    return context.push('/wait_finash');
  },
  goStudyIndexPage(context: BuildContext): Popped<'/study_index'> {
    return context.push('/study_index');
  },
  goTimeoutreminderPage(context: BuildContext): Popped<'/timeout_reminder'> {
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
  goMaintenanceReportDetailPage(
    context: BuildContext,
    input: GoMaintenanceReportDetailPageInput = {},
  ): Popped<'/maintenance_report_detail'> {
    return context.push('/maintenance_report_detail', {
      taskId: input.taskId ?? null,
      actionNameType: given(input.actionNameType, null),
    });
  },
  goRepairVideoPage(context: BuildContext, args: RouteArgs['/repair_video']): Popped<'/repair_video'> {
    return context.push('/repair_video', args);
  },
  goQueryVerifyPage(context: BuildContext): Popped<'/query_verify'> {
    return context.push('/query_verify');
  },
  goQueryVerifyDetailPage(
    context: BuildContext,
    input: GoQueryVerifyDetailPageInput = {},
  ): Popped<'/query_verify_detail'> {
    return context.push('/query_verify_detail', {
      eqSource: input.eqSource ?? null,
      id: input.id ?? null,
    });
  },
  goEquipmentEngineerActionDetailPage(
    context: BuildContext,
    input: GoEquipmentEngineerActionDetailPageInput = {},
  ): Popped<'/equipment_engineer_action_detail'> {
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
  goRepairListNewPage(context: BuildContext): Popped<'/repair_list_new'> {
    return context.push('/repair_list_new');
  },
  goRepairDelayedEditPage(
    context: BuildContext,
    input: GoRepairDelayedEditPageInput = {},
  ): Popped<'/repair_delayed_edit'> {
    return context.push('/repair_delayed_edit', {
      id: given(input.id, null),
      taskId: input.taskId ?? null,
    });
  },
  goRepairDelayedListPage(
    context: BuildContext,
    input: GoRepairDelayedListPageInput = {},
  ): Popped<'/repair_delayed_list'> {
    return context.push('/repair_delayed_list', {
      taskId: input.taskId ?? null,
    });
  },
  goRepairListAllPage(context: BuildContext): Popped<'/repair_list_all'> {
    return context.push('/repair_list_all');
  },
  goRepairPreListPage(context: BuildContext): Popped<'/repair_pre_list'> {
    return context.push('/repair_pre_list');
  },
  goRepairPreDetailPage(
    context: BuildContext,
    input: GoRepairPreDetailPageInput = {},
  ): Popped<'/repair_pre_detail'> {
    return context.push('/repair_pre_detail', {
      taskId: input.taskId ?? null,
    });
  },
  goSelectRepairEngineer(
    context: BuildContext,
    input: GoSelectRepairEngineerInput = {},
  ): Popped<'/select_repair_engineer'> {
    return context.push('/select_repair_engineer', {
      title: '维修执行人',
      simple: input.simple ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goSelectAcceptEngineer(
    context: BuildContext,
    input: GoSelectAcceptEngineerInput = {},
  ): Popped<'/select_accept_engineer'> {
    return context.push('/select_accept_engineer', {
      title: input.title ?? null,
      orgId: input.orgId ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goSelectReportPerson(
    context: BuildContext,
    input: GoSelectReportPersonInput = {},
  ): Popped<'/select_report_person'> {
    return context.push('/select_report_person', {
      title: '选择报修人',
      departmentId: input.departmentId ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goMaintainTaskInsertDetailPage(
    context: BuildContext,
    input: GoMaintainTaskInsertDetailPageInput = {},
  ): Popped<'/maintain_task_insert_detail'> {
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
  goMaintainTaskEditDetailPage(
    context: BuildContext,
    input: GoMaintainTaskEditDetailPageInput = {},
  ): Popped<'/maintain_task_edit_detail'> {
    return context.push('/maintain_task_edit_detail', {
      taskId: input.taskId ?? null,
      actionNameType: given(input.actionNameType, null),
    });
  },
  goMaintainWorkOrderListPage(
    context: BuildContext,
    input: GoMaintainWorkOrderListPageInput = {},
  ): Popped<'/maintain_work_order_list'> {
    return context.push('/maintain_work_order_list', {
      actionNameType: input.actionNameType ?? null,
      authorities: input.authorities ?? null,
    });
  },
  goMaintainWorkOrderListTaskPage(
    context: BuildContext,
    input: GoMaintainWorkOrderListTaskPageInput = {},
  ): Popped<'/maintain_work_order_list_task'> {
    return context.push('/maintain_work_order_list_task', {
      actionNameType: input.actionNameType ?? null,
      departmentId: given(input.departmentId, null),
      authorities: input.authorities ?? null,
    });
  },
  goMaintainMonthStatisticsPage(context: BuildContext): Popped<'/maintain_month_statistics'> {
    return context.push('/maintain_month_statistics');
  },
  goMaintainMonthDetailPage(
    context: BuildContext,
    input: GoMaintainMonthDetailPageInput = {},
  ): Popped<'/maintain_month_detail'> {
    return context.push('/maintain_month_detail', {
      id: input.id ?? null,
    });
  },
  goMaintainMonthAuditPage(
    context: BuildContext,
    input: GoMaintainMonthAuditPageInput = {},
  ): Popped<'/maintain_month_audit'> {
    return context.push('/maintain_month_audit', {
      isScreen: input.isScreen ?? null,
    });
  },
  goMaintainMonthSubmitPage(
    context: BuildContext,
    input: GoMaintainMonthSubmitPageInput = {},
  ): Popped<'/maintain_month_submit'> {
    return context.push('/maintain_month_submit', {
      isScreen: given(input.isScreen, true),
    });
  },
  goMaintainSelectAcceptEngineer(
    context: BuildContext,
    input: GoMaintainSelectAcceptEngineerInput = {},
  ): Popped<'/maintain_select_accept_engineer'> {
    return context.push('/maintain_select_accept_engineer', {
      title: '选择验收人',
      orgId: input.orgId ?? null,
      isScreen: input.isScreen ?? null,
      confirm: input.confirm ?? null,
    });
  },
  goMaintainListAllPage(context: BuildContext): Popped<'/maintain_list_all'> {
    return context.push('/maintain_list_all');
  },
  goMaintainListNewPage(context: BuildContext): Popped<'/maintain_list_new'> {
    return context.push('/maintain_list_new');
  },
  goInspectionInitPage(context: BuildContext): void {
    void context.push('/inspection_init');
  },
  goInspectionPendingListPage(context: BuildContext): void {
    void context.push('/inspection_pending_list');
  },
  goInspectionDepartmentPage(context: BuildContext, args: RouteArgs['/inspection_department']): void {
    void context.push('/inspection_department', args);
  },
  goInspectionEquipmentPage(
    context: BuildContext,
    args: RouteArgs['/inspection_equipment'],
  ): Popped<'/inspection_equipment'> {
    return context.push('/inspection_equipment', args);
  },
  goInspectionTemplatePage(
    context: BuildContext,
    args: RouteArgs['/inspection_template'],
  ): Popped<'/inspection_template'> {
    return context.push('/inspection_template', args);
  },
  goInspectionCustomPage(context: BuildContext): void {
    void context.push('/inspection_custom');
  },
  goInspectionCustomDepartmentPage(
    context: BuildContext,
    args: RouteArgs['/inspection_custom_department'],
  ): Popped<'/inspection_custom_department'> {
    return context.push('/inspection_custom_department', args);
  },
  goInspectionCustomEquipmentPage(
    context: BuildContext,
    args: RouteArgs['/inspection_custom_equipment'],
  ): Popped<'/inspection_custom_equipment'> {
    return context.push('/inspection_custom_equipment', args);
  },
  goInspectionCustomTemplatePage(
    context: BuildContext,
    args: RouteArgs['/inspection_custom_template'],
  ): Popped<'/inspection_custom_template'> {
    return context.push('/inspection_custom_template', args);
  },
  goInspectionNewPage(context: BuildContext): Popped<'/inspection_new'> {
    return context.push('/inspection_new');
  },
  goInspectionNewDepartmentDetailPage(
    context: BuildContext,
    input: GoInspectionNewDepartmentDetailPageInput = {},
  ): Popped<'/inspection_new_department_detail'> {
    return context.push('/inspection_new_department_detail', {
      deptId: input.deptId ?? null,
      deptName: input.deptName ?? null,
      orderStatus: input.orderStatus ?? null,
    });
  },
  goInspectionNewTemplatePage(
    context: BuildContext,
    input: GoInspectionNewTemplatePageInput = {},
  ): Popped<'/inspection_new_template'> {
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
  goInspectionNewSubmitPage(context: BuildContext): Popped<'/inspection_new_submit'> {
    return context.push('/inspection_new_submit');
  },
  goInspectionNewListAllPage(context: BuildContext): Popped<'/inspection_new_list_all'> {
    return context.push('/inspection_new_list_all');
  },
  goInspectionNewInternalAuditPage(context: BuildContext): Popped<'/inspection_new_internal_audit'> {
    return context.push('/inspection_new_internal_audit');
  },
  goInspectionNewExpectPage(context: BuildContext): Popped<'/inspection_new_expect'> {
    return context.push('/inspection_new_expect');
  },
  goInspectionNewPassPage(context: BuildContext): Popped<'/inspection_new_pass'> {
    return context.push('/inspection_new_pass');
  },
  goInspectionNewRejectPage(context: BuildContext): Popped<'/inspection_new_reject'> {
    return context.push('/inspection_new_reject');
  },
  goInspectionNewObjectDetail(
    context: BuildContext,
    input: GoInspectionNewObjectDetailInput = {},
  ): Popped<'/inspection_new_object_detail'> {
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
  goInspectionNewMonthStatisticsPage(context: BuildContext): Popped<'/inspection_new_month_statistics'> {
    return context.push('/inspection_new_month_statistics');
  },
  goInspectionNewMonthDetailPage(
    context: BuildContext,
    input: GoInspectionNewMonthDetailPageInput = {},
  ): Popped<'/inspection_new_month_detail'> {
    return context.push('/inspection_new_month_detail', {
      id: input.id ?? null,
    });
  },
  goEquipmentInsertPage(
    context: BuildContext,
    input: GoEquipmentInsertPageInput = {},
  ): Popped<'/equipment_insert'> {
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
  goEquipmentAccessoriesPage(
    context: BuildContext,
    input: GoEquipmentAccessoriesPageInput = {},
  ): Popped<'/equipment_accessories'> {
    return context.push('/equipment_accessories', {
      actionNameType: null,
      accessories: input.accessories ?? null,
      onChange: input.onChange ?? null,
    });
  },
  goEquipmentSelectedManufature(context: BuildContext): Popped<'/equipment_selected_manufacture'> {
    return context.push('/equipment_selected_manufacture');
  },
  goPartsSelectPage(context: BuildContext, input: GoPartsSelectPageInput = {}): Popped<'/part_select_list'> {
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
  goLendingDetailPage(
    context: BuildContext,
    input: GoLendingDetailPageInput = {},
  ): Popped<'/lending_detail'> {
    return context.push('/lending_detail', {
      id: given(input.id, null),
      auditAble: given(input.auditAble, null),
    });
  },
  goScarpEquipmentPage(context: BuildContext): Popped<'/scarp'> {
    return context.push('/scarp');
  },
  goScarpDetailPage(context: BuildContext, input: GoScarpDetailPageInput = {}): Popped<'/scarp_detail'> {
    return context.push('/scarp_detail', {
      orderId: given(input.orderId, null),
      equipmentId: given(input.equipmentId, null),
    });
  },
  goInventoryEquipmentPage(context: BuildContext): Popped<'/inventory'> {
    return context.push('/inventory');
  },
  goInventoryDetailPage(
    context: BuildContext,
    input: GoInventoryDetailPageInput = {},
  ): Popped<'/inventory_detail'> {
    return context.push('/inventory_detail', {
      checkDate: input.checkDate ?? null,
    });
  },
  goInventoryEquipmentSelectPage(context: BuildContext): Popped<'/inventory_equipment_select'> {
    return context.push('/inventory_equipment_select');
  },
  goInventoryEquipmentInfoPage(
    context: BuildContext,
    input: GoInventoryEquipmentInfoPageInput = {},
  ): Popped<'/inventory_equipment_info'> {
    return context.push('/inventory_equipment_info', {
      info: input.info ?? null,
    });
  },
  goRepairDailyReportIndexPage(context: BuildContext): Popped<'/statistics_repair_daily_report_index'> {
    return context.push('/statistics_repair_daily_report_index');
  },
  goRepairtDailyReportListPage(
    context: BuildContext,
    input: GoRepairtDailyReportListPageInput = {},
  ): Popped<'/statistics_repair_daily_report_list'> {
    return context.push('/statistics_repair_daily_report_list', {
      item: input.item ?? null,
    });
  },
  goRepairtDailyReportListLendingPage(
    context: BuildContext,
    input: GoRepairtDailyReportListLendingPageInput = {},
  ): Popped<'/statistics_repair_daily_report_list_lending'> {
    return context.push('/statistics_repair_daily_report_list_lending', {
      item: input.item ?? null,
    });
  },
  goRepairtDailyReportDetailPage(
    context: BuildContext,
    input: GoRepairtDailyReportDetailPageInput = {},
  ): Popped<'/statistics_repair_daily_report_detail'> {
    return context.push('/statistics_repair_daily_report_detail', {
      id: input.id ?? null,
    });
  },
  goStatisticsEquipmentIndexPage(context: BuildContext): Popped<'/statistics_equipment_index'> {
    return context.push('/statistics_equipment_index');
  },
  goStatisticsTablePage(
    context: BuildContext,
    input: GoStatisticsTablePageInput = {},
  ): Popped<'/statistics_equipment_table'> {
    return context.push('/statistics_equipment_table', {
      customBeginDate: input.customBeginDate ?? null,
      customEndDate: input.customEndDate ?? null,
      dateType: 4,
      taskType: input.taskType ?? null,
      date: input.date ?? null,
    });
  },
  goStatisticsReportImagePage(
    context: BuildContext,
    input: GoStatisticsReportImagePageInput = {},
  ): Popped<'/statistics_report_image'> {
    return context.push('/statistics_report_image', {
      url: input.url ?? null,
      type: input.type ?? null,
    });
  },
  goDailyReportIndexPage(context: BuildContext): Popped<'/statistics_daily_report_index'> {
    return context.push('/statistics_daily_report_index');
  },
  goDailyReportStatPage(
    context: BuildContext,
    input: GoDailyReportStatPageInput = {},
  ): Popped<'/statistics_daily_report_stat'> {
    return context.push('/statistics_daily_report_stat', {
      id: input.id ?? null,
    });
  },
  goDailyReportListPage(
    context: BuildContext,
    input: GoDailyReportListPageInput = {},
  ): Popped<'/statistics_daily_report_list'> {
    return context.push('/statistics_daily_report_list', {
      dailyId: input.dailyId ?? null,
      taskType: input.taskType ?? null,
      bereich: input.bereich ?? null,
      formStatus: input.formStatus ?? null,
      title: input.title ?? null,
    });
  },
  goDailyReportDetailPage(
    context: BuildContext,
    input: GoDailyReportDetailPageInput = {},
  ): Popped<'/statistics_daily_report_detail'> {
    return context.push('/statistics_daily_report_detail', {
      formDate: input.formDate ?? null,
      dailyId: input.dailyId ?? null,
      info: input.info ?? null,
      title: input.title ?? null,
    });
  },
  goStatisticsListPage(
    context: BuildContext,
    input: GoStatisticsListPageInput = {},
  ): Popped<'/statistics_list'> {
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
  goExamMainPage(context: BuildContext): Popped<'/exam_main'> {
    return context.push('/exam_main');
  },
  goExamVideoDetailPage(
    context: BuildContext,
    input: GoExamVideoDetailPageInput = {},
  ): Popped<'/exam_video_detail'> {
    return context.push('/exam_video_detail', {
      id: input.id ?? null,
      onlyMyselfTaskVideo: null,
    });
  },
  goExamPaperDetailPage(
    context: BuildContext,
    input: GoExamPaperDetailPageInput = {},
  ): Popped<'/exam_paper_detail'> {
    return context.push('/exam_paper_detail', {
      examId: input.examId ?? null,
      taskId: input.taskId ?? null,
      userId: input.userId ?? null,
    });
  },
  goExamPaperSelectPage(
    context: BuildContext,
    input: GoExamPaperSelectPageInput = {},
  ): Popped<'/exam_paper_select'> {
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
  goTestingRegistrationPage(
    context: BuildContext,
    input: GoTestingRegistrationPageInput = {},
  ): Popped<'/equipment_repair_list'> {
    return context.push('/equipment_repair_list', {
      actionNameType: Constant.equipmentActionNameType.metering.value,
      authorities: input.authorities ?? null,
    });
  },
  goTaskTimelinePage(context: BuildContext, args: RouteArgs['/task_timeline']): void {
    void context.push('/task_timeline', args);
  },
  goTaskSuggestionPage(
    context: BuildContext,
    input: GoTaskSuggestionPageInput = {},
  ): Popped<'/task_suggestion'> {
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
  goTaskDepartmentPage(
    context: BuildContext,
    input: GoTaskDepartmentPageInput = {},
  ): Popped<'/task_department'> {
    return context.push('/task_department', {
      status: input.status ?? null,
      internalAuditStatus: given(input.internalAuditStatus, null),
      taskType: input.taskType ?? null,
      selectedKeys: input.selectedKeys ?? null,
      callBack: input.callBack ?? null,
    });
  },
  goOaAuditListPage(context: BuildContext): Popped<'/oa_audit_list'> {
    return context.push('/oa_audit_list');
  },
  goOaAuditDetailPage(
    context: BuildContext,
    input: GoOaAuditDetailPageInput = {},
  ): Popped<'/oa_audit_detail'> {
    return context.push('/oa_audit_detail', {
      processInstanceId: input.processInstanceId ?? null,
    });
  },
  goOaAuditCommontPage(
    context: BuildContext,
    input: GoOaAuditCommontPageInput = {},
  ): Popped<'/oa_audit_commont'> {
    return context.push('/oa_audit_commont', {
      title: input.title ?? null,
      onConfirm: input.onConfirm ?? null,
    });
  },
  goPartsListPage(context: BuildContext, input: GoPartsListPageInput = {}): Popped<'/parts_list'> {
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
  goIntegralDetailPage(context: BuildContext): Popped<'/integral_detail'> {
    return context.push('/integral_detail');
  },
  goIncomeDetailPage(context: BuildContext, args: RouteArgs['/income_detail']): Popped<'/income_detail'> {
    return context.push('/income_detail', args);
  },
  goIncomeHistoryPage(context: BuildContext): Popped<'/income_history'> {
    return context.push('/income_history');
  },
  goIncomeDetailpartPay(
    context: BuildContext,
    args: RouteArgs['/income_detail_part_pay'],
  ): Popped<'/income_detail_part_pay'> {
    return context.push('/income_detail_part_pay', args);
  },
  goTestingRecordsPage(context: BuildContext): Popped<'/testing_records_page'> {
    return context.push('/testing_records_page');
  },
  goTestingRecordsEmployeePage(context: BuildContext): Popped<'/testing_records_page_employee'> {
    return context.push('/testing_records_page_employee', {
      isEmployee: true,
    });
  },
};
