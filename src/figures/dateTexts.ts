// The Spanish date texts the screens show, written by dayjs. Apart from dates.ts so that code
// that only computes with dates (the stores) doesn't bring dayjs into the start-up bundle.

import dayjs from 'dayjs';
import es from 'dayjs/locale/es';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { isValidDate, parseInstant } from './dates';

dayjs.extend(localizedFormat);
// Spanish abbreviates a month with a dot ("18 de dic. de 2024"), which dayjs's own Spanish
// months leave out. Registered by value: tree shaking drops a bare side-effect import.
const monthsShort = Array.isArray(es.monthsShort) ? es.monthsShort.map((m) => `${m}.`) : undefined;
dayjs.locale({ ...es, monthsShort }, undefined, true);

function formatEs(value: unknown, pattern: string): string {
  const date = parseInstant(value);
  if (!isValidDate(date)) return '';
  return dayjs(date).locale('es').format(pattern);
}

/** "18 dic. 2024". */
export function shortDateText(value: unknown): string {
  return formatEs(value, 'D MMM YYYY');
}

/** "05 dic. 2024": the day always with two digits. */
export function paddedDateText(value: unknown): string {
  return formatEs(value, 'DD MMM YYYY');
}

/** "18 de diciembre de 2024". */
export function longDateText(value: unknown): string {
  return formatEs(value, 'LL');
}

/** "18 de dic. de 2024". */
export function mediumDateText(value: unknown): string {
  return formatEs(value, 'll');
}

/** "24 dic. 10:32": the day and time of a saved copy. */
export function dayAndTimeText(value: unknown): string {
  return formatEs(value, 'D MMM HH:mm');
}
