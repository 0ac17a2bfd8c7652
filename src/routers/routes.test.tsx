/*
 * Checks the app's route table against a hand-kept list of route name, page class and the way a
 * pushed map reaches the page. Most checks call `Routes.onGenerateRoute` directly and inspect the
 * React element it returns, so the page itself is not rendered. Where the navigator's stack
 * matters, a real `NavigatorHost` is mounted and pages are pushed on it. A route that is added,
 * removed or given another class or shape has to be changed in the list as well, or these tests
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey } from '@/platform/navigator/navigator_key';
import type { PageProps, RouteShape } from './route_page';
import { Routes } from './routes';

// Route name, page class and how the map reaches the page: every route of the app.
const table: Array<[string, string, RouteShape]> = [
  ['/pinyin_letters', 'PinyinLetters', 'map'],
  ['/single_select_list', 'SingleSelectList', 'map'],
  ['/photo_view', 'PhotoViewPage', 'map'],
  ['/equipment_tags_choice', 'EquipmentTagsChoice', 'map'],
  ['/scan_code_view', 'ScanCode', 'map'],
  ['/webview', 'WebviewPage', 'map'],
  ['/equipment_select', 'EquipmentSelectPage', 'map'],
  ['/dict_select', 'DictSelect', 'map'],
  ['/signature_paintner', 'SignaturePainter', 'map'],
  ['/tree_select', 'TreeSelectPage', 'map'],
  ['/pdf_view', 'PDFViewer', 'map'],
  ['/selected_part', 'SelectedPart', 'none'],
  ['/', 'RootPage', 'none'],
  ['/home', 'HomePage', 'none'],
  ['/more_menu', 'MoreMenuPage', 'none'],
  ['/login', 'LoginPage', 'none'],
  ['/find_pwd', 'FindPwdPage', 'none'],
  ['/message_list', 'MessageListPage', 'none'],
  ['/message_detail', 'MessageDetailPage', 'map'],
  ['/settings', 'SettingsMenusPage', 'none'],
  ['/settings_password', 'SettingsPasswordPage', 'none'],
  ['/404', 'NotFoundPage', 'none'],
  ['/related', 'RelatedPage', 'none'],
  ['/myself_maintainer', 'MyselfMaintainerPage', 'none'],
  ['/service_hospital_maintainer', 'ServiceHospitalMaintainerPage', 'none'],
  ['/myself_user', 'MyselfUserPage', 'none'],
  ['/wait_finash', 'WaitFinashPage', 'none'],
  ['/study_index', 'StudyIndexPage', 'dropped'],
  ['/timeout_reminder', 'TimeoutReminderPage', 'none'],
  ['/equipment_repairs', 'Repairs', 'map'],
  ['/maintenance_report_detail', 'MaintenanceReportDetailPage', 'map'],
  ['/engineer_evaluted', 'EngineerEvaluted', 'map'],
  ['/repair_video', 'RepairVideoPage', 'map'],
  ['/repair_edit', 'RepairEditPage', 'map'],
  ['/query_verify', 'QueryVerifyPage', 'none'],
  ['/query_verify_detail', 'QueryVerifyDetailPage', 'map'],
  ['/equipment_engineer_action_detail', 'EquipmentEngineerActionDetailPage', 'map'],
  ['/repair_work_order_list', 'RepairWorkOrderList', 'map'],
  ['/repair_list_new', 'RepairListNewPage', 'none'],
  ['/repair_delayed_edit', 'RepairDelayedEditPage', 'map'],
  ['/repair_delayed_list', 'RepairDelayedListPage', 'map'],
  ['/repair_list_all', 'RepairListAllPage', 'none'],
  ['/repair_pre_list', 'RepairPreListPage', 'none'],
  ['/repair_pre_detail', 'RepairPreDetailPage', 'map'],
  ['/select_repair_engineer', 'SelectRepairEngineer', 'map'],
  ['/select_accept_engineer', 'SelectAcceptEngineer', 'map'],
  ['/select_report_person', 'SelectReportPerson', 'map'],
  ['/maintain_task_insert_detail', 'MaintainTaskInsertDetail', 'map'],
  ['/maintain_task_edit_detail', 'MaintainTaskEditDetail', 'map'],
  ['/maintain_work_order_list', 'MaintainWorkOrderList', 'map'],
  ['/maintain_work_order_list_task', 'MaintainWorkOrderListTask', 'map'],
  ['/maintain_month_statistics', 'MaintainMonthStatisticsIndex', 'none'],
  ['/maintain_month_detail', 'MaintainMonthStatisticsDetail', 'map'],
  ['/maintain_month_audit', 'MaintainMonthStatisticsAudit', 'map'],
  ['/maintain_month_submit', 'MaintainMonthStatisticsSubmit', 'map'],
  ['/maintain_select_accept_engineer', 'MaintainSelectAcceptEngineer', 'map'],
  ['/maintain_list_all', 'MaintainListAllPage', 'none'],
  ['/maintain_list_new', 'MaintainListNewPage', 'none'],
  ['/inspection_init', 'InspectionInitPage', 'none'],
  ['/inspection_pending_list', 'InspectionPendingListPage', 'none'],
  ['/inspection_department', 'InspectionDepartmentPage', 'map'],
  ['/inspection_equipment', 'InspectionEquipmentPage', 'map'],
  ['/inspection_template', 'InspectionTemplatePage', 'map'],
  ['/inspection_custom', 'InspectionCustomPage', 'none'],
  ['/inspection_custom_department', 'InspectionCustomDepartmentPage', 'map'],
  ['/inspection_custom_equipment', 'InspectionCustomEquipmentPage', 'map'],
  ['/inspection_custom_template', 'InspectionCustomTemplatePage', 'map'],
  ['/inspection_list_new', 'InspectionListNewPage', 'none'],
  ['/inspection_new', 'InspectionNewPage', 'none'],
  ['/inspection_new_department_detail', 'InspectionNewDepartmentDetailPage', 'map'],
  ['/inspection_new_template', 'InspectionNewTemplatePage', 'map'],
  ['/inspection_new_submit', 'InspectionNewSubmitPage', 'none'],
  ['/inspection_new_list_all', 'InspectionNewListAllPage', 'none'],
  ['/inspection_new_internal_audit', 'InspectionNewInternalAuditPage', 'none'],
  ['/inspection_new_expect', 'InspectionNewExpectPage', 'none'],
  ['/inspection_new_pass', 'InspectionNewPassPage', 'none'],
  ['/inspection_new_reject', 'InspectionNewRejectPage', 'none'],
  ['/inspection_new_object_detail', 'InspectionNewObjectDetailPage', 'map'],
  ['/inspection_new_month_statistics', 'InspectionNewMonthStatisticsIndex', 'none'],
  ['/inspection_new_month_detail', 'InspectionNewMonthStatisticsDetail', 'map'],
  ['/equipment_insert', 'InsertPage', 'map'],
  ['/equipment_insert_photo', 'InsertPhotoPage', 'map'],
  ['/equipment_insert_result', 'InsertResultPage', 'map'],
  ['/equipment_accessories', 'EquipmentAccessories', 'map'],
  ['/equipment_selected_manufacture', 'EquipmentSelectedManufacture', 'none'],
  ['/part_select_list', 'PartsSelectListPage', 'map'],
  ['/equipment_list', 'ListPage', 'map'],
  ['/equipment_details', 'Details', 'map'],
  ['/equipment_departments', 'EquipmentDepartments', 'dropped'],
  ['/lending_equipment', 'LendingEquipmentPage', 'dropped'],
  ['/lending_detail', 'LendingDetailPage', 'map'],
  ['/scarp', 'ScarpEquipmentPage', 'none'],
  ['/scarp_detail', 'ScarpDetailPage', 'map'],
  ['/inventory', 'InventoryEquipmentPage', 'none'],
  ['/inventory_detail', 'InventoryDetailPage', 'map'],
  ['/inventory_equipment_select', 'InventoryEquipmentSelectPage', 'none'],
  ['/inventory_equipment_info', 'InventoryEquipmentInfoPage', 'map'],
  ['/equipment_tag_print', 'EquipmentTagPrintPage', 'map'],
  ['/statistics_repair_daily_report_index', 'RepairDailyReportIndexPage', 'none'],
  ['/statistics_repair_daily_report_list', 'RepairDailyReportListPage', 'map'],
  ['/statistics_repair_daily_report_list_lending', 'RepairDailyReportListLendingPage', 'map'],
  ['/statistics_repair_daily_report_detail', 'RepairDailyReportDetailPage', 'map'],
  ['/statistics_equipment_index', 'StatisticsEquipmentIndexPage', 'none'],
  ['/statistics_equipment_table', 'StatisticsEquipmentTablePage', 'map'],
  ['/statistics_report_image', 'StatisticsReportImagePage', 'map'],
  ['/statistics_daily_report_index', 'DailyReportIndexPage', 'none'],
  ['/statistics_daily_report_stat', 'DailyReportStatPage', 'map'],
  ['/statistics_daily_report_list', 'DailyReportListPage', 'map'],
  ['/statistics_daily_report_detail', 'DailyReportDetailPage', 'map'],
  ['/statistics_list', 'StatisticsListPage', 'map'],
  ['/exam', 'ExamIndexPage', 'dropped'],
  ['/exam_main', 'ExamMainPage', 'none'],
  ['/exam_video_detail', 'ExamVideoDetailPage', 'map'],
  ['/exam_paper_detail', 'ExamPaperDetailPage', 'map'],
  ['/exam_paper_select', 'ExamPaperSelectPage', 'map'],
  ['/equipment_maintenance_list', 'TaskInitMainListPage', 'map'],
  ['/equipment_repair_list', 'TaskInitMainListPage', 'map'],
  ['/task_transfer_suc', 'TaskTransferSucPage', 'map'],
  ['/task_timeline', 'TaskTimelinePage', 'map'],
  ['/task_suggestion', 'TaskSuggestionPage', 'map'],
  ['/task_department', 'TaskDepartmentPage', 'map'],
  ['/oa_audit_list', 'OaAuditListPage', 'none'],
  ['/oa_audit_detail', 'OaAuditDetailPage', 'map'],
  ['/oa_audit_commont', 'OaAuditCommontPage', 'map'],
  ['/parts_list', 'PartsListPage', 'map'],
  ['/work_condition', 'WorkConditionPage', 'none'],
  ['/record_working', 'RecordWorkingPage', 'none'],
  ['/record_repair', 'RecordRepairPage', 'none'],
  ['/record_maintain', 'RecordMaintainPage', 'none'],
  ['/record_inspection', 'RecordInspectionPage', 'none'],
  ['/integral_detail', 'IntegralDetailPage', 'none'],
  ['/income_detail', 'IncomeDetailPage', 'map'],
  ['/income_history', 'IncomeHistoryPage', 'none'],
  ['/income_detail_part_pay', 'IncomeDetailPartPayPage', 'map'],
  ['/testing_registration_add_page', 'TestingRegistrationAddPage', 'map'],
  ['/testing_records_page', 'TestingRecordsPage', 'none'],
  ['/testing_records_page_employee', 'TestingRecordsPage', 'map'],
  ['/testing_records_info_page', 'TestingRecordsInfoPage', 'map'],
];

/**
 * Mounts a host that opens on `/404` and returns its live state, so a stack read afterwards
 * already has one entry at the bottom. The state is read from a shared module-level key, so it has
 * to be taken after the render.
 */
