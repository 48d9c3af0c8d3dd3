// A browser schedules no notifications (its reminder client does nothing), so the web build
// plans none either and leaves the schedule's date texts out of its start-up script.
import type { Reminder } from '../figures/reminders';

export function dueDayReminders(_contratos: readonly unknown[], _now: Date): Reminder[] {
  return [];
}
