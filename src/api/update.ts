import { tone } from '@/utils/color_util';
import { hexColor } from '@/utils/design';
import { Env } from '@/utils/env';
import { int, jsonReader, num, text, writeFields, type JsonMap } from '@/model/json_record';
import { updateFacility, type UpdateDescription } from '@/platform/update';

const FIELDS = [
  'code',
  'updateStatus',
  'versionCode',
  'versionName',
  'modifyContent',
  'apkSize',
  'apkMd5',
  'downloadUrl',
] as const;

const readVersion = jsonReader({
  code: num,
  updateStatus: num,
  versionCode: int,
  versionName: text,
  modifyContent: text,
  apkSize: num,
  apkMd5: text,
  downloadUrl: text,
});

/** The release record of the app-version service (the `info` of its reply). */
export class AppVersion {
  code?: number;
  /** 2: the update is forced */
  updateStatus?: number;
  versionCode?: number;
  versionName?: string;
  modifyContent?: string;
  apkSize?: number;
  apkMd5?: string;
  downloadUrl?: string;

  static fromJson(json: JsonMap): AppVersion {
    return Object.assign(new AppVersion(), readVersion(json));
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}

export const ANDROID_VERSION_PATH = '/v1/app/versionManage/findByAppType/0/qen';

/**
 * The update the facility offers for a version record: always an update (the callers found
 * the installed release older), forced when `updateStatus` is 2, never ignorable. A package
 * is only offered from an https address and with its MD5 digest, which the facility checks
 * before installing.
 */
export function customParseJson(json: JsonMap): UpdateDescription {
  const version = AppVersion.fromJson(json);
  const downloadUrl = version.downloadUrl ?? '';
  if (!URL.canParse(downloadUrl) || new URL(downloadUrl).protocol !== 'https:')
    throw new Error('the package address is not an https address');
  // Without its digest a downloaded package could not be checked before it is installed.
  if (!version.apkMd5 || !/^[0-9a-f]{32}$/i.test(version.apkMd5))
    throw new Error('the package has no MD5 digest');
  return {
    hasUpdate: true,
    isForce: version.updateStatus === 2,
    isIgnorable: false,
    versionCode: version.versionCode,
    versionName: version.versionName,
    updateContent: version.modifyContent,
    downloadUrl,
    apkMd5: version.apkMd5,
  };
}

/** The facility's parse handler: the reply text of the version service to an update. */
export function parseVersionReply(replyText: string): UpdateDescription {
  const reply: unknown = JSON.parse(replyText);
  const info = (reply as JsonMap | null)?.info;
  if (!info || typeof info !== 'object') throw new Error('version reply without info');
  return customParseJson(info as JsonMap);
}

export class AppUpdateUtils {
  private constructor() {}

  static customParseJson = customParseJson;

  /** Hands the Android update to the phone's facility (its dialog, download and install). */
  static initAndroidUpdate(): void {
    void updateFacility()
      .check({
        url: `${Env.config.vupUrl}${ANDROID_VERSION_PATH}`,
        parseJson: parseVersionReply,
        themeColor: hexColor(tone('themeBlue')),
        timeoutMs: 25_000,
      })
      .catch((e) => console.warn('update facility failed', e));
  }
}
