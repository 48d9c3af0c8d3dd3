// What the reminders store schedules. On the phone, the due-day schedule of the figures.
export { dueDayReminders } from '../figures/reminders';
