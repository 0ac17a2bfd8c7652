import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';

/** An event of the push client as JSON text: {action, result}; 1 received, 2 tapped. */
export type PushEventHandler = (eventText: string) => void;
export type PushErrorHandler = (error: unknown) => void;

/** The push-notification client the app drives. */
export interface PushClient {
  /** hands over the privacy consent; the client works from then on */
  submitPolicyGrantResult(granted: boolean): void;
  /** iOS: custom notification presentation */
  setCustomNotification(): void;
  /** iOS: deliver through the production environment */
  setAPNsForProduction(production: boolean): void;
  /** replaces any receiver added earlier */
  addPushReceiver(onEvent: PushEventHandler, onError: PushErrorHandler): void;
  isPushStopped(): Promise<boolean>;
  restartPush(): void;
  stopPush(): void;
  /** iOS */
  clearBadge(): void;
  /** Android */
  setShowBadge(show: boolean): void;
  /** Android */
  setClickNotificationToLaunchMainActivity(enable: boolean): void;
  /** Android: removes the app's notifications from the tray */
  removePushNotifications(): void;
  /** {res: the registration id}, or {} when the client has none */
  getRegistrationId(): Promise<{ res?: string }>;
}

// ---- browser: an in-page event source ----

/** Where other tabs and test drivers post notifications for the browser client. */
export const DEMO_PUSH_CHANNEL = 'qen-demo-push';
const RID_KEY = 'qen-push:registrationId';
const STOPPED_KEY = 'qen-push:stopped';

export interface DemoNotification {
  /** 1: the notification arrived; 2: the user tapped it */
  action: number;
  /** the notification's extras: `pushData` is a JSON text */
  extrasMap?: Record<string, unknown>;
  title?: string;
  content?: string;
}

/**
 * The browser client: no push service exists, so notifications come from `fire` (tests, the
 * demo) or from a message on the BroadcastChannel "qen-demo-push" (another tab, Playwright).
 */
export class BrowserPushClient implements PushClient {
  private onEvent: PushEventHandler | undefined;
  private onError: PushErrorHandler | undefined;
  private consent = false;
  private channel: BroadcastChannel | undefined;

  submitPolicyGrantResult(granted: boolean): void {
    this.consent = granted;
    if (granted && !this.channel && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(DEMO_PUSH_CHANNEL);
      this.channel.onmessage = (event: MessageEvent) => this.fireRaw(event.data);
    }
  }

  setCustomNotification(): void {}
  setAPNsForProduction(): void {}

  addPushReceiver(onEvent: PushEventHandler, onError: PushErrorHandler): void {
    this.onEvent = onEvent;
    this.onError = onError;
  }

  async isPushStopped(): Promise<boolean> {
    return localStorage.getItem(STOPPED_KEY) === '1';
  }

  restartPush(): void {
    localStorage.removeItem(STOPPED_KEY);
  }

  stopPush(): void {
    localStorage.setItem(STOPPED_KEY, '1');
  }

  clearBadge(): void {}
  setShowBadge(): void {}
  setClickNotificationToLaunchMainActivity(): void {}
  removePushNotifications(): void {}

  async getRegistrationId(): Promise<{ res?: string }> {
    let rid = localStorage.getItem(RID_KEY);
    if (!rid) {
      rid = `web-${crypto.randomUUID()}`;
      localStorage.setItem(RID_KEY, rid);
    }
    return { res: rid };
  }

  /** Delivers a notification as the real client would; dropped before consent or while stopped. */
  fire(notification: DemoNotification): void {
    const { action, ...result } = notification;
    this.fireRaw({ action, result });
  }

  private fireRaw(event: unknown): void {
    if (!this.consent || !this.onEvent || localStorage.getItem(STOPPED_KEY) === '1') return;
    try {
      this.onEvent(typeof event === 'string' ? event : JSON.stringify(event));
    } catch (e) {
      this.onError?.(e);
    }
  }
}

// ---- phones: the push plugin of the native shell ----

/**
 * The push plugin the Android and iOS shells register as "QenPush" around the push
 * service's native client. Events arrive on "pushEvent" as {event: JSON text}.
 */
export interface PushPlugin {
  submitPolicyGrantResult(options: { granted: boolean }): Promise<void>;
  setCustomNotification(): Promise<void>;
  setAPNsForProduction(options: { production: boolean }): Promise<void>;
  isPushStopped(): Promise<{ stopped: boolean }>;
  restartPush(): Promise<void>;
  stopPush(): Promise<void>;
  clearBadge(): Promise<void>;
  setShowBadge(options: { show: boolean }): Promise<void>;
  setClickNotificationToLaunchMainActivity(options: { enable: boolean }): Promise<void>;
  removePushNotifications(): Promise<void>;
  getRegistrationId(): Promise<{ res?: string }>;
  addListener(
    eventName: 'pushEvent',
    listener: (data: { event: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushError',
    listener: (data: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function report(call: Promise<unknown>): void {
  call.catch((e) => console.warn('push client call failed', e));
}

export class CapacitorPushClient implements PushClient {
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly plugin: PushPlugin = registerPlugin<PushPlugin>('QenPush')) {}

  submitPolicyGrantResult(granted: boolean): void {
    report(this.plugin.submitPolicyGrantResult({ granted }));
  }
  setCustomNotification(): void {
    report(this.plugin.setCustomNotification());
  }
  setAPNsForProduction(production: boolean): void {
    report(this.plugin.setAPNsForProduction({ production }));
  }
  addPushReceiver(onEvent: PushEventHandler, onError: PushErrorHandler): void {
    const previous = this.handles;
    this.handles = [
      this.plugin.addListener('pushEvent', ({ event }) => onEvent(event)),
      this.plugin.addListener('pushError', ({ error }) => onError(error)),
    ];
    for (const handle of previous) handle.then((h) => h.remove()).catch(() => {});
  }
  async isPushStopped(): Promise<boolean> {
    return (await this.plugin.isPushStopped()).stopped;
  }
  restartPush(): void {
    report(this.plugin.restartPush());
  }
  stopPush(): void {
    report(this.plugin.stopPush());
  }
  clearBadge(): void {
    report(this.plugin.clearBadge());
  }
  setShowBadge(show: boolean): void {
    report(this.plugin.setShowBadge({ show }));
  }
  setClickNotificationToLaunchMainActivity(enable: boolean): void {
    report(this.plugin.setClickNotificationToLaunchMainActivity({ enable }));
  }
  removePushNotifications(): void {
    report(this.plugin.removePushNotifications());
  }
  getRegistrationId(): Promise<{ res?: string }> {
    return this.plugin.getRegistrationId();
  }
}

let client: PushClient | undefined;

/** The app's push client. */
export function pushClient(): PushClient {
  client ??= isNative() ? new CapacitorPushClient() : new BrowserPushClient();
  return client;
}

/** The browser client, for tests and the demo to fire notifications through; none on phones. */
export function browserPushClient(): BrowserPushClient | undefined {
  const c = pushClient();
  return c instanceof BrowserPushClient ? c : undefined;
}
