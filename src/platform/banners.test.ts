import type { Banner, LocalNotification } from './push.types';
import { BANNER_MS, bannerFeed, createPushClient } from './push.web';
import { createMemoryLog } from './fakes';

const note = (title: string): LocalNotification => ({
  title,
  body: `${title}: tienes una nueva solicitud`,
  priority: 'high',
  showInForeground: true,
  smallIcon: 'ic_launcher',
  largeIcon: 'ic_launcher',
  vibrationMs: 300,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banners of the browser', () => {
  test('one at a time: the newest takes the place of the one shown, and each goes by itself', async () => {
    const shown: (readonly Banner[])[] = [];
    const stop = bannerFeed.subscribe((b) => shown.push(b));
    const client = createPushClient({ apiUrl: 'http://127.0.0.1:9', log: createMemoryLog() });
    await client.presentLocal(note('Primera'));
    jest.advanceTimersByTime(BANNER_MS - 1000);
    await client.presentLocal(note('Segunda'));
    expect(shown.at(-1)?.map((b) => b.notification.title)).toEqual(['Segunda']);
    // The second keeps its own time on screen, not what was left of the first's.
    jest.advanceTimersByTime(BANNER_MS - 1);
    expect(shown.at(-1)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown.at(-1)).toEqual([]);
    stop();
  });

  test('a tap opens it once and closes it; its timer then does nothing', async () => {
    const taps: unknown[] = [];
    const client = createPushClient({ apiUrl: 'http://127.0.0.1:9', log: createMemoryLog() });
    const sub = client.onNotification((event) => taps.push(event));
    await client.presentLocal(note('Nueva'));
    let current: readonly Banner[] = [];
    const stop = bannerFeed.subscribe((b) => (current = b));
    const [banner] = current;
    bannerFeed.tap(banner?.id ?? -1);
    bannerFeed.tap(banner?.id ?? -1);
    jest.advanceTimersByTime(BANNER_MS);
    expect(taps).toEqual([{ localTap: true, click_action: undefined }]);
    expect(current).toEqual([]);
    stop();
    sub.remove();
  });
});
