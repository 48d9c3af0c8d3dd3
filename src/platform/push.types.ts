/** One notification event as the push client hands it to the app. */
export interface PushEvent {
  /** A tap on a notification that this app presented itself. */
  localTap?: boolean;
  /** The app was brought up by a tap on a message in the system tray. */
  openedFromTray?: boolean;
  collapse_key?: string;
  notification?: { title?: string; body?: string };
  click_action?: string;
  data?: Record<string, unknown>;
}

/** What the app asks the device to show for an arriving message. */
export interface LocalNotification {
  title: string;
  body: string;
  priority: 'high';
  clickAction?: string;
  showInForeground: boolean;
  smallIcon: string;
  largeIcon: string;
  vibrationMs: number;
}

export interface Subscription {
  remove(): void;
}

/**
 * Which service a device token belongs to: FCM's registration token on Android, the APNs
 * token on iOS, the demo back end's own channel in a browser.
 */
export type PushPlatform = 'android' | 'ios' | 'web';

export interface PushClient {
  /** The service that the tokens of `getToken` and `onTokenRefresh` belong to. */
  readonly platform: PushPlatform;
  /** The token with which the push service addresses this device. */
  getToken(): Promise<string>;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushEvent | null>;
  onNotification(handler: (event: PushEvent) => void): Subscription;
  onTokenRefresh(handler: (token: string) => void): Subscription;
  presentLocal(notification: LocalNotification): Promise<void>;
}

/** In-app banners: how a browser shows a local notification. */
export interface BannerFeed {
  subscribe(listener: (banners: readonly Banner[]) => void): () => void;
  tap(id: number): void;
  dismiss(id: number): void;
}

export interface Banner {
  id: number;
  /** The newest of the notifications it stands for. */
  notification: LocalNotification;
  /** How many notifications it stands for: those that arrived while it was shown join it. */
  count: number;
}