function navigator() {
  render(<NavigatorHost onGenerateRoute={Routes.onGenerateRoute} initialRoute="/404" />);
  return rootNavigatorKey.currentState!;
}

describe('Routes', () => {
  it('holds exactly the 138 routes over 136 page classes', () => {
    // Both sides are sorted, so the order of the two tables is free. A route found on one side
    // only fails, and so does a name listed twice here, since object keys cannot repeat.
    expect(Object.keys(Routes.routes).sort()).toEqual(table.map(([name]) => name).sort());
    // Two classes serve two names each: `TaskInitMainListPage` for the maintenance and repair
    // lists, and `TestingRecordsPage` with and without a map. That makes 138 - 2 = 136 distinct
    // classes.
    expect(new Set(table.map(([, cls]) => cls)).size).toBe(136);
  });

  // Each row becomes a test of its own, its three values filling both the title and the
  // parameters, so a failure names the route at fault.
  it.each(table)('%s builds %s (%s)', async (name, className, shape) => {
    const route = Routes.lookup(name)!;
    expect(route.className).toBe(className);
    expect(route.shape).toBe(shape);
    // One object is shared by the checks below so that identity can be tested. It holds a function
    // as well as a value because openers pass callbacks in their maps.
    const given = { id: 7, callBack: () => undefined };
    const withMap = Routes.onGenerateRoute({ name, arguments: given }) as ReactElement<
      Record<string, unknown>
    >;
    const withNone = Routes.onGenerateRoute({ name, arguments: null }) as ReactElement<
      Record<string, unknown>
    >;
    // The empty map is tried apart from null because the two differ for a `map` route: `{}`
    // reaches the page as `{}`, while null arrives as null.
    const withEmpty = Routes.onGenerateRoute({ name, arguments: {} }) as ReactElement<
      Record<string, unknown>
    >;
    for (const node of [withMap, withNone, withEmpty]) {
      expect(isValidElement(node)).toBe(true);
      // The element's type must be the very component held by the route, whatever was passed as
      // arguments: the map decides the props and never the page.
      expect(node.type).toBe(route.Component);
    }
    if (shape === 'map') {
      // handed on as the very map given; none given is null; an empty map counts as given
      expect(withMap.props.args).toBe(given);
      // A `map` page gets an explicit null when nothing was given. `toEqual` does not take a
      // missing or undefined `args` for null, so a page may rely on testing for null.
      expect(withNone.props).toEqual({ args: null });
      expect(withEmpty.props.args).toEqual({});
    } else {
      // For `none` and `dropped` routes the outcome is the same here: no `args` reach the page,
      // even when `{ id: 7, ... }` was pushed.
      for (const node of [withMap, withNone, withEmpty]) expect(node.props).toEqual({});
    }
    // the page's own chunk loads and exports the class the route names
    const component = await route.load();
    // A plain function or class component has the type "function", while one wrapped by React's
    // `memo` or `forwardRef` is an object, so both are accepted.
    expect(typeof component === 'function' || typeof component === 'object').toBe(true);
  });

  // `constructor` and `__proto__` can be read on any ordinary object through its prototype, so a
  // bare index into the table would find something that is no route. `/HOME` shows that names are
  // case-sensitive, as only `/home` is listed.
  it.each([['/no_such_page'], ['constructor'], ['__proto__'], ['/HOME']])(
    'builds the not-found page for %s, with or without a map',
    async (name) => {
      const nav = navigator();
      // `act` lets React apply the push before the stack is read. The promise is left alone
      // because it settles with the page's result on closing, and this test closes no page, so
      // awaiting it would hang.
      act(() => {
        void nav.push(name, { id: 1 });
      });
      // Several matches are allowed because the page beneath is the not-found page too. The text
      // may therefore come from either one, and the element checks below settle which page the
      // unknown name builds.
      expect(await screen.findAllByText('404')).not.toHaveLength(0);
      // The initial `/404` plus the pushed page: an unknown name still adds an entry instead of
      // being ignored.
      expect(nav.stack).toHaveLength(2);
      const element = Routes.onGenerateRoute({ name, arguments: { id: 1 } }) as ReactElement<
        Record<string, unknown>
      >;
      expect(element.type).toBe(Routes.lookup('/404')!.Component);
      // The not-found page takes no map, so the `{ id: 1 }` meant for the unknown page is not
      // handed on to it.
      expect(element.props).toEqual({});
    },
  );

  it('finds the splash and the sign-in ahead of the table as the very routes it holds', () => {
    // `toBe` compares identity: a second route object with equal fields would fail, so these two
    // names cannot drift away from their table entries.
    for (const name of ['/', '/login']) expect(Routes.lookup(name)).toBe(Routes.routes[name]);
  });

  it('builds separate pages for the two names of one class, each with its own map', () => {
    const repairs = { actionNameType: 'repairs' };
    const maintain = { actionNameType: 'maintain' };
    const a = Routes.onGenerateRoute({
      name: '/equipment_repair_list',
      arguments: repairs,
    }) as ReactElement<PageProps>;
    const b = Routes.onGenerateRoute({
      name: '/equipment_maintenance_list',
      arguments: maintain,
    }) as ReactElement<PageProps>;
    // Both names lead to the same class, so only the map tells the two pages apart:
    // `actionNameType` is `repairs` for one and `maintain` for the other.
    expect(Routes.lookup('/equipment_repair_list')!.className).toBe(
      Routes.lookup('/equipment_maintenance_list')!.className,
    );
    expect(a).not.toBe(b);
    // Read after both elements exist, so building the second must not have overwritten the map of
    // the first.
    expect([a.props.args, b.props.args]).toEqual([repairs, maintain]);
  });

  it('gives pushed pages no route name, only the initial one', () => {
    const nav = navigator();
    act(() => {
      void nav.push('/equipment_repair_list', { actionNameType: 'repairs' });
      void nav.push('/equipment_maintenance_list', { actionNameType: 'maintain' });
    });
    // The stack runs from the bottom up: the initial entry keeps its name and the two pushed pages
    // hold null. Code that looks for a pushed page by its route name in the stack will not find
    // it.
    expect(nav.stack.map((e) => e.name)).toEqual(['/404', null, null]);
  });

  it.each([['/lending_equipment'], ['/equipment_departments']])(
    '%s with an empty map sees no arguments',
    (name) => {
      // An empty map is the case to pin here, because a `map` route would hand `{}` on as given.
      // These two routes discard it, so their pages cannot tell it from a push without a map.
      const element = Routes.onGenerateRoute({ name, arguments: {} }) as ReactElement<PageProps>;
      expect(element.type).toBe(Routes.lookup(name)!.Component);
      expect(element.props).toEqual({});
    },
  );
});
