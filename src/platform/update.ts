import { registerPlugin } from '@capacitor/core';
import { platformName } from './native';

/** What the update facility offers: built by the app from the version record. */
export interface UpdateDescription {
  hasUpdate: boolean;
  /** no way to postpone the update */
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number | undefined;
  versionName: string | undefined;
  updateContent: string | undefined;
  /** an https address of the package */
  downloadUrl: string;
  /** the package's MD5 digest; the facility refuses to install a package that differs */
  apkMd5: string | undefined;
}

export interface UpdateCheckOptions {
  /** the version record's address */
  url: string;
  /** turns the reply text into a description; throwing means "nothing to offer" */
  parseJson(replyText: string): UpdateDescription;
  /** the dialog's theme colour, e.g. "#1179ea" */
  themeColor: string;
  /** request time-out, milliseconds */
  timeoutMs: number;
}

/** The in-app update facility of Android: check, dialog, download, verify and install. */
export interface UpdateFacility {
  /** whether this platform has the facility at all */
  readonly available: boolean;
  check(options: UpdateCheckOptions): Promise<void>;
}

/** Browsers update by reloading: nothing to do. */
export const browserUpdate: UpdateFacility = {
  available: false,
  async check() {},
};

/**
 * The update plugin the Android shell registers as "QenAppUpdate": shows its own dialog,
 * downloads the package (any network), checks its MD5 digest and hands it to the installer.
 */
export interface AppUpdatePlugin {
  showUpdate(options: {
    isForce: boolean;
    versionCode?: number;
    versionName?: string;
    updateContent?: string;
    downloadUrl: string;
    apkMd5?: string;
    themeColor: string;
  }): Promise<void>;
}

async function fetchText(url: string, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { method: 'GET', signal: controller.signal });
    if (!reply.ok) throw new Error(`version service answered ${reply.status}`);
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}

export function capacitorUpdate(
  plugin: AppUpdatePlugin = registerPlugin<AppUpdatePlugin>('QenAppUpdate'),
): UpdateFacility {
  return {
    available: true,
    async check({ url, parseJson, themeColor, timeoutMs }) {
      let description: UpdateDescription;
      try {
        description = parseJson(await fetchText(url, timeoutMs));
      } catch (e) {
        // A reply the app cannot read offers nothing; the facility's own errors stay its own.
        console.warn('update check: no usable version record', e);
        return;
      }
      if (!description.hasUpdate) return;
      const { isForce, versionCode, versionName, updateContent, downloadUrl, apkMd5 } = description;
      await plugin.showUpdate({
        isForce,
        versionCode,
        versionName,
        updateContent,
        downloadUrl,
        apkMd5,
        themeColor,
      });
    },
  };
}

let facility: UpdateFacility | undefined;

/** Android has the facility; iOS and browsers do not. */
export function updateFacility(): UpdateFacility {
  facility ??= platformName() === 'android' ? capacitorUpdate() : browserUpdate;
  return facility;
}
