/*
 * Turns push events into reactions: a received notification speaks a prompt, a tapped one opens a
 * page. `MobSDK.init` registers `_onEvent` with the client; that splits the event text into action
 * and result and passes the result to `MobToLaunch`, where `pushDataOf` decodes the nested JSON
 * before anything acts on it. Navigation goes through the static `context`, so a tap opens nothing
 * until that is set. The registration id takes a path of its own: `getRegistrationId` writes it to
 * storage and `getCacheRid` polls storage for it.
 */
import { GlobalRoutes } from '@/global/global_routes';
import { createAudioPlayer } from '@/platform/audio';
import { platformName } from '@/platform/native';
import { pushClient } from '@/platform/push';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { RoutesMapUtil } from '@/routers/routes_map';
import { SpUtil } from '@/utils/sp_util';
import { TooltipMsg } from '@/overlays/tooltip_msg';

type Json = Record<string, unknown>;

/** Voice prompt of each `metaKey` (exact match); the files are in public/sounds/. */
export const PROMPTS: Readonly<Record<string, string>> = Object.freeze({
  'QEN-maintain-deny': 'maintainDeny',
  'QEN-repair-start': 'repairStart',
  'QEN-repair-accept': 'repairAccept',
  'QEN-repair-assign': 'repairAssign',
  'QEN-maintain-init': 'maintainInit',
  'QEN-maintain-accept': 'maintainAccept',
  'QEN-maintain-submit': 'maintainSubmit',
  'QEN-maintain-assign': 'maintainAssign',
  'QEN-repair-init': 'repairNew',
  'QEN-repair-submit': 'repairSubmit',
  'QEN-repair-deny': 'repairDeny',
  'QEN-repair-report-save': 'repairReportSave',
  'QEN-eq-lent-audit': 'eqLentAudit',
  'QEN-eq-lent-out-of-time': 'eqLentOutOfTime',
  'QEN-eq-lent-audit-pass': 'eqLentAuditPass',
  'QEN-eq-lent-audit-reject': 'eqLentAuditReject',
  'QEN-maintain-revocation-order': 'maintainRevocationOrder',
  'QEN-maintain-refuse-order': 'maintainRefuseOrder',
  'QEN-maintain-transfer-order': 'maintainTransferOrder',
  'QEN-repair-out-time': 'repairOutTime',
  'QEN-maintain-out-time': 'maintainOutTime',
  'QEN-repair-cancel': 'repairCancel',
  'QEN-maintain-cancel': 'maintainCancel',
});

