import { createElement, type ReactNode } from 'react';
import type { PushToken, RouteArguments, RouteSettings } from '@/platform/navigator/types';
import {
  argsDropped,
  followedBy,
  loaderAnswered,
  noArgs,
  page,
  preparePage,
  request,
  startLoader,
  takeAhead,
  withAhead,
  withArgs,
  withLoader,
  type RouteDef,
} from './route_page';
import { textOf, wholeIdOf } from '@/model/json_record';
import type { DroppedArgs, RouteArgs, RouteName } from './route_args';

/** How the table must build a route, from its declared arguments. */
type ShapeOf<R extends RouteName> = [RouteArgs[R]] extends [never]
  ? 'none'
  : RouteArgs[R] extends DroppedArgs
    ? 'dropped'
    : 'map';

/** Every route of `RouteArgs` exactly once, each built the way its arguments say. */
type Table = { readonly [R in RouteName]: RouteDef<ShapeOf<R>> };

/**
 * A loader's module, kept once in: an import of a module already loaded still answers a task
 * later, and the request would leave after the page's own.
 */
function kept<M>(load: () => Promise<M>): (() => M | Promise<M>) & { now(): M | undefined } {
  let module: M | undefined;
  return Object.assign(() => module ?? load().then((m) => (module = m)), {
    /** the module if it is in, without asking for it */
    now: () => module,
  });
}
const engineerService = kept(() => import('@/api/service/engineer'));
const attachmentService = kept(() => import('@/api/service/attachment'));

/**
 * The equipment detail page's load. An import started at its push resolves only once the
 * page's own chunks are in, so the home page takes it ahead.
 */
const detailLoad = kept(() => import('@/pages/equipment_manager/detail_load'));

// The first loads of pages opened from home's tiles, taken ahead by home with the detail's.
const statisticsIndexLoad = kept(() => import('@/pages/statistics/equipment/index_load'));
const patrolInitLoad = kept(() => import('@/pages/inspection/init_load'));
const repairListLoad = kept(() => import('@/pages/repair/work_order/list_load'));
const repairDetailLoad = kept(() => import('@/pages/repair/work_order/detail/detail_load'));
const recordsLoad = kept(() => import('@/pages/metering/testing_registration/records_load'));
// the first reads of the maintenance lists, which both lists' loaders start at their push
const maintainListLoad = kept(() => import('@/pages/maintain/lists/list_load'));

/*
 * The route table: every page of the app by route name, one route per line.
 *   noArgs(...)      builds the page without parameters
 *   withArgs(...)    hands the arguments map on unchanged as the page's `args` prop
 *   argsDropped(...) accepts a map and drops it
 * A page that is not built yet is `pendingPage('ClassName')`; once built, replace that with
 * `page(() => import('@/pages/<feature>/<file>'), 'ClassName')` (each page its own chunk).
 */
/** Shown for "/404" and for every name the table does not know. */
const notFoundPage = page(() => import('@/pages/not_found/not_found_page'), 'NotFoundPage');

// The splash and the sign-in, which a start opens before anything else: found without building
// the table (its ~140 routes cost the splash's start task ~4 ms at 4x).
const splashRoute = noArgs(page(() => import('@/pages/root/root_page'), 'RootPage'));
const signInRoute = noArgs(page(() => import('@/pages/login/login_page'), 'LoginPage'));
const START_ROUTES: Readonly<Record<string, RouteDef>> = { '/': splashRoute, '/login': signInRoute };

