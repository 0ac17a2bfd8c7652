import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** The phone's permission to show notifications, and the app's page in the system settings. */
export interface NotificationPermission {
  /** asks when not decided yet; true when granted */
  request(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

/** The plugin the Android shell registers as "QenNotificationPermission". */
interface NotificationPermissionPlugin {
  request(): Promise<{ granted: boolean }>;
  openAppSettings(): Promise<void>;
}

/** Browsers show the app's notifications inside the page: nothing to grant. */
export const browserNotificationPermission: NotificationPermission = {
  async request() {
    return true;
  },
  async openAppSettings() {},
};

let plugin: NotificationPermissionPlugin | undefined;

export const capacitorNotificationPermission: NotificationPermission = {
  async request() {
    plugin ??= registerPlugin<NotificationPermissionPlugin>('QenNotificationPermission');
    return (await plugin.request()).granted === true;
  },
  async openAppSettings() {
    plugin ??= registerPlugin<NotificationPermissionPlugin>('QenNotificationPermission');
    await plugin.openAppSettings();
  },
};

export const notificationPermission: NotificationPermission = isNative()
  ? capacitorNotificationPermission
  : browserNotificationPermission;