/** The address of a prompt's sound file. */
export function promptUrl(stem: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}sounds/${stem}.mp3`;
}

/** Rounds `getCacheRid` asks the client for an id before it gives up with "". */
export const RID_ROUNDS = 3;
export const RID_PAUSE_MS = 1000;
/** A client that never answers counts as no id after this long. */
export const RID_CALL_TIMEOUT_MS = 5000;

/** Payloads name work orders and their people: printed by development builds only. */
function devLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.log(...parts);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves to undefined when `ms` pass first; a rejection is passed on. The underlying call is not
 * cancelled, but its late result has no effect, because a promise settles once, and a late
 * rejection still has a handler.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The decoded `pushData` of a notification, or nothing when it is missing or not JSON. */
function pushDataOf(notification: unknown): Json | undefined {
  const extras = (notification as Json | undefined)?.extrasMap;
  const text = extras && typeof extras === 'object' ? (extras as Json).pushData : undefined;
  if (typeof text !== 'string') return undefined;
  try {
    const data: unknown = JSON.parse(text);
    // Valid JSON may still be `null`, `3` or `[]`; these are dropped so that callers can read
    // fields without another check.
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** An integer `businessId`, or the decimal text of one; anything else is no id. */
function businessIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  // The pattern comes before `parseInt`, which would read '12abc' as 12. ' 42 ' gives 42 and '+7'
  // gives 7; digits beyond the safe integer range are refused, since rounding could turn them into
  // the id of another record.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The push client's hooks: start, registration id, receiver, stop. */
export class MobSDK {
  private constructor() {}

  /**
   * Ordered so that the grant reaches the client first and the receiver is in place before a
   * stopped client is restarted. Calling it again after `stopPush` turns delivery back on.
   */
  static async init(): Promise<boolean> {
    const client = pushClient();
    client.submitPolicyGrantResult(true);
    if (platformName() === 'ios') {
      client.setCustomNotification();
      client.setAPNsForProduction(true);
    }
    // Both handlers are passed without their class, so inside them `this` is not `MobSDK`; they
    // name the class instead and must keep doing so.
    client.addPushReceiver(MobSDK._onEvent, MobSDK._onError);
    try {
      if (await client.isPushStopped()) client.restartPush();
    } catch (e) {
      console.warn('push state unknown', e);
    }
    if (platformName() === 'ios') {
      client.clearBadge();
    } else if (platformName() === 'android') {
      client.setShowBadge(true);
      client.setClickNotificationToLaunchMainActivity(true);
      client.removePushNotifications();
    }
    return true;
  }

  /**
   * The registration id: the stored one, else the client's. Asks a few times and then
   * settles for "", so sign-in never waits on the push client.
   */
  static async getCacheRid(): Promise<string> {
    // Each round reads storage first, so an id saved by the last request is still seen. Rounds 0,
    // 1 and 2 may ask; round 3 just reads and then returns "". The worst case is three timeouts
    // and two pauses, 3 × 5000 + 2 × 1000 = 17000 ms, plus storage time.
    for (let round = 0; ; round += 1) {
      const stored = await SpUtil.getString('registrationId');
      if (typeof stored === 'string' && stored !== '') return stored;
      if (round >= RID_ROUNDS) return '';
      if (round > 0) await sleep(RID_PAUSE_MS);
      try {
        // The id comes back through storage, not as a return value. A rejection uses up the round
        // like an empty answer does, but without the toast.
        await MobSDK.getRegistrationId();
      } catch (e) {
        console.warn('registration id request failed', e);
      }
    }
  }

  static async getRegistrationId(): Promise<void> {
    const answer = await withTimeout(pushClient().getRegistrationId(), RID_CALL_TIMEOUT_MS);
    const rid = answer?.res;
    if (typeof rid === 'string' && rid !== '') {
      await SpUtil.setString('registrationId', rid);
      return;
    }
    TooltipMsg.showCustomText({ text: '获取registrationId失败' });
  }

  /**
   * The stored registration id stays, so a later `getCacheRid` returns it without asking.
   */
  static stopPush(): void {
    const client = pushClient();
    client.stopPush();
    if (platformName() === 'ios') client.clearBadge();
    else if (platformName() === 'android') client.removePushNotifications();
  }

  static _onEvent(eventText: string): void {
    let event: Json;
    try {
      event = JSON.parse(eventText);
    } catch (e) {
      MobSDK._onError(e);
      return;
    }
    // Accepts 2 and "2" alike; a missing action becomes NaN and lands in the default branch. The
    // optional chaining covers the text `null`, which parses without an error.
    const action = Number.parseInt(String(event?.action), 10);
    const result = event?.result;
    switch (action) {
      case 0:
        devLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent 0:${JSON.stringify(result)}`);
        break;
      case 1:
        devLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent 1:${JSON.stringify(result)}`);
        MobToLaunch.metaKeyAudio(result);
        break;
      case 2:
        devLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent 2:${JSON.stringify(result)}`);
        MobToLaunch.metaKeyLaunch(result);
        break;
      default:
        devLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent: Unknown Action - ${event?.action}`);
    }
  }

  static _onError(error: unknown): void {
    devLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onError:${String(error)}`);
  }
}

/** Reactions to notifications: the voice prompt of one that arrives, the page of one tapped. */
export class MobToLaunch {
  private constructor() {}

  /** The home page's handle, set on each of its renders; nothing opens before it exists. */
  static context: BuildContext | undefined = undefined;

  /** Plays the prompt of the notification's `metaKey`, each on a player of its own. */
  static metaKeyAudio(notification: unknown): void {
    const metaKey = pushDataOf(notification)?.metaKey;
    // An own-property check, because the key comes from the payload: 'toString' would otherwise
    // yield an inherited function as the stem.
    const stem =
      typeof metaKey === 'string' && Object.hasOwn(PROMPTS, metaKey) ? PROMPTS[metaKey] : undefined;
    if (!stem) return;
    const player = createAudioPlayer();
    // The player is released in one of two places: here when the sound ends, or below when
    // playback did not start and this callback cannot be counted on. The subscription is cancelled
    // along with it.
    const done = player.onPlayerComplete(() => {
      done.cancel();
      void player.release();
    });
    void player.play(promptUrl(stem)).then((started) => {
      if (!started) {
        done.cancel();
        void player.release();
      }
    });
  }

