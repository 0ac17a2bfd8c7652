import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey } from '@/platform/navigator/navigator_key';
import type { NavigatorState, RouteArguments } from '@/platform/navigator/types';
import { GlobalUser } from '@/global/global_user';
import { NavigatorUtil, type RouteContext } from './navigator';
import { RouterConstant } from './router_constant';
import { Routes } from './routes';

// Helper, route it pushes, whether the caller gets the pop result, and the map's keys
// ("none": pushed without a map, "empty": an empty map, "caller": the caller's map unchanged).
const singlePush: Array<[keyof typeof NavigatorUtil, string, boolean, string]> = [
  [
    'goPinyinLettersPage',
    '/pinyin_letters',
    false,
    'pageTypeName isShowAppbarSearch controller focusNode hintText isRefresh id name level selectedLabel selectedParentId selectedParentName isAdd callBack',
  ],
  [
    'goSelectListPage',
    '/single_select_list',
    false,
    'pageTypeName appbarTitle selectedParentId selectedParentName selectedIds selectedNames customerInfo initialData multiple isSelectAll callBack applyType',
  ],
  ['goPhotoViewPage', '/photo_view', false, 'photoData initialPage heroTag isShowAppbarRemoveBtn callBack'],
  [
    'goEnquipmentTagsChoicePage',
    '/equipment_tags_choice',
    true,
    'actionNameType isCreatedTags tags callBack',
  ],
  ['goScanCodePage', '/scan_code_view', true, 'onBack'],
  ['goWebviewPage', '/webview', true, 'caller'],
  ['goEquipmentSelectPage', '/equipment_select', true, 'selectType propertyNo sn manufacturerName callBack'],
  ['goDictSelctPage', '/dict_select', true, 'title type code confirm'],
  ['goSignaturePaitnerPage', '/signature_paintner', true, 'callBack isPortraitUp'],
  ['goTreeSelectPage', '/tree_select', true, 'type title callBack selectId multiple showAll listType'],
  ['goSelectedPart', '/selected_part', true, 'none'],
  ['goMoreMenuPage', '/more_menu', false, 'none'],
  ['goFindPwdPage', '/find_pwd', false, 'none'],
  ['goMessageListPage', '/message_list', true, 'none'],
  ['goMessageDetailPage', '/message_detail', true, 'caller'],
  ['goSettingsPasswordPage', '/settings_password', true, 'none'],
  ['goRelatedPage', '/related', false, 'none'],
  ['goServiceHospitalMaintainerPage', '/service_hospital_maintainer', true, 'none'],
  ['goMyselfUserPage', '/myself_user', true, 'none'],
  ['goWaitFinashPage', '/wait_finash', true, 'none'],
  ['goStudyIndexPage', '/study_index', true, 'none'],
  ['goTimeoutreminderPage', '/timeout_reminder', true, 'none'],
  [
    'goEquipmentRepairsPage',
    '/equipment_repairs',
    false,
    'actionNameType id manufacturerName name modelName sn equipmentImgSrc equipmentNo departmentId departmentName isSigned equipNameNew alias isSimple modelId productionDate initialUseDate',
  ],
  ['goMaintenanceReportDetailPage', '/maintenance_report_detail', true, 'taskId actionNameType'],
  ['goRepairVideoPage', '/repair_video', true, 'caller'],
  ['goQueryVerifyPage', '/query_verify', true, 'none'],
  ['goQueryVerifyDetailPage', '/query_verify_detail', true, 'eqSource id'],
  [
    'goEquipmentEngineerActionDetailPage',
    '/equipment_engineer_action_detail',
    true,
    'taskId statusData actionNameType',
  ],
  ['goRepairWorkOrderListPage', '/repair_work_order_list', false, 'actionNameType authorities'],
  ['goRepairListNewPage', '/repair_list_new', true, 'none'],
  ['goRepairDelayedEditPage', '/repair_delayed_edit', true, 'id taskId'],
  ['goRepairDelayedListPage', '/repair_delayed_list', true, 'taskId'],
  ['goRepairListAllPage', '/repair_list_all', true, 'none'],
  ['goRepairPreListPage', '/repair_pre_list', true, 'none'],
  ['goRepairPreDetailPage', '/repair_pre_detail', true, 'taskId'],
  ['goSelectRepairEngineer', '/select_repair_engineer', true, 'title simple confirm'],
  ['goSelectAcceptEngineer', '/select_accept_engineer', true, 'title orgId confirm'],
  ['goSelectReportPerson', '/select_report_person', true, 'title departmentId confirm'],
  [
    'goMaintainTaskInsertDetailPage',
    '/maintain_task_insert_detail',
    true,
    'actionNameType id manufacturerName name modelName sn equipmentImgSrc equipmentNo departmentId departmentName orgId orgName isSigned equipNameNew alias',
  ],
  ['goMaintainTaskEditDetailPage', '/maintain_task_edit_detail', true, 'taskId actionNameType'],
  ['goMaintainWorkOrderListPage', '/maintain_work_order_list', true, 'actionNameType authorities'],
  [
    'goMaintainWorkOrderListTaskPage',
    '/maintain_work_order_list_task',
    true,
    'actionNameType departmentId authorities',
  ],
  ['goMaintainMonthStatisticsPage', '/maintain_month_statistics', true, 'none'],
  ['goMaintainMonthDetailPage', '/maintain_month_detail', true, 'id'],
  ['goMaintainMonthAuditPage', '/maintain_month_audit', true, 'isScreen'],
  ['goMaintainMonthSubmitPage', '/maintain_month_submit', true, 'isScreen'],
  [
    'goMaintainSelectAcceptEngineer',
    '/maintain_select_accept_engineer',
    true,
    'title orgId isScreen confirm',
  ],
  ['goMaintainListAllPage', '/maintain_list_all', true, 'none'],
  ['goMaintainListNewPage', '/maintain_list_new', true, 'none'],
  ['goInspectionInitPage', '/inspection_init', false, 'none'],
  ['goInspectionPendingListPage', '/inspection_pending_list', false, 'none'],
  ['goInspectionDepartmentPage', '/inspection_department', false, 'caller'],
  ['goInspectionEquipmentPage', '/inspection_equipment', true, 'caller'],
  ['goInspectionTemplatePage', '/inspection_template', true, 'caller'],
  ['goInspectionCustomPage', '/inspection_custom', false, 'none'],
  ['goInspectionCustomDepartmentPage', '/inspection_custom_department', true, 'caller'],
  ['goInspectionCustomEquipmentPage', '/inspection_custom_equipment', true, 'caller'],
  ['goInspectionCustomTemplatePage', '/inspection_custom_template', true, 'caller'],
  ['goInspectionNewPage', '/inspection_new', true, 'none'],
  [
    'goInspectionNewDepartmentDetailPage',
    '/inspection_new_department_detail',
    true,
    'deptId deptName orderStatus',
  ],
  [
    'goInspectionNewTemplatePage',
    '/inspection_new_template',
    true,
    'objId orderStatus id objType objName templateName recordId total record internalAuditStatus',
  ],
  ['goInspectionNewSubmitPage', '/inspection_new_submit', true, 'none'],
  ['goInspectionNewListAllPage', '/inspection_new_list_all', true, 'none'],
  ['goInspectionNewInternalAuditPage', '/inspection_new_internal_audit', true, 'none'],
  ['goInspectionNewExpectPage', '/inspection_new_expect', true, 'none'],
  ['goInspectionNewPassPage', '/inspection_new_pass', true, 'none'],
  ['goInspectionNewRejectPage', '/inspection_new_reject', true, 'none'],
  [
    'goInspectionNewObjectDetail',
    '/inspection_new_object_detail',
    true,
    'auditOrderId deptName orderStatus insCnt normalCnt abnormalCnt periodTypeValue internalAuditStatus',
  ],
  ['goInspectionNewMonthStatisticsPage', '/inspection_new_month_statistics', true, 'none'],
  ['goInspectionNewMonthDetailPage', '/inspection_new_month_detail', true, 'id'],
  ['goEquipmentInsertPage', '/equipment_insert', true, 'id type taskId record'],
  [
    'goEquipmentInsertPhotoPage',
    '/equipment_insert_photo',
    false,
    'listData tags accessories inquirys equipmentData callBack attachmentsMap',
  ],
  ['goEquipmentAccessoriesPage', '/equipment_accessories', true, 'actionNameType accessories onChange'],
  ['goEquipmentSelectedManufature', '/equipment_selected_manufacture', true, 'none'],
  ['goPartsSelectPage', '/part_select_list', true, 'title modelId multiple selectedIds options confirm'],
  ['goEquipmentListPage', '/equipment_list', false, 'departmentId departmentName'],
  [
    'goEquipmentDetailsPage',
    '/equipment_details',
    false,
    'id actionNameType isNoHomeScancode readonly isEdit',
  ],
  ['goEquipmentDepartmentsPage', '/equipment_departments', false, 'empty'],
  ['goLendingEquipmentPage', '/lending_equipment', false, 'empty'],
  ['goLendingDetailPage', '/lending_detail', true, 'id auditAble'],
  ['goScarpEquipmentPage', '/scarp', true, 'none'],
  ['goScarpDetailPage', '/scarp_detail', true, 'orderId equipmentId'],
  ['goInventoryEquipmentPage', '/inventory', true, 'none'],
  ['goInventoryDetailPage', '/inventory_detail', true, 'checkDate'],
  ['goInventoryEquipmentSelectPage', '/inventory_equipment_select', true, 'none'],
  ['goInventoryEquipmentInfoPage', '/inventory_equipment_info', true, 'info'],
  ['goRepairDailyReportIndexPage', '/statistics_repair_daily_report_index', true, 'none'],
  ['goRepairtDailyReportListPage', '/statistics_repair_daily_report_list', true, 'item'],
  ['goRepairtDailyReportListLendingPage', '/statistics_repair_daily_report_list_lending', true, 'item'],
  ['goRepairtDailyReportDetailPage', '/statistics_repair_daily_report_detail', true, 'id'],
  ['goStatisticsEquipmentIndexPage', '/statistics_equipment_index', true, 'none'],
  [
    'goStatisticsTablePage',
    '/statistics_equipment_table',
    true,
    'customBeginDate customEndDate dateType taskType date',
  ],
  ['goStatisticsReportImagePage', '/statistics_report_image', true, 'url type'],
  ['goDailyReportIndexPage', '/statistics_daily_report_index', true, 'none'],
  ['goDailyReportStatPage', '/statistics_daily_report_stat', true, 'id'],
  [
    'goDailyReportListPage',
    '/statistics_daily_report_list',
    true,
    'dailyId taskType bereich formStatus title',
  ],
  ['goDailyReportDetailPage', '/statistics_daily_report_detail', true, 'formDate dailyId info title'],
  [
    'goStatisticsListPage',
    '/statistics_list',
    true,
    'taskType statistics item parentItem maintainLevel date type',
  ],
  ['goExamMainPage', '/exam_main', true, 'none'],
  ['goExamVideoDetailPage', '/exam_video_detail', true, 'id onlyMyselfTaskVideo'],
  ['goExamPaperDetailPage', '/exam_paper_detail', true, 'examId taskId userId'],
  ['goExamPaperSelectPage', '/exam_paper_select', true, 'examId taskId'],
  ['goEquipmentMaintenanceListPage', '/equipment_maintenance_list', false, 'actionNameType authorities'],
  ['goEquipmentRepairListPage', '/equipment_repair_list', false, 'actionNameType authorities'],
  ['goTestingRegistrationPage', '/equipment_repair_list', true, 'actionNameType authorities'],
  ['goTaskTimelinePage', '/task_timeline', false, 'caller'],
  [
    'goTaskSuggestionPage',
    '/task_suggestion',
    true,
    'cancelText confirmText isAccept equipmentOrgId isEvaluation isTaskScore isSuggestion isSign onCancel onConfirm child',
  ],
  [
    'goTaskDepartmentPage',
    '/task_department',
    true,
    'status internalAuditStatus taskType selectedKeys callBack',
  ],
  ['goOaAuditListPage', '/oa_audit_list', true, 'none'],
  ['goOaAuditDetailPage', '/oa_audit_detail', true, 'processInstanceId'],
  ['goOaAuditCommontPage', '/oa_audit_commont', true, 'title onConfirm'],
  ['goPartsListPage', '/parts_list', true, 'actionNameType taskId engineerId'],
  ['goWorkConditionPage', '/work_condition', false, 'none'],
  ['goRecordWorkingPage', '/record_working', false, 'none'],
  ['goRecordRepairPage', '/record_repair', false, 'none'],
  ['goRecordMaintainPage', '/record_maintain', false, 'none'],
  ['goRecordInspectionPage', '/record_inspection', false, 'none'],
  ['goIntegralDetailPage', '/integral_detail', true, 'none'],
  ['goIncomeDetailPage', '/income_detail', true, 'caller'],
  ['goIncomeHistoryPage', '/income_history', true, 'none'],
  ['goIncomeDetailpartPay', '/income_detail_part_pay', true, 'caller'],
  ['goTestingRecordsPage', '/testing_records_page', true, 'none'],
  ['goTestingRecordsEmployeePage', '/testing_records_page_employee', true, 'isEmployee'],
];

