import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
  type NotificationResponse,
} from 'expo-notifications';

import { createReminderClient } from './reminders';

jest.mock('expo-notifications', () => ({
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
}));

const tapOn = (identifier: string, codigo: string, date: number) =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date,
      request: { identifier, content: { data: { recordatorio: codigo } }, trigger: null },
    },
  }) as unknown as NotificationResponse;

test('the tap that launched the app opens its contract once, and later taps each open theirs', async () => {
  const launch = tapOn('vence-1-1001-0', '1-1001', 1_700_000_000_000);
  jest.mocked(getLastNotificationResponse).mockReturnValue(launch);
  let deliver: (r: NotificationResponse) => void = () => undefined;
  jest.mocked(addNotificationResponseReceivedListener).mockImplementation((listener) => {
    deliver = listener;
    return { remove: () => undefined };
  });
  const opened: string[] = [];
  createReminderClient().onTap((codigo) => opened.push(codigo));

  // The library maps each response anew: the listener's copy of the launching tap is another
  // object with the same delivery.
  deliver(structuredClone(launch));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(opened).toEqual(['1-1001']);

  deliver(tapOn('vence-1-1002-3', '1-1002', 1_700_000_100_000));
  // The same reminder id scheduled again for a later due day is a new delivery.
  deliver(tapOn('vence-1-1001-0', '1-1001', 1_702_592_000_000));
  expect(opened).toEqual(['1-1001', '1-1002', '1-1001']);
});
