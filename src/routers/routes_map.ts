/*
 * Maps the action key of a menu entry to the opening of a page. routesMapFn looks the key up in a
 * frozen table and runs its action, which calls one NavigatorUtil helper with the given context.
 * Actions for pages that need rights go through withAuthorities, which takes them from
 * GlobalRoutes.routesMap, so the menu must have been loaded before such an action runs. The other
 * actions open their page whatever the menu holds.
 */
import { GlobalRoutes } from '@/global/global_routes';
import { Constant, type ActionNameTypeKey } from '@/utils/constant';
import { NavigatorUtil, type BuildContext } from './navigator';

/** An action opens one page through a helper and yields what the helper yields. */
export type MenuAction = (context: BuildContext) => unknown;

/** The repair request form opened from the menu loads this fixed equipment id. */
const REPAIR_REQUEST_EQUIPMENT_ID = '8989898998';

/**
 * The parameter type limits `name` to the keys of the constant table, so a misspelt stage fails at
 * type check. Actions call this when they run, not while the table is being built.
 */
const type = (name: ActionNameTypeKey): string => Constant.equipmentActionNameType[name].value;

/** Runs `open` with the authorities of the menu entry `key`; opens nothing when the menu lacks it. */
function withAuthorities(key: string, open: (authorities: string[]) => unknown): unknown {
  // Read on each call rather than once at load, so an action follows the menu that is current when
  // it runs, for instance after another account has signed in.
  const entry = GlobalRoutes.routesMap[key];
  // A missing entry and an empty one differ: without an entry nothing opens, while an entry whose
  // authorities are [] still opens the page. The undefined returned here looks the same to the
  // caller as an unknown key.
  if (!entry) return undefined;
  // The array is handed on as it is, not copied, so a page that changed it would change the menu
  // index as well.
  return open(entry.authorities);
}

/**
 * The entries are copied onto an object without a prototype, so names such as 'toString' aren't
 * found in it, and then frozen so that no caller can swap an action. `satisfies` checks each entry
 * as a MenuAction and gives `context` its type.
 */
