// Which tap a notification response stands for. The library maps every response afresh (the
// launching one and each listener event are new objects), so a tap is told by what it carries.

/** What a response carries that names one tap on one delivered notification. */
export interface TapResponse {
  actionIdentifier: string;
  notification: { date: number; request: { identifier: string } };
}

/**
 * The same for the launching response and the listener's copy of it; another for a later
 * delivery of the same identifier (a reminder scheduled again under its id).
 */
export function responseKey(r: TapResponse): string {
  const { notification } = r;
  return `${notification.request.identifier}|${notification.date}|${r.actionIdentifier}`;
}
