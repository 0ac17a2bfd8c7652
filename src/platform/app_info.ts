import { isNative, platformName } from './native';

export interface AppVersionInfo {
  name: string;
  /** e.g. "1.0.0" */
  version: string;
  /** the build number */
  build: string;
}

/** What the app knows about itself, and leaving it. */
export interface AppInfo {
  /** "android", "ios" or "web" */
  platform(): string;
  info(): Promise<AppVersionInfo>;
  /** closes the app (phones); a browser tab cannot be closed by the app */
  exit(): Promise<void>;
}

const APP_NAME = '澜启台';

export const browserAppInfo: AppInfo = {
  platform: () => 'web',
  async info() {
    return { name: APP_NAME, version: import.meta.env.VITE_APP_VERSION ?? '1.0.0', build: '1' };
  },
  async exit() {
    // Closing works only for windows the app opened itself; otherwise leave a blank page.
    window.close();
    location.replace('about:blank');
  },
};

const plugin = () => import('@capacitor/app').then((m) => m.App);

export const capacitorAppInfo: AppInfo = {
  platform: platformName,
  async info() {
    const { name, version, build } = await (await plugin()).getInfo();
    return { name, version, build };
  },
  async exit() {
    await (await plugin()).exitApp();
  },
};

export const appInfo: AppInfo = isNative() ? capacitorAppInfo : browserAppInfo;