const routesMapAction: Readonly<Record<string, MenuAction>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, MenuAction>, {
    // Entries of this short form pass just the context and leave the page's arguments to the
    // helper. This one, for example, opens with an empty id, type and taskId and a null record.
    goEquipmentInsertPage: (context) => NavigatorUtil.goEquipmentInsertPage(context),
    goEquipmentDepartmentsPage: (context) => NavigatorUtil.goEquipmentDepartmentsPage(context),
    goLendingEquipmentPage: (context) => NavigatorUtil.goLendingEquipmentPage(context),
    goLendingDetailPage: (context) => NavigatorUtil.goLendingDetailPage(context),
    // Both nulls are passed explicitly, so the list opens without a department chosen.
    goEquipmentListPage: (context) =>
      NavigatorUtil.goEquipmentListPage(context, { departmentId: null, departmentName: null }),
    // The key appears twice, as the property name and as the argument of withAuthorities, and
    // nothing in the types ties the two together. They must stay equal: with another key in the
    // call, the page would open with that entry's authorities, or not at all if the menu lacked
    // it.
    goEquipmentMaintenanceListPage: (context) =>
      withAuthorities('goEquipmentMaintenanceListPage', (authorities) =>
        NavigatorUtil.goEquipmentMaintenanceListPage(context, {
          actionNameType: type('maintainRecord'),
          authorities,
        }),
      ),
    // Shares its helper and route with the entry above; the stage 'maintain' in place of
    // 'maintainRecord' is what tells the page which list to show.
    goEquipmentMaintainInitListPage: (context) =>
      withAuthorities('goEquipmentMaintainInitListPage', (authorities) =>
        NavigatorUtil.goEquipmentMaintenanceListPage(context, {
          actionNameType: type('maintain'),
          authorities,
        }),
      ),
    // Passes no stage, because the helper supplies 'repairs' itself.
    goEquipmentRepairListPage: (context) =>
      withAuthorities('goEquipmentRepairListPage', (authorities) =>
        NavigatorUtil.goEquipmentRepairListPage(context, { authorities }),
      ),
    goRepairPreListPage: (context) => NavigatorUtil.goRepairPreListPage(context),
    // The first of ten entries that open the same repair work order list. They differ in their
    // stage and in the menu entry that provides the authorities, so a new list of this kind needs
    // both of its own.
    goResponseRepairListPage: (context) =>
      withAuthorities('goResponseRepairListPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('responseRepair'),
          authorities,
        }),
      ),
    goWaitingRepairListPage: (context) =>
      withAuthorities('goWaitingRepairListPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('waitingRepair'),
          authorities,
        }),
      ),
    goRepairDoingWorkOrderListPage: (context) =>
      withAuthorities('goRepairDoingWorkOrderListPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, { actionNameType: type('repairing'), authorities }),
      ),
    goRepairTransferOrderListPage: (context) =>
      withAuthorities('goRepairTransferOrderListPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('repairTransfer'),
          authorities,
        }),
      ),
    // Has a counterpart for the hospital further down. The maintainer's list uses the stage
    // 'confirmCompletedRepair' and the hospital's 'waitingAcceptRepair', and a menu can grant one
    // without the other.
    goRepairPendingWorkOrderListPageForMaintainer: (context) =>
      withAuthorities('goRepairPendingWorkOrderListPageForMaintainer', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('confirmCompletedRepair'),
          authorities,
        }),
      ),
    // 'maintenanceReport' is also the stage of goMaintainAssignedWorkOrderListPage. The helper,
    // not the stage, decides whether repair or maintenance orders are listed.
    goRepairReportWorkOrderListPage: (context) =>
      withAuthorities('goRepairReportWorkOrderListPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('maintenanceReport'),
          authorities,
        }),
      ),
    goRepairPendingWorkOrderListPageForHospital: (context) =>
      withAuthorities('goRepairPendingWorkOrderListPageForHospital', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('waitingAcceptRepair'),
          authorities,
        }),
      ),
    goRepairFixedWorkOrderListPage: (context) =>
      withAuthorities('goRepairFixedWorkOrderListPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('fixedRepair'),
          authorities,
        }),
      ),
    goRepairInternalAuditPage: (context) =>
      withAuthorities('goRepairInternalAuditPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('internalAudit'),
          authorities,
        }),
      ),
    // The stage can't be worked out from the key, which is why the table spells out every pair:
    // this key goes with 'replenishmentRepair'.
    goReplenishmentEquipmentPendingWorkOrderListPage: (context) =>
      withAuthorities('goReplenishmentEquipmentPendingWorkOrderListPage', (authorities) =>
        NavigatorUtil.goRepairWorkOrderListPage(context, {
          actionNameType: type('replenishmentRepair'),
          authorities,
        }),
      ),
    goRepairListAllPage: (context) => NavigatorUtil.goRepairListAllPage(context),
    // This and the next three entries open the maintenance work order list, again told apart by
    // stage.
    goMaintainInitWorkOrderListPage: (context) =>
      withAuthorities('goMaintainInitWorkOrderListPage', (authorities) =>
        NavigatorUtil.goMaintainWorkOrderListPage(context, {
          actionNameType: type('maintainInit'),
          authorities,
        }),
      ),
    goMaintainAssignedWorkOrderListPage: (context) =>
      withAuthorities('goMaintainAssignedWorkOrderListPage', (authorities) =>
        NavigatorUtil.goMaintainWorkOrderListPage(context, {
          actionNameType: type('maintenanceReport'),
          authorities,
        }),
      ),
    goMaintainTransferOrderListPage: (context) =>
      withAuthorities('goMaintainTransferOrderListPage', (authorities) =>
        NavigatorUtil.goMaintainWorkOrderListPage(context, {
          actionNameType: type('maintainTransfer'),
          authorities,
        }),
      ),
    goMaintainDoingWorkOrderListPage: (context) =>
      withAuthorities('goMaintainDoingWorkOrderListPage', (authorities) =>
        NavigatorUtil.goMaintainWorkOrderListPage(context, {
          actionNameType: type('maintainRecording'),
          authorities,
        }),
      ),
    // From here three entries use the task list, a different page from the four above. Its helper
    // also adds a null departmentId to the arguments.
    goMaintainPendingRecordWorkOrderListPage: (context) =>
      withAuthorities('goMaintainPendingRecordWorkOrderListPage', (authorities) =>
        NavigatorUtil.goMaintainWorkOrderListTaskPage(context, {
          actionNameType: type('maintainPendingRecord'),
          authorities,
        }),
      ),
    goMaintainFixedWorkOrderListPage: (context) =>
      withAuthorities('goMaintainFixedWorkOrderListPage', (authorities) =>
        NavigatorUtil.goMaintainWorkOrderListTaskPage(context, {
          actionNameType: type('maintainFixed'),
          authorities,
        }),
      ),
    goMaintainInternalAuditPage: (context) =>
      withAuthorities('goMaintainInternalAuditPage', (authorities) =>
        NavigatorUtil.goMaintainWorkOrderListTaskPage(context, {
          actionNameType: type('internalAudit'),
          authorities,
        }),
      ),
    goMaintainListAllPage: (context) => NavigatorUtil.goMaintainListAllPage(context),
    goMaintainMonthStatisticsPage: (context) => NavigatorUtil.goMaintainMonthStatisticsPage(context),
    // Needs no menu entry. Just the stage and the id are given; the helper fills the other fields
    // with neutral values, such as '' for the names, null for departmentId and false for isSigned.
    goEquipmentRepairsPage: (context) =>
      NavigatorUtil.goEquipmentRepairsPage(context, {
        actionNameType: type('repairs'),
        id: REPAIR_REQUEST_EQUIPMENT_ID,
      }),
    goInspectionInitPage: (context) => NavigatorUtil.goInspectionInitPage(context),
    // The helper's name is not the key's: 'PendingOrderList' here, 'PendingList' there. Keys come
    // from the server menu, so renaming one to match would break the lookup.
    goInspectionPendingOrderListPage: (context) => NavigatorUtil.goInspectionPendingListPage(context),
    goInspectionCustomPage: (context) => NavigatorUtil.goInspectionCustomPage(context),
    goMoreMenuPage: (context) => NavigatorUtil.goMoreMenuPage(context),
    goWorkConditionPage: (context) => NavigatorUtil.goWorkConditionPage(context),
    goRecordWorkingPage: (context) => NavigatorUtil.goRecordWorkingPage(context),
    goRecordRepairPage: (context) => NavigatorUtil.goRecordRepairPage(context),
    goRecordMaintainPage: (context) => NavigatorUtil.goRecordMaintainPage(context),
    goRecordInspectionPage: (context) => NavigatorUtil.goRecordInspectionPage(context),
    goQueryVerifyPage: (context) => NavigatorUtil.goQueryVerifyPage(context),
    goScarpEquipmentPage: (context) => NavigatorUtil.goScarpEquipmentPage(context),
    goInventoryEquipmentPage: (context) => NavigatorUtil.goInventoryEquipmentPage(context),
    goInspectionNewPage: (context) => NavigatorUtil.goInspectionNewPage(context),
    goInspectionNewExpectPage: (context) => NavigatorUtil.goInspectionNewExpectPage(context),
    goInspectionNewSubmitPage: (context) => NavigatorUtil.goInspectionNewSubmitPage(context),
    goInspectionNewPassPage: (context) => NavigatorUtil.goInspectionNewPassPage(context),
    goInspectionNewRejectPage: (context) => NavigatorUtil.goInspectionNewRejectPage(context),
    goInspectionNewListAllPage: (context) => NavigatorUtil.goInspectionNewListAllPage(context),
    // Unlike the internal audit entries for repair and maintenance, this one passes no authorities
    // and opens even when the menu lacks it.
    goInspectionNewInternalAuditPage: (context) => NavigatorUtil.goInspectionNewInternalAuditPage(context),
    goInspectionNewMonthStatisticsPage: (context) =>
      NavigatorUtil.goInspectionNewMonthStatisticsPage(context),
    goStudyIndexPage: (context) => NavigatorUtil.goStudyIndexPage(context),
    // Opens the same route as goEquipmentRepairListPage, but its helper sets the stage to
    // 'metering' instead of 'repairs'.
    goTestingRegistrationPage: (context) =>
      withAuthorities('goTestingRegistrationPage', (authorities) =>
        NavigatorUtil.goTestingRegistrationPage(context, { authorities }),
      ),
    goTestingRecordsPage: (context) => NavigatorUtil.goTestingRecordsPage(context),
    goOaAuditListPage: (context) => NavigatorUtil.goOaAuditListPage(context),
    goRepairDailyReportIndexPage: (context) => NavigatorUtil.goRepairDailyReportIndexPage(context),
    goStatisticsEquipmentIndexPage: (context) => NavigatorUtil.goStatisticsEquipmentIndexPage(context),
    goExamMainPage: (context) => NavigatorUtil.goExamMainPage(context),
  } satisfies Record<string, MenuAction>),
);

/** Turns a server-menu action key into the opening of its page. */
export class RoutesMapUtil {
  /**
   * Keeps the class from being instantiated; it just groups static members.
   */
  private constructor() {}

  /**
   * Exposes the table itself, not a copy, so its keys can be listed; being frozen, it can't be
   * altered through this field.
   */
  static readonly routesMapAction = routesMapAction;

  /** Runs the action of `key`; a key the table lacks opens nothing. */
  static routesMapFn(context: BuildContext, key: string): unknown {
    // Accepts own entries alone, so an inherited name can never be run as an action, whatever key
    // the menu sends.
    const action = Object.hasOwn(routesMapAction, key) ? routesMapAction[key] : undefined;
    // The optional call turns an unknown key into undefined without throwing. For a known key the
    // helper's own result is passed on.
    return action?.(context);
  }
}
