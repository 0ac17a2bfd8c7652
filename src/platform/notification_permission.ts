import { registerPlugin } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor/local-notifications';
import { isNative } from './native';

/** The phone's permission to show notifications, and the app's page in the system settings. */
export interface NotificationPermission {
  /** asks when not decided yet; true when granted */
  request(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

/** What the permission needs of the local-notifications plugin. */
export interface NotificationPermissionCalls {
  requestPermissions(): Promise<PermissionStatus>;
}

/** The app-settings opener the phone shell registers as "QenAppSettings". */
interface AppSettingsPlugin {
  openAppSettings(): Promise<void>;
}

/** Browsers show the app's notifications inside the page: nothing to grant. */
export const browserNotificationPermission: NotificationPermission = {
  async request() {
    return true;
  },
  async openAppSettings() {},
};

// Loaded on first use: the splash page is part of the first screen.
const localNotifications = async (): Promise<NotificationPermissionCalls> =>
  (await import('@capacitor/local-notifications')).LocalNotifications;

let settings: AppSettingsPlugin | undefined;

export function capacitorNotificationPermission(
  calls: () => Promise<NotificationPermissionCalls> = localNotifications,
): NotificationPermission {
  return {
    async request() {
      // Android 13+ asks the user once; older versions answer from the app's notification switch.
      const { display } = await (await calls()).requestPermissions();
      return display === 'granted';
    },
    async openAppSettings() {
      settings ??= registerPlugin<AppSettingsPlugin>('QenAppSettings');
      await settings.openAppSettings();
    },
  };
}

export const notificationPermission: NotificationPermission = isNative()
  ? capacitorNotificationPermission()
  : browserNotificationPermission;