function buildRoutes(): Table {
  return {
    // Shared UI kit
    '/pinyin_letters': withArgs(page(() => import('@/widgets/pickers/pinyin_letters'), 'PinyinLetters')),
    '/single_select_list': withArgs(page(() => import('@/widgets/pickers/single_select_list'), 'SingleSelectList')),
    '/photo_view': withArgs(page(() => import('@/widgets/photo_view_page'), 'PhotoViewPage')),
    '/equipment_tags_choice': withArgs(page(() => import('@/widgets/pickers/equipment_tags_choice'), 'EquipmentTagsChoice')),
    '/scan_code_view': withArgs(page(() => import('@/widgets/scan_code/scan_code_view'), 'ScanCode')),
    '/webview': withArgs(page(() => import('@/widgets/webview_page'), 'WebviewPage')),
    '/equipment_select': withArgs(page(() => import('@/widgets/pickers/equipment_select'), 'EquipmentSelectPage')),
    '/dict_select': withArgs(page(() => import('@/widgets/pickers/dict_select'), 'DictSelect')),
    '/signature_paintner': withArgs(page(() => import('@/widgets/signature/signature_painter'), 'SignaturePainter')),
    '/tree_select': withArgs(page(() => import('@/widgets/pickers/tree_select'), 'TreeSelectPage')),
    '/pdf_view': withArgs(page(() => import('@/widgets/pdf_viewer'), 'PDFViewer')),
    '/selected_part': noArgs(page(() => import('@/widgets/pickers/selected_part'), 'SelectedPart')),

    // Sign-in, home and account
    '/': splashRoute,
    '/home': withAhead(noArgs(page(() => import('@/pages/main/home_page'), 'HomePage')), () =>
      Promise.all([
        detailLoad(),
        // the detail's page too: without it, its first push adds the chunk's preload links
        preparePage(Routes.routes['/equipment_details']!),
        statisticsIndexLoad(),
        patrolInitLoad(),
        repairListLoad(),
        recordsLoad(),
        // and those tiles' pages: a first push adds their preload links before its requests leave
        preparePage(Routes.routes['/statistics_equipment_index']!),
        preparePage(Routes.routes['/inspection_init']!),
        preparePage(Routes.routes['/testing_records_page']!),
        preparePage(Routes.routes['/repair_work_order_list']!),
        // home's messages open a maintenance task: its page and its loader's modules
        preparePage(Routes.routes['/maintain_task_edit_detail']!),
        Routes.routes['/maintain_task_edit_detail']!.ahead?.(),
        // the maintenance tab's tiles open its departments: fetched at the tap, their code held
        // the departments' read back until it was in
        preparePage(Routes.routes['/maintain_work_order_list']!),
        maintainListLoad(),
        engineerService(),
        attachmentService(),
      ]),
    ),
    '/more_menu': noArgs(page(() => import('@/pages/main/more_menu_page'), 'MoreMenuPage')),
    '/login': signInRoute,
    '/find_pwd': noArgs(page(() => import('@/pages/login/find_pwd_page'), 'FindPwdPage')),
    // the first requests leave at the push; their module is taken once the page is first asked
    // for (home prefetches it), so a first push sends them in its tap's task too
    '/message_list': ((load) =>
      withAhead(
        withLoader(
          noArgs(page(() => import('@/pages/message/message_list_page'), 'MessageListPage')),
          async () => (await load()).messageListRequests(),
        ),
        async () => load(),
      ))(kept(() => import('@/pages/message/message_list_load'))),
    '/message_detail': withArgs(page(() => import('@/pages/message/message_detail_page'), 'MessageDetailPage')),
    '/settings': noArgs(page(() => import('@/pages/settings/settings_menus_page'), 'SettingsMenusPage')),
    '/settings_password': noArgs(page(() => import('@/pages/settings/settings_password_page'), 'SettingsPasswordPage')),
    '/404': noArgs(notFoundPage),
    '/related': noArgs(page(() => import('@/pages/settings/related_page'), 'RelatedPage')),
    '/myself_maintainer': noArgs(page(() => import('@/pages/main/myself_maintainer'), 'MyselfMaintainerPage')),
    '/service_hospital_maintainer': noArgs(page(() => import('@/pages/main/service_hospital_maintainer'), 'ServiceHospitalMaintainerPage')),
    '/myself_user': noArgs(page(() => import('@/pages/main/myself_user'), 'MyselfUserPage')),
    '/wait_finash': noArgs(page(() => import('@/pages/message/wait_finash_page'), 'WaitFinashPage')),
    '/study_index': argsDropped(page(() => import('@/pages/study/study_index_page'), 'StudyIndexPage')),
    '/timeout_reminder': noArgs(page(() => import('@/pages/message/timeout_reminder_page'), 'TimeoutReminderPage')),

    // Repair requests, service reports and evaluations
    '/equipment_repairs': withArgs(page(() => import('@/pages/repair/repairs/repairs'), 'Repairs')),
    '/maintenance_report_detail': withArgs(page(() => import('@/pages/repair/report/maintenance_report_detail_page'), 'MaintenanceReportDetailPage')),
    '/engineer_evaluted': withArgs(page(() => import('@/pages/repair/evaluation/engineer_evaluted'), 'EngineerEvaluted')),
    '/repair_video': withArgs(page(() => import('@/pages/repair/video/repair_video_page'), 'RepairVideoPage')),
    '/repair_edit': withArgs(page(() => import('@/pages/repair/report/repair_edit_page'), 'RepairEditPage')),
    '/query_verify': noArgs(page(() => import('@/pages/repair/verify/query_verify_page'), 'QueryVerifyPage')),
    '/query_verify_detail': withArgs(page(() => import('@/pages/repair/verify/query_verify_detail_page'), 'QueryVerifyDetailPage')),

    // Repair work-order detail and actions
    '/equipment_engineer_action_detail': withAhead(
      withLoader(
        withArgs(page(() => import('@/pages/repair/work_order/detail/equipment_engineer_action_detail'), 'EquipmentEngineerActionDetailPage')),
        async (args) => {
          // the page hands on its typed arg as it is, so the loader's call matches the page's
          const id = args?.taskId;
          const taskId = id === null || typeof id === 'number' || typeof id === 'string' ? id : undefined;
          // what the replies name (the order's parts, the voice notes' lengths and addresses)
          // leaves as each comes, if their module is in by then; else the page sends it
          const bizId = String(taskId);
          void repairDetailLoad();
          const order = followedBy(
            request((await engineerService()).fetchRepairTask, taskId),
            (reply) => repairDetailLoad.now()?.orderReads(reply, bizId, ahead?.sent) ?? [],
          );
          // the attachments need only the id, and the status form waits on them
          const attachments = followedBy(
            request((await attachmentService()).attachmentInfoListAPI, { bizId: [bizId] }),
            (reply) => repairDetailLoad.now()?.voiceReads(reply, bizId) ?? [],
            // a voice note shows without its length until that is in, in a row of the same size
            { held: false },
          );
          // what the order's status calls for, sent with it when the list row that opens it told it
          const ahead = repairDetailLoad.now()?.readsAhead(bizId);
          return [order, attachments, ...(ahead?.reads ?? [])];
        },
      ),
      async () => repairDetailLoad(),
    ),

    // Repair work-order lists, delays and assignment
    '/repair_work_order_list': withLoader(
      withArgs(page(() => import('@/pages/repair/work_order/list'), 'RepairWorkOrderList')),
      async (args) => (await repairListLoad()).listRequests(args),
    ),
    '/repair_list_new': noArgs(page(() => import('@/pages/repair/repair_list_new/repair_list_new'), 'RepairListNewPage')),
    '/repair_delayed_edit': withArgs(page(() => import('@/pages/repair/work_order/delayed_edit'), 'RepairDelayedEditPage')),
    '/repair_delayed_list': withArgs(page(() => import('@/pages/repair/work_order/delayed_list'), 'RepairDelayedListPage')),
    '/repair_list_all': noArgs(page(() => import('@/pages/repair/work_order/list_all'), 'RepairListAllPage')),
    '/repair_pre_list': noArgs(page(() => import('@/pages/repair/work_order/repair_pre_list'), 'RepairPreListPage')),
    '/repair_pre_detail': withArgs(page(() => import('@/pages/repair/work_order/repair_pre_detail'), 'RepairPreDetailPage')),
    '/select_repair_engineer': withArgs(page(() => import('@/widgets/work_order/accept_person_picker'), 'SelectRepairEngineer')),
    '/select_accept_engineer': withArgs(page(() => import('@/widgets/work_order/accept_person_picker'), 'SelectAcceptEngineer')),
    '/select_report_person': withArgs(page(() => import('@/widgets/work_order/accept_person_picker'), 'SelectReportPerson')),

    // Maintenance task execution
    '/maintain_task_insert_detail': withArgs(
      page(() => import('@/pages/maintain/task_insert/maintain_task_insert_detail'), 'MaintainTaskInsertDetail'),
    ),
    '/maintain_task_edit_detail': ((ahead) =>
      withAhead(
        withLoader(
          withArgs(page(() => import('@/pages/maintain/task_edit/maintain_task_edit_detail'), 'MaintainTaskEditDetail')),
          // the template reads its hints name leave beside the task's, once their module is in
          async (args) => {
            const taskId = wholeIdOf(args?.taskId);
            // no task to ask: the page says so itself
            if (taskId === undefined) return undefined;
            const task = request((await engineerService()).fetchMaintainTask, taskId);
            // without their module each load sends its own as it needs it; the task's read is taken
            const more = await Promise.resolve()
              .then(ahead)
              .then(
                (m) => m.readsOfOpening(taskId, task),
                () => [],
              );
            return [task, ...more];
          },
        ),
        // a prefetch of the page takes the loader's modules too, so a first push sends all at once
        () => Promise.all([engineerService(), ahead()]),
      ))(kept(() => import('@/pages/maintain/task_edit/template_ahead'))),

    // Maintenance work orders and monthly statistics
    '/maintain_work_order_list': withLoader(
      withArgs(page(() => import('@/pages/maintain/lists/list'), 'MaintainWorkOrderList')),
      async (args) => (await maintainListLoad()).deptRequests(args),
    ),
    '/maintain_work_order_list_task': withLoader(
      withArgs(page(() => import('@/pages/maintain/lists/list_task'), 'MaintainWorkOrderListTask')),
      async (args) => (await maintainListLoad()).taskListRequests(args),
    ),
    '/maintain_month_statistics': noArgs(
      page(() => import('@/pages/maintain/monthly/month_statistics_index'), 'MaintainMonthStatisticsIndex'),
    ),
    '/maintain_month_detail': withArgs(
      page(() => import('@/pages/maintain/monthly/month_statistics_detail'), 'MaintainMonthStatisticsDetail'),
    ),
    '/maintain_month_audit': withArgs(
      page(() => import('@/widgets/statement/statement_audit'), 'MaintainMonthStatisticsAudit'),
    ),
    '/maintain_month_submit': withArgs(
      page(() => import('@/widgets/statement/statement_submit'), 'MaintainMonthStatisticsSubmit'),
    ),
    '/maintain_select_accept_engineer': withArgs(
      page(() => import('@/widgets/work_order/accept_person_picker'), 'MaintainSelectAcceptEngineer'),
    ),
    '/maintain_list_all': noArgs(
      page(() => import('@/pages/maintain/lists/list_all'), 'MaintainListAllPage'),
    ),
    '/maintain_list_new': noArgs(
      page(() => import('@/pages/maintain/lists/list_new'), 'MaintainListNewPage'),
    ),

    // Patrol inspection
    '/inspection_init': withLoader(
      noArgs(page(() => import('@/pages/inspection/init'), 'InspectionInitPage')),
      async () => (await patrolInitLoad()).initRequests(),
    ),
    '/inspection_pending_list': noArgs(page(() => import('@/pages/inspection/pending_list'), 'InspectionPendingListPage')),
    '/inspection_department': withArgs(page(() => import('@/pages/inspection/department'), 'InspectionDepartmentPage')),
    '/inspection_equipment': withArgs(page(() => import('@/pages/inspection/equipment'), 'InspectionEquipmentPage')),
    '/inspection_template': withArgs(page(() => import('@/pages/inspection/template'), 'InspectionTemplatePage')),
    '/inspection_custom': noArgs(page(() => import('@/pages/inspection/custom/init'), 'InspectionCustomPage')),
    '/inspection_custom_department': withArgs(page(() => import('@/pages/inspection/custom/department'), 'InspectionCustomDepartmentPage')),
    '/inspection_custom_equipment': withArgs(page(() => import('@/pages/inspection/custom/equipment'), 'InspectionCustomEquipmentPage')),
    '/inspection_custom_template': withArgs(page(() => import('@/pages/inspection/custom/template'), 'InspectionCustomTemplatePage')),
    '/inspection_list_new': noArgs(page(() => import('@/pages/inspection/list_new/inspection_list_new'), 'InspectionListNewPage')),

    // Quality-control inspection rounds
    '/inspection_new': noArgs(page(() => import('@/pages/inspection_new/index/inspection_new'), 'InspectionNewPage')),
    '/inspection_new_department_detail': withArgs(
      page(
        () => import('@/pages/inspection_new/department_detail/inspection_new_department_detail'),
        'InspectionNewDepartmentDetailPage',
      ),
    ),
    '/inspection_new_template': withArgs(
      page(() => import('@/pages/inspection_new/template/inspection_new_template'), 'InspectionNewTemplatePage'),
    ),
    '/inspection_new_submit': noArgs(
      page(() => import('@/pages/inspection_new/submit/inspection_new_submit'), 'InspectionNewSubmitPage'),
    ),

    // Inspection acceptance, review and monthly statistics
    '/inspection_new_list_all': noArgs(
      page(() => import('@/pages/inspection_new/decided/decided_list'), 'InspectionNewListAllPage'),
    ),
    '/inspection_new_internal_audit': noArgs(
      page(
        () => import('@/pages/inspection_new/internal_audit/inspection_new_internal_audit'),
        'InspectionNewInternalAuditPage',
      ),
    ),
    '/inspection_new_expect': noArgs(
      page(() => import('@/pages/inspection_new/expect/inspection_new_expect'), 'InspectionNewExpectPage'),
    ),
    '/inspection_new_pass': noArgs(
      page(() => import('@/pages/inspection_new/decided/decided_list'), 'InspectionNewPassPage'),
    ),
    '/inspection_new_reject': noArgs(
      page(() => import('@/pages/inspection_new/decided/decided_list'), 'InspectionNewRejectPage'),
    ),
    '/inspection_new_object_detail': withLoader(
      withArgs(
        page(
          () => import('@/pages/inspection_new/object_detail/inspection_new_object_detail'),
          'InspectionNewObjectDetailPage',
        ),
      ),
      (() => {
        const load = kept(() => import('@/pages/inspection_new/object_detail/detail_load'));
        return async (args: RouteArguments | null) => (await load()).detailRequests(args);
      })(),
    ),
    '/inspection_new_month_statistics': noArgs(
      page(() => import('@/pages/inspection_new/month/month_statistics_index'), 'InspectionNewMonthStatisticsIndex'),
    ),
    '/inspection_new_month_detail': withArgs(
      page(() => import('@/pages/inspection_new/month/month_statistics_detail'), 'InspectionNewMonthStatisticsDetail'),
    ),

    // Equipment registration
    '/equipment_insert': withArgs(page(() => import('@/pages/equipment_manager/insert'), 'InsertPage')),
    '/equipment_insert_photo': withArgs(page(() => import('@/pages/equipment_manager/insert_photo'), 'InsertPhotoPage')),
    '/equipment_insert_result': withArgs(page(() => import('@/pages/equipment_manager/insert_result'), 'InsertResultPage')),
    '/equipment_accessories': withArgs(
      page(() => import('@/pages/equipment_manager/widgets/equipment_accessories'), 'EquipmentAccessories'),
    ),
    '/equipment_selected_manufacture': noArgs(
      page(() => import('@/pages/equipment_manager/selected_manufacture'), 'EquipmentSelectedManufacture'),
    ),
    '/part_select_list': withArgs(
      page(() => import('@/pages/equipment_manager/widgets/parts_select_list'), 'PartsSelectListPage'),
    ),

    // Equipment records, tags, inventory, lending and scrapping
    '/equipment_list': withArgs(page(() => import('@/pages/equipment_manager/list_page'), 'ListPage')),
    '/equipment_details': withLoader(
      withArgs(page(() => import('@/pages/equipment_manager/details'), 'Details')),
      async (args) => {
        // the page's whole first load: the requests that need the record go out when it is in,
        // not once the page's code has loaded and drawn
        const { loadDetail } = await detailLoad();
        return request(loadDetail, textOf(args?.id));
      },
    ),
    '/equipment_departments': argsDropped(page(() => import('@/pages/equipment_manager/departments'), 'EquipmentDepartments')),
    '/lending_equipment': argsDropped(page(() => import('@/pages/equipment_manager/lending/lending_equipment'), 'LendingEquipmentPage')),
    '/lending_detail': withArgs(page(() => import('@/pages/equipment_manager/lending/lending_detail'), 'LendingDetailPage')),
    '/scarp': noArgs(page(() => import('@/pages/equipment_manager/scrap/scarp_equipment'), 'ScarpEquipmentPage')),
    '/scarp_detail': withArgs(page(() => import('@/pages/equipment_manager/scrap/scarp_detail'), 'ScarpDetailPage')),
    '/inventory': noArgs(page(() => import('@/pages/equipment_manager/inventory/inventory_page'), 'InventoryEquipmentPage')),
    '/inventory_detail': withArgs(page(() => import('@/pages/equipment_manager/inventory/inventory_detail'), 'InventoryDetailPage')),
    '/inventory_equipment_select': noArgs(page(() => import('@/pages/equipment_manager/inventory/inventory_equipment_select'), 'InventoryEquipmentSelectPage')),
    '/inventory_equipment_info': withArgs(page(() => import('@/pages/equipment_manager/inventory/inventory_equipment_info'), 'InventoryEquipmentInfoPage')),
    '/equipment_tag_print': withArgs(page(() => import('@/pages/equipment_manager/tag_print'), 'EquipmentTagPrintPage')),

    // Repair daily reports
    '/statistics_repair_daily_report_index': noArgs(page(() => import('@/pages/statistics/repair_daily/repair_daily_report_index'), 'RepairDailyReportIndexPage')),
    '/statistics_repair_daily_report_list': withArgs(page(() => import('@/pages/statistics/repair_daily/repair_daily_report_list'), 'RepairDailyReportListPage')),
    '/statistics_repair_daily_report_list_lending': withArgs(page(() => import('@/pages/statistics/repair_daily/repair_daily_report_list_lending'), 'RepairDailyReportListLendingPage')),
    '/statistics_repair_daily_report_detail': withArgs(page(() => import('@/pages/statistics/repair_daily/repair_daily_report_detail'), 'RepairDailyReportDetailPage')),

    // Service statistics and daily statements
    '/statistics_equipment_index': withLoader(
      noArgs(page(() => import('@/pages/statistics/equipment/statistics_index_page'), 'StatisticsEquipmentIndexPage')),
      async () => (await statisticsIndexLoad()).indexRequests(),
    ),
    '/statistics_equipment_table': withLoader(
      withArgs(page(() => import('@/pages/statistics/equipment/statistics_table_page'), 'StatisticsEquipmentTablePage')),
      async (args) => (await statisticsIndexLoad()).tableRequests(args),
    ),
    '/statistics_report_image': withArgs(page(() => import('@/pages/statistics/equipment/statistics_report_page'), 'StatisticsReportImagePage')),
    '/statistics_daily_report_index': withLoader(
      noArgs(page(() => import('@/pages/statistics/daily_report/daily_report_index_page'), 'DailyReportIndexPage')),
      async () => (await statisticsIndexLoad()).statementsRequests(),
    ),
    '/statistics_daily_report_stat': withArgs(page(() => import('@/pages/statistics/daily_report/daily_report_stat_page'), 'DailyReportStatPage')),
    '/statistics_daily_report_list': withArgs(page(() => import('@/pages/statistics/daily_report/daily_report_list_page'), 'DailyReportListPage')),
    '/statistics_daily_report_detail': withArgs(page(() => import('@/pages/statistics/daily_report/daily_report_detail_page'), 'DailyReportDetailPage')),
    '/statistics_list': withArgs(page(() => import('@/pages/statistics/equipment/statistics_list_page'), 'StatisticsListPage')),

    // Training and exams
    '/exam': argsDropped(page(() => import('@/pages/exam/exam_index'), 'ExamIndexPage')),
    '/exam_main': noArgs(page(() => import('@/pages/exam/main/exam_main'), 'ExamMainPage')),
    '/exam_video_detail': withArgs(page(() => import('@/pages/exam/main/video_detail'), 'ExamVideoDetailPage')),
    '/exam_paper_detail': withArgs(page(() => import('@/pages/exam/main/paper_detail'), 'ExamPaperDetailPage')),
    '/exam_paper_select': withArgs(page(() => import('@/pages/exam/main/paper_select'), 'ExamPaperSelectPage')),

    // Tasks and approvals
    '/equipment_maintenance_list': withArgs(page(() => import('@/pages/task/task_init_main_list'), 'TaskInitMainListPage')),
    '/equipment_repair_list': withArgs(page(() => import('@/pages/task/task_init_main_list'), 'TaskInitMainListPage')),
    '/task_transfer_suc': withArgs(page(() => import('@/pages/task/task_transfer_success'), 'TaskTransferSucPage')),
    '/task_timeline': withArgs(page(() => import('@/pages/task/timeline'), 'TaskTimelinePage')),
    '/task_suggestion': withArgs(page(() => import('@/pages/task/task_suggestion'), 'TaskSuggestionPage')),
    '/task_department': withArgs(page(() => import('@/pages/task/task_dept'), 'TaskDepartmentPage')),
    '/oa_audit_list': noArgs(page(() => import('@/pages/oa_audit/index'), 'OaAuditListPage')),
    '/oa_audit_detail': withArgs(page(() => import('@/pages/oa_audit/detail'), 'OaAuditDetailPage')),
    '/oa_audit_commont': withArgs(page(() => import('@/pages/oa_audit/commont'), 'OaAuditCommontPage')),

    // Engineer records, points, income and parts
    '/parts_list': withArgs(page(() => import('@/pages/parts/parts_list_page'), 'PartsListPage')),
    '/work_condition': noArgs(page(() => import('@/pages/engineer/work_condition'), 'WorkConditionPage')),
    '/record_working': noArgs(page(() => import('@/pages/engineer/record_working'), 'RecordWorkingPage')),
    '/record_repair': noArgs(page(() => import('@/pages/engineer/record_list'), 'RecordRepairPage')),
    '/record_maintain': noArgs(page(() => import('@/pages/engineer/record_list'), 'RecordMaintainPage')),
    '/record_inspection': noArgs(page(() => import('@/pages/engineer/record_list'), 'RecordInspectionPage')),
    '/integral_detail': noArgs(page(() => import('@/pages/integral/integral_detail'), 'IntegralDetailPage')),
    '/income_detail': withArgs(page(() => import('@/pages/income/income_detail'), 'IncomeDetailPage')),
    '/income_history': noArgs(page(() => import('@/pages/income/income_history'), 'IncomeHistoryPage')),
    '/income_detail_part_pay': withArgs(page(() => import('@/pages/income/income_detail_part_pay'), 'IncomeDetailPartPayPage')),

    // Metering tests
    '/testing_registration_add_page': withArgs(page(() => import('@/pages/metering/testing_registration/testing_registration_add_page'), 'TestingRegistrationAddPage')),
    '/testing_records_page': withLoader(
      noArgs(page(() => import('@/pages/metering/testing_registration/testing_records_page'), 'TestingRecordsPage')),
      async (args) => (await recordsLoad()).recordsRequests(args),
    ),
    '/testing_records_page_employee': withLoader(
      withArgs(page(() => import('@/pages/metering/testing_registration/testing_records_page'), 'TestingRecordsPage')),
      async (args) => (await recordsLoad()).recordsRequests(args),
    ),
    '/testing_records_info_page': withArgs(page(() => import('@/pages/metering/testing_registration/testing_records_info_page'), 'TestingRecordsInfoPage')),
  };
}


