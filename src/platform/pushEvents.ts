// How a pushed message that reached the running app becomes the event the session store reads.
// Apart from the native adapter so that it runs in tests: the native module can't.
import type { PushEvent } from './push.types';

/** What the notifications library hands over of one pushed message. */
export interface RemoteContent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
}

interface RemoteMessageTrigger {
  /** Android: the FCM message. */
  remoteMessage?: {
    collapseKey?: string | null;
    notification?: { clickAction?: string | null } | null;
  } | null;
  /** iOS: the APNs payload, whose own keys stand beside `aps`. */
  payload?: Record<string, unknown> | null;
}

const stringOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A message with a title or a text carries a notification part to present; a data-only
 * message carries none (presenting one would show a blank notification). The collapse key
 * and the tap action are where each service puts them: FCM in its message, APNs as keys of
 * the payload beside `aps` (the library hands iOS only the payload's `body` as data), else
 * the message's data.
 */
export function eventOfRemote(content: RemoteContent, trigger: unknown): PushEvent {
  const { remoteMessage: remote, payload } = (trigger as RemoteMessageTrigger | null) ?? {};
  const data = content.data ?? {};
  const title = stringOf(content.title);
  const body = stringOf(content.body);
  return {
    collapse_key:
      stringOf(remote?.collapseKey) ??
      stringOf(payload?.collapse_key) ??
      stringOf(data.collapse_key),
    notification: title !== undefined || body !== undefined ? { title, body } : undefined,
    click_action:
      stringOf(remote?.notification?.clickAction) ??
      stringOf(payload?.click_action) ??
      stringOf(data.click_action),
    data,
  };
}
