// The customer's due-day reminders: what to remind of each contract in force, and when.
import { getFechaVencimiento } from './contract';
import { isValidDate } from './dates';
import { longDateText } from './dateTexts';
import { prop, textOf } from './fields';

/** Local hour at which a reminder goes off. */
export const REMINDER_HOUR = 9;
/** Days before the due day of the first reminder. */
export const DAYS_BEFORE = 3;
/**
 * Reminders held at once. iOS keeps only the 64 soonest pending local notifications of an
 * app and drops the rest; the few left over are the margin for the app's other ones.
 */
export const MAX_PENDING = 60;

export interface Reminder {
  /** Names the reminder among those the app schedules; the same contract and day give the same. */
  id: string;
  /** The contract it reminds of; a tap opens its detail. */
  codigo: string;
  at: Date;
  title: string;
  body: string;
}

const atHour = (day: Date, daysBefore: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysBefore, REMINDER_HOUR);

/**
 * Two reminders per contract in force: three days before its due day and on the day itself,
 * both at 9:00 local time, each only while it is still ahead of `now`. A contract that is
 * annulled, dissolved or without a code or a readable due day is never reminded of. The
 * soonest first, and no more than `MAX_PENDING`: the later ones come with a later load.
 */
export function dueDayReminders(contratos: readonly unknown[], now: Date): Reminder[] {
  const reminders: Reminder[] = [];
  for (const contrato of contratos) {
    const codigo = textOf(prop(contrato, 'codigo'));
    if (prop(contrato, 'estado') !== 'Vigente' || codigo === '') continue;
    const due = getFechaVencimiento(contrato);
    if (!isValidDate(due)) continue;
    const body = `Tu contrato ${codigo} vence el ${longDateText(due)}.`;
    for (const [daysBefore, title] of [
      [DAYS_BEFORE, 'Tu contrato vence pronto'],
      [0, 'Tu contrato vence hoy'],
    ] as const) {
      const at = atHour(due, daysBefore);
      if (at.getTime() <= now.getTime()) continue;
      reminders.push({ id: `vence-${codigo}-${daysBefore}`, codigo, at, title, body });
    }
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MAX_PENDING);
}