let table: Readonly<Record<string, RouteDef>> | undefined;

export const Routes = {
  /** route name → page; built on first use, never changed afterwards */
  get routes(): Readonly<Record<string, RouteDef>> {
    table ??= Object.freeze(buildRoutes());
    return table;
  },

  /** The route definition of an exact name, or undefined (inherited keys never match). */
  lookup(name: string | null | undefined): RouteDef | undefined {
    if (name != null && Object.hasOwn(START_ROUTES, name)) return START_ROUTES[name];
    const routes = Routes.routes;
    return name != null && Object.hasOwn(routes, name) ? routes[name] : undefined;
  },

  /**
   * Builds the page of a push. An unknown name builds the not-found page; a page that takes
   * a map gets the one given (an empty one too) as it came, or null when none was given.
   */
  onGenerateRoute(settings: RouteSettings): ReactNode {
    const route = Routes.lookup(settings.name);
    if (!route) return createElement(notFoundPage.Component);
    if (route.shape !== 'map') return createElement(route.Component);
    return createElement(route.Component, { args: settings.arguments ?? null });
  },

  /**
   * Loads the page of a name ahead of its push (a push waits for it); undefined when loaded.
   * A push (never a prefetch) also starts the route's first request, beside the code, and waits
   * for its replies too, briefly (`loaderAnswered`); a route that reads an arguments map starts
   * it only when one was given.
   */
  prepare(
    name: string,
    args?: RouteArguments | null,
    push?: PushToken,
    prefetch = false,
  ): Promise<unknown> | undefined {
    const route = Routes.lookup(name);
    if (route?.loader && push && (args || route.shape !== 'map')) startLoader(route.loader, args ?? null, push);
    if (route) takeAhead(route, prefetch);
    // the page is built once its loader's replies are in too (briefly): built before, it
    // painted its loading state, then drew the replies in a second commit and frame
    const code = preparePage(route ?? notFoundPage);
    const replies = push && loaderAnswered(push);
    return code && replies ? Promise.all([code, replies]) : (code ?? replies);
  },
};
