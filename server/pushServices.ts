// Stand-ins for the two push services a device token may belong to. The demo can't reach
// either, so each writes down the request it would have sent: what the chain's back end must
// send for that platform (the README's "Building for phones").
import type { PushMessage } from './push';

/** The services a device token is registered for: FCM, APNs, the web build's own channel. */
export const PLATAFORMAS = ['android', 'ios', 'web'] as const;
export type Plataforma = (typeof PLATAFORMAS)[number];

/** APNs takes the app's bundle id as the topic of every push (app.json's ios.bundleIdentifier). */
export const APNS_TOPIC = 'co.morvatel.app';
/** The Android channel that shows the requests (the app creates it; app.json's default). */
export const ANDROID_CHANNEL = 'solicitudes';

export type SentPush =
  | { service: 'fcm'; token: string; request: ReturnType<typeof fcmRequest> }
  | { service: 'apns'; token: string; request: ReturnType<typeof apnsRequest> };

/** FCM's HTTP v1 send: `POST /v1/projects/<project>/messages:send` with this body. */
export function fcmRequest(token: string, message: PushMessage) {
  return {
    message: {
      token,
      notification: message.notification,
      data: message.data,
      android: {
        collapse_key: message.collapse_key,
        priority: 'high' as const,
        notification: { channel_id: ANDROID_CHANNEL, click_action: message.click_action },
      },
    },
  };
}

/**
 * APNs' HTTP/2 send: `POST /3/device/<token>` with these headers and payload. The app reads
 * the collapse key and tap action as keys of the payload beside `aps`, as FCM hands them over.
 */
export function apnsRequest(token: string, message: PushMessage) {
  return {
    path: `/3/device/${token}`,
    headers: {
      'apns-topic': APNS_TOPIC,
      'apns-push-type': 'alert',
      'apns-priority': '10',
      'apns-collapse-id': message.collapse_key,
    },
    payload: {
      aps: { alert: message.notification, sound: 'default' },
      ...message.data,
      collapse_key: message.collapse_key,
      click_action: message.click_action,
    },
  };
}
