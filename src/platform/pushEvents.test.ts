/*
 * Checks how the content and the trigger of a pushed message merge into one event. The same fact
 * can sit in the remote message, the payload or the data, and the cases pin where it is taken from
 * on each kind of message.
 */
import { eventOfRemote } from './pushEvents';

describe('a pushed message as an event', () => {
  // Each row holds a name, the two arguments and the expected fields. In the first, `OPEN` from
  // the remote message wins over `from-data`; in the second, a null `collapseKey` gives way to
  // `k2` from the data. An empty title becomes undefined, yet the body alone keeps the
  // notification.
  test.each<[string, Parameters<typeof eventOfRemote>, object]>([
    [
      'a notification message on Android',
      [
        { title: 'Nueva solicitud', body: 'Centro', data: { click_action: 'from-data' } },
        {
          type: 'push',
          remoteMessage: { collapseKey: 'k1', notification: { clickAction: 'OPEN' } },
        },
      ],
      {
        collapse_key: 'k1',
        notification: { title: 'Nueva solicitud', body: 'Centro' },
        click_action: 'OPEN',
      },
    ],
    [
      'a data-only message: nothing to present',
      [
        { title: null, body: null, data: { collapse_key: 'k2', click_action: 'OPEN' } },
        { type: 'push', remoteMessage: { collapseKey: null, notification: null } },
      ],
      { collapse_key: 'k2', notification: undefined, click_action: 'OPEN' },
    ],
    [
      'an iOS message: no remote message, the tap action in the data',
      [{ title: '', body: 'Solo texto', data: { click_action: 'OPEN' } }, { type: 'push' }],
      { notification: { title: undefined, body: 'Solo texto' }, click_action: 'OPEN' },
    ],
    [
      'an APNs message: the collapse key and tap action beside "aps" in the payload',
      [
        { title: 'Nueva solicitud', body: 'Centro', data: null },
        {
          type: 'push',
          payload: {
            aps: { alert: { title: 'Nueva solicitud', body: 'Centro' } },
            collapse_key: 'solicitud',
            click_action: 'OPEN',
          },
        },
      ],
      {
        collapse_key: 'solicitud',
        notification: { title: 'Nueva solicitud', body: 'Centro' },
        click_action: 'OPEN',
      },
    ],
  ])('%s', (_case, [content, trigger], expected) => {
    // Only the listed fields are compared: the iOS row, for one, says nothing about
    // `collapse_key`.
    expect(eventOfRemote(content, trigger)).toMatchObject(expected);
  });
});
