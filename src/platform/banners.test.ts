/*
 * Drives the browser's push client and watches what `bannerFeed` publishes: `presentLocal` puts a
 * notification into the feed, subscribers get the list of banners, and a tap or the timer takes
 * the banner away. The feed is shared by both tests, so each one must leave it empty.
 */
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

// Fake timers let the tests step to the exact millisecond at which a banner closes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banners of the browser', () => {
  test('those that arrive while one is shown join it; it stays its whole time from the newest', async () => {
    const shown: (readonly Banner[])[] = [];
    const stop = bannerFeed.subscribe((b) => shown.push(b));
    const client = createPushClient({ apiUrl: 'http://127.0.0.1:9', log: createMemoryLog() });
    // The last list published is what is on screen now.
    const now = () => shown.at(-1)?.map((b) => [b.count, b.notification.title]);
    await client.presentLocal(note('Primera'));
    expect(now()).toEqual([[1, 'Primera']]);
    for (const title of ['Segunda', 'Tercera']) {
      jest.advanceTimersByTime(700);
      await client.presentLocal(note(title));
    }
    // One banner, counting all three and showing the newest.
    expect(now()).toEqual([[3, 'Tercera']]);
    // One id across all the lists published shows that the banner was updated, not replaced.
    expect(new Set(shown.flat().map((b) => b.id)).size).toBe(1);
    // Counted from the third notification, 1400 ms after the first: each arrival restarts the full
    // time.
    jest.advanceTimersByTime(BANNER_MS - 1);
    expect(shown.at(-1)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown.at(-1)).toEqual([]);
    // Once it is gone, the next one stands alone.
    await client.presentLocal(note('Cuarta'));
    expect(now()).toEqual([[1, 'Cuarta']]);
    // Runs the last banner out, so that the next test's notification doesn't join it.
    jest.advanceTimersByTime(BANNER_MS);
    stop();
  });

  test('a tap opens it once and closes it; its timer then does nothing', async () => {
    const taps: unknown[] = [];
    const client = createPushClient({ apiUrl: 'http://127.0.0.1:9', log: createMemoryLog() });
    const sub = client.onNotification((event) => taps.push(event));
    await client.presentLocal(note('Nueva'));
    let current: readonly Banner[] = [];
    const stop = bannerFeed.subscribe((b) => (current = b));
    // Subscribing after the notification still works because the feed hands over its current list
    // at once.
    const [banner] = current;
    bannerFeed.tap(banner?.id ?? -1);
    // The banner is already gone, so this second tap must add no event.
    bannerFeed.tap(banner?.id ?? -1);
    jest.advanceTimersByTime(BANNER_MS);
    expect(taps).toEqual([{ localTap: true, click_action: undefined }]);
    expect(current).toEqual([]);
    stop();
    sub.remove();
  });
});
