/*
 * Checks that the trigger decides what shows in the foreground: type `push` is held back, while a
 * date or a null trigger shows.
 */
import type { Notification } from 'expo-notifications';

import { foregroundBehavior } from './notificationHandler';

/**
 * The cast allows a partial notification: `foregroundBehavior` reads only `request.trigger`, so
 * the other fields are filler.
 */
const arriving = (trigger: unknown): Notification =>
  ({
    date: 0,
    request: { identifier: 'n1', content: { title: 't', body: 'b', data: {} }, trigger },
  }) as unknown as Notification;

describe('what shows while the app is in front', () => {
  test.each([
    ['a due-day reminder', { type: 'date', value: 0 }, true],
    ['a request presented by the app itself', null, true],
    ['a push message (the app presents its own copy)', { type: 'push' }, false],
  ])('%s', (_case, trigger, shown) => {
    expect(foregroundBehavior(arriving(trigger))).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});