/** A navigator that only records what is pushed. */
function recorder() {
  // Holds the argument map itself, not a copy, so a "caller" row can check identity. A push
  // without a map is held as undefined, which keeps "none" apart from "empty".
  const pushes: Array<[string, RouteArguments | null | undefined]> = [];
  // The cast hides that push is the one method here: a helper that pops or replaces throws in this
  // recorder and belongs with the mounted tests.
  const context = {
    push: vi.fn((name: string, args?: RouteArguments | null) => {
      pushes.push([name, args]);
      // A recognisable pop result: a helper that hands on the promise of its push resolves to this
      // word, while one that drops it returns undefined.
      return Promise.resolve('popped');
    }),
  } as unknown as NavigatorState;
  return { context, pushes };
}

/** The app's navigator over stand-in pages that show which page class the route builds. */
function mountApp() {
  // The class comes from the real route table, so a wrong route name shows up as NotFoundPage in
  // the stack comparison instead of passing unseen.
  const classOf = (name: string) => Routes.lookup(name)?.className ?? 'NotFoundPage';
  render(
    <NavigatorHost
      onGenerateRoute={(s) => (
        <div data-testid="stand-in" data-page={classOf(s.name)}>
          <input aria-label={classOf(s.name)} />
        </div>
      )}
      initialRoute="/"
    />,
  );
  // Read after the render, since the mounted host is what stands behind the key; the tests then
  // drive this navigator directly.
  return rootNavigatorKey.currentState!;
}

