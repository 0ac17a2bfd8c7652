import { getAndroidAppVersionInfo, getIosAppVersionInfo } from '@/api/service/account';
import { appInfo } from '@/platform/app_info';
import { platformName } from '@/platform/native';
import type { BuildContext } from '@/routers/navigator';
import { argb, rpx } from '@/utils/design';
import { AppUpdateUtils, AppVersion } from '@/api/update';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { replyOk } from '@/api/reply';
import { isJsonMap } from '@/model/json_record';
import { ColorUtil, colorVar, tone } from '@/utils/color_util';

/**
 * Whether the installed version is older than the server's. Dotted numbers are compared
 * piece by piece from the left, a piece that is not a whole number counting as 0; the shorter
 * text is padded with zeros, so "1.2" is older than "1.2.1" (comparing only equal lengths
 * would never offer an update after a version gained a piece).
 */
export function versionLessThan(
  local: string | null | undefined,
  remote: string | null | undefined,
): boolean {
  if (typeof local !== 'string' || typeof remote !== 'string') return false;
  const pieces = (text: string) =>
    text.split('.').map((p) => (/^\s*\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0));
  const a = pieces(local);
  const b = pieces(remote);
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The version number of a `versionName` such as "v2.3.1": the text after the first "v". */
export function remoteVersionNumber(versionName: string | undefined): string {
  const second = (versionName ?? '').split('v')[1];
  if (second === undefined) throw new Error('version name without "v"');
  return second;
}

/** The App Store page of the app (a setting of the iOS build); empty when not configured. */
export function appStoreUrl(): string {
  const value = import.meta.env.VITE_APP_STORE_URL;
  return typeof value === 'string' ? value.trim() : '';
}

const APP_STORE_FAILED = 'AppStore打开失败，请您前往AppStore手动更新';

/** Opens the App Store page; false when there is none to open. */
async function openAppStore(): Promise<boolean> {
  const url = appStoreUrl();
  if (!/^(https:|itms-apps:)/i.test(url)) return false;
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  } catch (e) {
    console.warn('App Store page could not be opened', e);
    return false;
  }
}

/** The update dialog: true for "立即更新", false for "暂不更新". A forced update has no way out. */
export function showNewVersionDialog(navigator: BuildContext, version: AppVersion): Promise<boolean> {
  const forced = version.updateStatus === 2;
  return navigator
    .showDialog<boolean>(
      (close) => (
        <div
          style={{
            margin: `0 ${rpx(80)}`,
            background: colorVar('surface'),
            borderRadius: rpx(16),
            padding: `${rpx(36)} ${rpx(36)} ${rpx(12)}`,
          }}
        >
          <div
            style={{ fontSize: rpx(32), fontWeight: 500, marginBottom: rpx(24) }}
          >{`版本更新 ${version.versionName ?? ''}`}</div>
          <div
            style={{
              maxHeight: rpx(400),
              overflowY: 'auto',
              color: argb(ColorUtil.grey54),
              fontSize: rpx(28),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
            }}
          >
            {version.modifyContent ?? ''}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: rpx(24), marginTop: rpx(24) }}>
            {forced ? null : (
              <button type="button" onClick={() => close(false)} style={dialogAction(tone('alert'))}>
                暂不更新
              </button>
            )}
            <button type="button" onClick={() => close(true)} style={dialogAction(tone('themeBlue'))}>
              立即更新
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, label: '版本更新' },
    )
    .then((answer) => answer === true);
}

function dialogAction(color: number) {
  return {
    border: 'none',
    background: 'transparent',
    color: argb(color),
    fontSize: rpx(28),
    padding: `${rpx(16)} ${rpx(12)}`,
    cursor: 'pointer',
  } as const;
}

/** The iOS offer; the check does not wait for the answer (leaving the page closes the dialog). */
async function offerOnIos(navigator: BuildContext, version: AppVersion): Promise<void> {
  if (!(await showNewVersionDialog(navigator, version))) return;
  if (await openAppStore()) return;
  TooltipMsg.showCustomText({ text: APP_STORE_FAILED });
  setTimeout(() => void appInfo.exit(), 2000);
}

/** How an update check ended: `forced` and `offered` once the offer is on screen. */
export type UpdateOutcome = 'failed' | 'latest' | 'offered' | 'forced';

export interface UpdateCheckOptions {
  /** the manual check tells the user that the version is the newest */
  announceLatest?: boolean;
}

/**
 * Asks the app-version service about the phone's platform and offers a newer release: the
 * Android update facility, or the iOS dialog leading to the App Store. A browser always runs
 * the release it was served, so there is nothing to check there.
 */
export async function checkAppUpdate(
  navigator: BuildContext,
  { announceLatest = false }: UpdateCheckOptions = {},
): Promise<UpdateOutcome> {
  const platform = platformName();
  const latest = (): UpdateOutcome => {
    if (announceLatest) TooltipMsg.showCustomText({ text: '当前是最新版本' });
    return 'latest';
  };
  if (platform !== 'android' && platform !== 'ios') return latest();
  try {
    const reply = platform === 'android' ? await getAndroidAppVersionInfo() : await getIosAppVersionInfo();
    if (!replyOk(reply)) return 'failed';
    const version = AppVersion.fromJson(isJsonMap(reply.info) ? reply.info : {});
    const installed = (await appInfo.info()).version;
    const remote = remoteVersionNumber(version.versionName);
    if (announceLatest)
      console.info('version check', { installed, remote, versionName: version.versionName });
    if (!versionLessThan(installed, remote)) return latest();
    if (platform === 'android') AppUpdateUtils.initAndroidUpdate();
    else void offerOnIos(navigator, version);
    return version.updateStatus === 2 ? 'forced' : 'offered';
  } catch (e) {
    console.warn('version check ended', e);
    return 'failed';
  }
}
