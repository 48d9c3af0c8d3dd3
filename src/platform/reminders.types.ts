import type { Subscription } from './push.types';

/** One reminder as the device is asked to show it at its time. */
export interface ScheduledReminder {
  /** Names it among the reminders this app scheduled. */
  id: string;
  /** The contract it reminds of: a tap opens its detail. */
  codigo: string;
  at: Date;
  title: string;
  body: string;
}

/** The device's local notifications at a given time. */
export interface ReminderClient {
  /** Whether this device can remind at all (a browser can't). */
  readonly available: boolean;
  /** Whether the device lets the app remind the user; the first call may ask the user. */
  askPermission(): Promise<boolean>;
  /** The ids of the reminders this app has scheduled and the device still holds. */
  scheduled(): Promise<string[]>;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Takes this app's reminders that the device has shown already out of its tray. */
  dismissShown(): Promise<void>;
  /** A tap on one of this app's reminders (or the one that launched the app), by contract. */
  onTap(handler: (codigo: string) => void): Subscription;
}

/** The prefix of every reminder id, so that other notifications are never cancelled. */
export const REMINDER_PREFIX = 'vence-';