/** The stack as page classes, bottom first. */
function classes(nav: NavigatorState): string[] {
  // Takes hidden pages too, as the query goes by test id and not by visibility; document order
  // gives the bottom page first.
  const shown = screen.queryAllByTestId('stand-in').map((el) => el.getAttribute('data-page')!);
  expect(shown).toHaveLength(nav.stack.length);
  return shown;
}

describe('NavigatorUtil single pushes', () => {
  it('has all 137 helpers', () => {
    // A helper added or removed has to change this number. The table below is not compared with
    // the full list of helpers, so this count is the reminder to add a row or a stack test for a
    // new one.
    expect(Object.keys(NavigatorUtil)).toHaveLength(137);
  });

  // The title uses the first three columns; the key list is left out of it. Each row runs on a
  // recorder of its own, so one push is the whole record.
  it.each(singlePush)('%s pushes %s (pop result returned: %s)', async (helper, route, returned, keys) => {
    // The name must be in the route table as well as in the row: a helper and its row could agree
    // on a name that leads to no page.
    expect(Routes.lookup(route)).toBeDefined();
    const { context, pushes } = recorder();
    // What the map holds does not matter to these rows; it is the same object that must arrive.
    const callerMap = { id: 3, title: '标题' };
    // The helpers take different inputs, so one of them picked by a variable name needs a common
    // signature to be called. It is also called detached from NavigatorUtil, so a helper that
    // relied on `this` would fail.
    const fn = NavigatorUtil[helper] as (context: NavigatorState, input?: unknown) => unknown;
    // Rows other than "caller" pass no input at all, so the listed keys have to come from the
    // helper itself. goScanCodePage called with nothing must still push a map whose one key is
    // onBack.
    const result = fn(context, keys === 'caller' ? callerMap : undefined);
    expect(pushes).toHaveLength(1);
    const [name, args] = pushes[0];
    expect(name).toBe(route);
    // The four cases go from no map at all to an exact set of keys. Both sides are sorted, so the
    // order in a row is free, and a key whose value is undefined or null still counts as present.
    // Values are left to the next table.
    if (keys === 'none') expect(args).toBeUndefined();
    else if (keys === 'empty') expect(args).toEqual({});
    else if (keys === 'caller') expect(args).toBe(callerMap);
    else expect(Object.keys(args!).sort()).toEqual(keys.split(' ').sort());
    // Callers may await a helper marked true to learn how the page closed; the others give back
    // nothing, so no caller can come to depend on their result.
    if (returned) await expect(result).resolves.toBe('popped');
    else expect(result).toBeUndefined();
  });

  // These rows pin values rather than keys. An input left out becomes its default or null, an
  // explicit null is not replaced by the default (isScreen null stays null, left out it is true),
  // and a value the helper fixes wins over the caller's: dateType 1 goes in and 4 is pushed.
  it.each([
    [
      'goEquipmentDetailsPage with no flags',
      () => NavigatorUtil.goEquipmentDetailsPage,
      { id: 5, actionNameType: 'equipment_manager' },
      { id: 5, actionNameType: 'equipment_manager', isNoHomeScancode: false, readonly: false, isEdit: false },
    ],
    [
      'goPinyinLettersPage with only its required inputs',
      () => NavigatorUtil.goPinyinLettersPage,
      { pageTypeName: 'DEPARTMENT', hintText: '搜索' },
      {
        pageTypeName: 'DEPARTMENT',
        isShowAppbarSearch: true,
        controller: null,
        focusNode: null,
        hintText: '搜索',
        isRefresh: false,
        id: '',
        name: '',
        level: null,
        selectedLabel: '',
        selectedParentId: null,
        selectedParentName: null,
        isAdd: true,
        callBack: null,
      },
    ],
    [
      'goLendingDetailPage from the menu',
      () => NavigatorUtil.goLendingDetailPage,
      undefined,
      { id: null, auditAble: null },
    ],
    [
      'goEquipmentListPage from the menu',
      () => NavigatorUtil.goEquipmentListPage,
      { departmentId: null, departmentName: null },
      { departmentId: null, departmentName: null },
    ],
    [
      'goEquipmentRepairListPage fixes the repair stage',
      () => NavigatorUtil.goEquipmentRepairListPage,
      { authorities: ['ALL'] },
      { actionNameType: 'repairs', authorities: ['ALL'] },
    ],
    [
      'goTestingRegistrationPage fixes the metering stage',
      () => NavigatorUtil.goTestingRegistrationPage,
      { authorities: [] },
      { actionNameType: 'metering', authorities: [] },
    ],
    [
      'goSelectRepairEngineer fixes its title',
      () => NavigatorUtil.goSelectRepairEngineer,
      { simple: true },
      { title: '维修执行人', simple: true, confirm: null },
    ],
    [
      'a defaulted input given null stays null',
      () => NavigatorUtil.goMaintainMonthSubmitPage,
      { isScreen: null },
      { isScreen: null },
    ],
    [
      'goMaintainMonthSubmitPage left out',
      () => NavigatorUtil.goMaintainMonthSubmitPage,
      undefined,
      { isScreen: true },
    ],
    [
      'goStatisticsTablePage fixes the date type',
      () => NavigatorUtil.goStatisticsTablePage,
      { taskType: 'REPAIR', dateType: 1 },
      { customBeginDate: null, customEndDate: null, dateType: 4, taskType: 'REPAIR', date: null },
    ],
  ])('%s', (_label, helper, input, expected) => {
    const { context, pushes } = recorder();
    // The row's function is called first to fetch the helper, then the helper is called with the
    // recorder and the row's input. The cast bridges the different input types of the rows.
    (helper() as (context: NavigatorState, input?: unknown) => unknown)(context, input);
    // toEqual treats a key holding undefined like a missing one, but null is not equal to
    // undefined, so the nulls in the expected maps are a real demand on the helper.
    expect(pushes[0][1]).toEqual(expected);
  });
});

