/*
 * One launching response is keyed once per case and compared with another response's key. The copy
 * repeats all three fields and must match; the other three cases each change a single field, so
 * dropping any field from the key fails one of them.
 */
import { responseKey, type TapResponse } from './responses';

const tap = (
  identifier: string,
  date: number,
  action = 'expo.modules.notifications.actions.DEFAULT',
) =>
  ({
    actionIdentifier: action,
    notification: { date, request: { identifier } },
  }) satisfies TapResponse;

describe('the tap a notification response stands for', () => {
  const launching = tap('vence-1-1001-3', 1_700_000_000_000);

  test.each<[string, TapResponse, boolean]>([
    ['a fresh copy of the launching response', structuredClone(launching), true],
    ['another notification', tap('vence-1-1002-3', 1_700_000_000_000), false],
    ['the same id delivered again later', tap('vence-1-1001-3', 1_702_592_000_000), false],
    [
      'another action on the same delivery',
      tap('vence-1-1001-3', 1_700_000_000_000, 'dismiss'),
      false,
    ],
  ])('%s', (_case, other, same) => {
    expect(responseKey(other) === responseKey(launching)).toBe(same);
  });
});
