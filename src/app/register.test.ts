/*
 * Loads the real entry module with the app's root and the notification library stubbed, then reads
 * the recorded calls to check when the foreground handler is set and which notifications it shows
 * as banners.
 */
import { AppRegistry } from 'react-native';
import { setNotificationHandler, type Notification } from 'expo-notifications';

jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('./App', () => ({ Root: () => null }));

test('the one foreground handler is set when the app starts, for reminders and pushes alike', async () => {
  // The spy has to be in place before the module loads, because registration happens as a side
  // effect of loading it.
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  jest.requireActual('./register');
  expect(setNotificationHandler).toHaveBeenCalledTimes(1);
  // Set before the root is registered: nothing the app shows can come before it.
  const rootAt = registered.mock.calls.findIndex(([name]) => name === 'morvatel');
  // The fallbacks make a missing call fail: without a handler the left side is Infinity, and
  // without the root findIndex gives -1 and the right side becomes -Infinity.
  const handlerSet = jest.mocked(setNotificationHandler).mock.invocationCallOrder[0] ?? Infinity;
  expect(handlerSet).toBeLessThan(registered.mock.invocationCallOrder[rootAt] ?? -Infinity);

  const handler = jest.mocked(setNotificationHandler).mock.calls[0]?.[0];
  const behaviour = (trigger: unknown) =>
    handler?.handleNotification({
      date: 0,
      request: { identifier: 'n', content: {}, trigger },
    } as unknown as Notification);
  await expect(behaviour({ type: 'date', value: 0 })).resolves.toMatchObject({
    shouldShowBanner: true,
  });
  await expect(behaviour({ type: 'push' })).resolves.toMatchObject({ shouldShowBanner: false });
});