describe('NavigatorUtil stack changes', () => {
  // Adds n list pages above whatever is there: with the default 5 over the initial splash the
  // stack has 6 entries. All pushes share one act, so the pages are rendered when it returns.
  const deep = (nav: NavigatorState, n = 5) =>
    act(() => {
      // The result of a push settles when its page closes, so it is dropped here; waiting for it
      // would hang the test. The differing argument i marks these pages as pushed by the test.
      for (let i = 0; i < n; i++) void nav.push('/equipment_list', { i });
    });

  it.each([
    ['goHomePage', () => NavigatorUtil.goHomePage, 'HomePage'],
    ['goLoginPage', () => NavigatorUtil.goLoginPage, 'LoginPage'],
  ])('%s from five deep leaves that page alone', (_label, helper, page) => {
    const nav = mountApp();
    deep(nav);
    // Fetches the helper, then calls it with the mounted navigator; six entries must shrink to
    // one.
    act(() => helper()(nav));
    // The length is checked as well as the class, so the splash underneath has to be gone too.
    expect(nav.stack).toHaveLength(1);
    expect(classes(nav)).toEqual([page]);
  });

  it('goLoginGlobalPage keeps the splash under sign-in during start-up, and leaves sign-in alone after it', () => {
    const nav = mountApp();
    // Still the start-up state: the splash is at the bottom because no home has been opened yet.
    deep(nav, 2);
    // Takes no navigator, unlike goLoginPage, and still changes the mounted one, so code without a
    // page at hand can call it.
    act(() => NavigatorUtil.goLoginGlobalPage());
    // Both list pages are gone and the splash stays, three entries becoming two. The sign-in entry
    // has no route name, so look for it by page class and not by name.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', null]);
    expect(classes(nav)).toEqual(['RootPage', 'LoginPage']);
    // Opening home replaces the splash, which ends the start-up state: the same call to sign-in
    // now has a different outcome.
    act(() => NavigatorUtil.goHomePage(nav));
    deep(nav, 3);
    // Home and three lists are four entries, and all of them go. No account is passed, so nothing
    // is kept beneath sign-in; the test of a lost session below passes one.
    act(() => NavigatorUtil.goLoginGlobalPage());
    expect(classes(nav)).toEqual(['LoginPage']);
  });

  // Both ways of opening sign-in must leave a page that a later session failure recognises,
  // although one is given the navigator and the other is not.
  it.each([
    ['goLoginPage', (nav: NavigatorState) => NavigatorUtil.goLoginPage(nav)],
    ['goLoginGlobalPage', () => NavigatorUtil.goLoginGlobalPage()],
  ])('a lost session on sign-in opened by %s keeps that page and what was typed', (_label, open) => {
    const nav = mountApp();
    act(() => NavigatorUtil.goHomePage(nav));
    act(() => open(nav));
    // Entry ids tell the same page from a new page of the same class, which a comparison of class
    // names could not.
    const signIn = nav.stack.map((e) => e.id);
    const field = screen.getByLabelText<HTMLInputElement>('LoginPage');
    // The input is uncontrolled, so the typed text lives in the DOM element alone. If sign-in were
    // built again, the field would come back empty.
    fireEvent.change(field, { target: { value: 'engineer' } });
    // a page and a dialog above sign-in close; two failures in a row open nothing twice
    act(() => void nav.push('/webview_page', { url: 'about:blank', title: '隐私政策' }));
    // A dialog is an entry above the pages, so closing down to sign-in has to remove it along with
    // the web page.
    act(() => void nav.showDialog(() => <p>consent</p>));
    act(() => NavigatorUtil.goLoginGlobalPage());
    act(() => NavigatorUtil.goLoginGlobalPage());
    // Same ids in the same order: what lay above sign-in is closed, and no second sign-in was
    // opened by either call.
    expect(nav.stack.map((e) => e.id)).toEqual(signIn);
    // Same element, not just the same label, so the page was never unmounted on the way.
    expect(screen.getByLabelText<HTMLInputElement>('LoginPage')).toBe(field);
    expect(field.value).toBe('engineer');
  });

  // The last column is the stack after signing in again. Both rows lose the session of account
  // 7001 and differ just in who signs in next.
  it.each([
    ['the same account gets its pages back, typed values included', '7001', ['HomePage', 'ListPage']],
    ['another account gets home alone', '7002', ['HomePage']],
  ])('after a lost session %s', (_label, signedIn, after) => {
    const nav = mountApp();
    act(() => NavigatorUtil.goHomePage(nav));
    act(() => void nav.push('/equipment_list'));
    // Kept for the later identity check: the list page must come back as this very element, not as
    // a fresh page with the same class.
    const field = screen.getByLabelText<HTMLInputElement>('ListPage');
    fireEvent.change(field, { target: { value: '监护仪报修' } });
    // Naming the account whose session was lost keeps its pages beneath sign-in, in contrast to
    // the call without an argument, which drops them.
    act(() => NavigatorUtil.goLoginGlobalPage('7001'));
    expect(classes(nav)).toEqual(['HomePage', 'ListPage', 'LoginPage']);
    // back on sign-in never shows the kept pages to nobody signed in
    act(() => void nav.maybePop());
    // A condition that is never true asks to close as much as possible. Sign-in has to be the
    // floor: the three entries stay, and the kept pages cannot be reached from it.
    act(() => nav.popUntil(() => false));
    // canPop is false despite two entries below, so it cannot be read here as a count of the
    // stack.
    expect(nav.canPop()).toBe(false);
    expect(nav.stack).toHaveLength(3);

    // Stands in for a completed sign-in and has to come before goHomePage, which brings back the
    // kept pages when this id matches the one given above: 7001 matches, 7002 does not.
    GlobalUser.userInfo.userId = signedIn;
    act(() => NavigatorUtil.goHomePage(nav));
    // On a match sign-in is removed from the top and home and list remain; otherwise all three
    // entries give way to a new home.
    expect(classes(nav)).toEqual(after);
    // A query that may find nothing, because for the other account the page must be gone.
    const back = screen.queryByLabelText<HTMLInputElement>('ListPage');
    if (after.length > 1) expect(back).toBe(field);
    // With the page gone, `back` is null and the optional chain yields undefined, so this line
    // also checks that the typed text of one account is not shown to another.
    expect(back?.value).toBe(after.length > 1 ? '监护仪报修' : undefined);
    // the next sign-in, whoever it is, starts from home
    act(() => void nav.push('/equipment_list'));
    // An ordinary way to sign-in, without a lost session: it keeps nothing, and pages kept earlier
    // must not turn up again.
    act(() => NavigatorUtil.goLoginPage(nav));
    act(() => NavigatorUtil.goHomePage(nav));
    // The id is still the one set above, so home alone shows that a matching account is not enough
    // to restore pages; they must have been kept by a lost session.
    expect(classes(nav)).toEqual(['HomePage']);
    // GlobalUser is shared by the tests, so the id is removed and the next test starts without it.
    delete GlobalUser.userInfo.userId;
  });

  it('goPrevBackPage(x) closes two pages; the opener of the lower one receives x', async () => {
    const nav = mountApp();
    // Assigned inside the act callbacks, which the type checker cannot follow, hence the definite
    // assignment marks. bWait belongs to the lower page and cWait to the one above it.
    let bWait!: Promise<unknown>, cWait!: Promise<unknown>;
    // Each push has its own act, so the lower page is in place before the video page goes over it.
    act(() => {
      bWait = NavigatorUtil.goMaintainTaskEditDetailPage(nav, { taskId: 1 });
    });
    act(() => {
      cWait = NavigatorUtil.goRepairVideoPage(nav, { videoList: [] });
    });
    // the video page over the maintenance task, as the video page holds it
    const video = nav as unknown as RouteContext<'/repair_video', '/maintain_task_edit_detail'>;
    // Two pages close but one result is given. It goes to the opener of the maintenance task, the
    // lower page, and not to that page itself, which closes as well.
    act(() => NavigatorUtil.goPrevBackPage(video, { isRefush: true }));
    await expect(bWait).resolves.toEqual({ isRefush: true });
    // The opener of the upper page is released too, with no value; were its promise left open,
    // code awaiting it would never go on.
    await expect(cWait).resolves.toBeUndefined();
    expect(classes(nav)).toEqual(['RootPage']);
  });

  it('goBackPage closes a dialog first, handing it the result', async () => {
    const nav = mountApp();
    // One list page over the splash, so there is a page that could be closed by mistake in place
    // of the dialog.
    deep(nav, 1);
    let answer!: Promise<unknown>;
    // The dialog's promise is stored, not awaited, since it settles after goBackPage below has
    // closed the dialog.
    act(() => {
      answer = nav.showDialog(() => <div>确定要删除吗？</div>);
    });
    // a dialog's answer is no route's result: the untyped view of the stack hands it
    act(() => NavigatorUtil.goBackPage(nav as unknown as RouteContext<string>, true));
    await expect(answer).resolves.toBe(true);
    // Two pages are left, the splash and the list: one call closes one entry.
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  // PUSH leaves the insert page under the result page; POPANDPUSH closes it first. The last row
  // shows that an unknown method is handled like POPANDPUSH and raises no error.
  it.each([
    [RouterConstant.routerMethods.PUSH, ['RootPage', 'MaintainTaskInsertDetail', 'TaskTransferSucPage']],
    [RouterConstant.routerMethods.POPANDPUSH, ['RootPage', 'TaskTransferSucPage']],
    ['anything else', ['RootPage', 'TaskTransferSucPage']],
  ])('goTaskTransferSucPage with %s', (method, expected) => {
    const nav = mountApp();
    act(() => {
      void NavigatorUtil.goMaintainTaskInsertDetailPage(nav, { actionNameType: 'maintain' });
    });
    // The current page is the insert page opened just above, so it is the one that stays or goes
    // according to the method.
    act(() => NavigatorUtil.goTaskTransferSucPage(nav, method, { actionNameType: 'maintain', id: '9' }));
    expect(classes(nav)).toEqual(expected);
    // The result page gets the same map whichever method was used, so it cannot tell from its
    // arguments how it was opened.
    expect(nav.stack.at(-1)!.arguments).toEqual({ actionNameType: 'maintain', id: '9' });
  });

  // The last column shows how much each helper closes. goEquipmentInsertSucPage clears even the
  // splash and puts home below the result, goEquipmentInsertSucEditPage closes down to the splash,
  // and the others close the top page alone before pushing one or two new ones.
  it.each([
    [
      'goEquipmentInsertSucPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentInsertSucPage(nav, { id: '8', isEdit: false }),
      ['HomePage', 'InsertResultPage'],
    ],
    [
      'goEquipmentInsertSucEditPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentInsertSucEditPage(nav, { id: '8', isEdit: true }),
      ['RootPage', 'InsertResultPage'],
    ],
    [
      'goEquipmentInsertSucAndDetailsPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentInsertSucAndDetailsPage(nav, { id: '8' }),
      ['RootPage', 'ListPage', 'ListPage', 'ListPage', 'Details'],
    ],
    [
      'goEquipmentInsertSucDetailsPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentInsertSucDetailsPage(nav, { id: '8', isEdit: true }),
      ['RootPage', 'ListPage', 'ListPage', 'Details'],
    ],
    [
      'goEquipmentInsertSucAndInsertPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentInsertSucAndInsertPage(nav),
      ['RootPage', 'ListPage', 'ListPage', 'InsertPage'],
    ],
    [
      'goEquipmentInsertSucAndListPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentInsertSucAndListPage(nav),
      ['RootPage', 'ListPage', 'ListPage', 'ListPage'],
    ],
    [
      'goEquipmentRepairRevokeSucPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentRepairRevokeSucPage(nav, { taskId: 4 }),
      ['RootPage', 'ListPage', 'ListPage', 'EquipmentEngineerActionDetailPage'],
    ],
    [
      'goEquipmentMainDetailEditSucPage',
      (nav: NavigatorState) => NavigatorUtil.goEquipmentMainDetailEditSucPage(nav, { taskId: 4 }),
      ['RootPage', 'ListPage', 'ListPage', 'MaintainTaskEditDetail'],
    ],
  ])('%s with three pages above the splash', (_label, run, expected) => {
    const nav = mountApp();
    // Starts each row from RootPage and three ListPages. goEquipmentInsertSucDetailsPage then
    // closes one list and pushes the details: four entries before, four after.
    deep(nav, 3);
    act(() => run(nav));
    expect(classes(nav)).toEqual(expected);
  });

  it('hands the registration result and the revoked order their maps', () => {
    const nav = mountApp();
    deep(nav, 3);
    // Leaves the splash and the result page, so no list pushed by the test remains for the steps
    // that follow.
    act(() => NavigatorUtil.goEquipmentInsertSucEditPage(nav, { id: '8', isEdit: true }));
    expect(nav.stack.at(-1)!.arguments).toEqual({ id: '8', isEdit: true });
    act(() => NavigatorUtil.goEquipmentInsertSucAndDetailsPage(nav, { id: '9' }));
    // The caller gave the id alone; isEdit false and isRefresh true are added by the helper.
    expect(nav.stack.at(-1)!.arguments).toEqual({ id: '9', isEdit: false, isRefresh: true });
    // The list below the details was opened by the helper, without a map: the test's own lists
    // carried { i } and are already gone.
    expect(nav.stack.at(-2)!.arguments).toBeNull();
    act(() => NavigatorUtil.goEquipmentRepairRevokeSucPage(nav, { taskId: 4 }));
    // An input left out reaches the page as null, so the key statusData is there in either case.
    expect(nav.stack.at(-1)!.arguments).toEqual({ taskId: 4, statusData: null });
  });
});