  /**
   * Data that cannot be decoded leaves the user where they are, while decoded data without a
   * `messageType` leads home. An empty text counts as a type and ends at the to-do list.
   */
  static metaKeyLaunch(notification: unknown): void {
    devLog('=============', notification);
    const data = pushDataOf(notification);
    if (!data) return;
    devLog(data);
    if (data.messageType === undefined || data.messageType === null) {
      if (MobToLaunch.context !== undefined) NavigatorUtil.goHomePage(MobToLaunch.context);
      return;
    }
    MobToLaunch.navigatorMateKey(String(data.messageType), data.businessId);
  }

  /** Opens the page of a `messageType`; unknown kinds open the to-do list. */
  static navigatorMateKey(messageType: string, businessId: unknown): void {
    devLog('-----app跳转------', messageType, businessId);
    const context = MobToLaunch.context;
    if (context === undefined) return;
    // `present` and `id` answer different questions. For 'REPAIR', a missing id breaks out to the
    // to-do list, whereas '12abc' is present but yields no id: the menu becomes 'repair' and no
    // page opens.
    const present = businessId !== undefined && businessId !== null && businessId !== '';
    const id = businessIdOf(businessId);
    const withId = (open: (id: number) => void) => {
      if (id !== undefined) open(id);
    };
    // `return` means the case is finished; `break` falls out to the to-do list below the switch.
    // Cases that set no menu keep the earlier selection.
    switch (messageType) {
      case 'REPAIR':
      case 'REPAIR_WARNING':
        if (!present) break;
        GlobalRoutes.setSelectedMenu('repair');
        withId((taskId) => NavigatorUtil.goEquipmentEngineerActionDetailPage(context, { taskId }));
        return;
      // Has no `present` check, so a missing id opens nothing here instead of the to-do list.
      case 'WXBG':
        GlobalRoutes.setSelectedMenu('repair');
        withId((taskId) => NavigatorUtil.goMaintenanceReportDetailPage(context, { taskId }));
        return;
      case 'MAINTAIN':
      case 'MAINTAIN_WARNING':
        if (!present) break;
        GlobalRoutes.setSelectedMenu('maintain');
        withId((taskId) => NavigatorUtil.goMaintainTaskEditDetailPage(context, { taskId }));
        return;
      case 'CSWWC':
        break;
      case 'TIMEOUTINS':
        GlobalRoutes.setSelectedMenu('inspection');
        NavigatorUtil.goInspectionNewPage(context);
        return;
      case 'INSACCEPTORDER':
        NavigatorUtil.goInspectionNewExpectPage(context);
        return;
      case 'REPAIR_BATCH_ACCEPT':
        GlobalRoutes.setSelectedMenu('repair');
        // The page is looked up by name in the routes map; when the map lacks it, nothing opens
        // and the to-do list does not step in.
        RoutesMapUtil.routesMapFn(context, 'goRepairFixedWorkOrderListPage');
        return;
      case 'MAINTAIN_BATCH_ACCEPT':
        GlobalRoutes.setSelectedMenu('maintain');
        RoutesMapUtil.routesMapFn(context, 'goMaintainFixedWorkOrderListPage');
        return;
      case 'EQ_LENT_AUDIT':
        GlobalRoutes.setSelectedMenu('equipment');
        withId((lendingId) => NavigatorUtil.goLendingDetailPage(context, { id: lendingId, auditAble: 1 }));
        return;
      case 'DAILY_STATE_CHANGE':
        withId((reportId) => NavigatorUtil.goDailyReportStatPage(context, { id: reportId }));
        return;
      case 'INSPECTION_MONTHLY':
      case 'INS_MONTHLY_ACCEPT':
        withId((monthId) => NavigatorUtil.goInspectionNewMonthDetailPage(context, { id: monthId }));
        return;
      case 'MAINTAIN_MONTHLY':
      case 'NAINT_MONTHLY_ACCEPT':
        withId((monthId) => NavigatorUtil.goMaintainMonthDetailPage(context, { id: monthId }));
        return;
      case 'REPAIR_DAILY':
        withId((reportId) => NavigatorUtil.goRepairtDailyReportDetailPage(context, { id: reportId }));
        return;
      default:
        break;
    }
    NavigatorUtil.goWaitFinashPage(context);
  }
}
