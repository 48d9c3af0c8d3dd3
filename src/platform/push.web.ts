import type { Log } from './log';
import type { Banner, BannerFeed, LocalNotification, PushClient, PushEvent } from './push.types';

export type * from './push.types';

// A browser has no push service of the phone's kind. The demo back end offers a channel of
// its own (server-sent events per device token); a back end without it leaves the web build
// working on without notifications. Local notifications become in-app banners.

const TOKEN_KEY = 'pushDeviceToken';
/** How long a banner stays when nobody taps or closes it. */
export const BANNER_MS = 6000;
const CHANNEL_PATH = '/__push/stream/';

type Handler = (event: PushEvent) => void;
const handlers = new Set<Handler>();
let banners: Banner[] = [];
let nextId = 1;
let closing: ReturnType<typeof setTimeout> | undefined;
const bannerListeners = new Set<(b: readonly Banner[]) => void>();

const publish = () => bannerListeners.forEach((l) => l(banners));

export const bannerFeed: BannerFeed = {
  subscribe(listener) {
    bannerListeners.add(listener);
    listener(banners);
    return () => bannerListeners.delete(listener);
  },
  tap(id) {
    const banner = banners.find((b) => b.id === id);
    if (!banner) return;
    bannerFeed.dismiss(id);
    const event: PushEvent = { localTap: true, click_action: banner.notification.clickAction };
    handlers.forEach((h) => h(event));
  },
  dismiss(id) {
    if (!banners.some((b) => b.id === id)) return;
    banners = banners.filter((b) => b.id !== id);
    publish();
  },
};

/**
 * One banner at a time, and no notification lost to a glance away: one that arrives while a
 * banner is shown joins it (the banner counts them and shows the newest), and the banner
 * stays its whole time from the newest.
 */
function showBanner(notification: LocalNotification): void {
  const shown = banners[0];
  const banner = { id: shown?.id ?? nextId++, notification, count: (shown?.count ?? 0) + 1 };
  banners = [banner];
  clearTimeout(closing);
  closing = setTimeout(() => bannerFeed.dismiss(banner.id), BANNER_MS);
  publish();
}

function clearBanners(): void {
  clearTimeout(closing);
  banners = [];
  publish();
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedToken(): string {
  try {
    const held = globalThis.localStorage?.getItem(TOKEN_KEY);
    if (held) return held;
    const made = randomToken();
    globalThis.localStorage?.setItem(TOKEN_KEY, made);
    return made;
  } catch {
    return randomToken();
  }
}

function toEvent(raw: unknown): PushEvent | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const m = raw as Record<string, unknown>;
  const n = m.notification as Record<string, unknown> | undefined;
  return {
    collapse_key: typeof m.collapse_key === 'string' ? m.collapse_key : undefined,
    notification:
      n && typeof n === 'object'
        ? {
            title: typeof n.title === 'string' ? n.title : undefined,
            body: typeof n.body === 'string' ? n.body : undefined,
          }
        : undefined,
    click_action: typeof m.click_action === 'string' ? m.click_action : undefined,
    data: typeof m.data === 'object' && m.data !== null ? (m.data as Record<string, unknown>) : {},
  };
}

export function createPushClient(deps: { apiUrl: string; log: Log }): PushClient {
  const { apiUrl, log } = deps;
  let source: EventSource | null = null;

  const openChannel = () => {
    if (source || typeof EventSource === 'undefined') return;
    const es = new EventSource(apiUrl + CHANNEL_PATH + encodeURIComponent(storedToken()));
    source = es;
    es.onmessage = (msg) => {
      let event: PushEvent | null = null;
      try {
        event = toEvent(JSON.parse(String(msg.data)));
      } catch {
        log.warn('push channel sent a message that is not JSON');
      }
      if (event) handlers.forEach((h) => h(event));
    };
    es.onerror = () => {
      // The browser retries a dropped channel by itself; a refused one stays closed.
      if (es.readyState === EventSource.CLOSED) {
        log.info('push channel unavailable; notifications are off');
        if (source === es) source = null;
      }
    };
  };

  const closeChannel = () => {
    source?.close();
    source = null;
  };

  return {
    platform: 'web',
    getToken: async () => storedToken(),
    getInitialNotification: async () => null,
    onNotification(handler) {
      handlers.add(handler);
      openChannel();
      return {
        remove() {
          handlers.delete(handler);
          if (handlers.size === 0) {
            closeChannel();
            // Nobody listens any more (sign-out): a banner left on screen would lead nowhere.
            clearBanners();
          }
        },
      };
    },
    onTokenRefresh: () => ({ remove: () => undefined }),
    async presentLocal(notification: LocalNotification) {
      showBanner(notification);
    },
  };
}
