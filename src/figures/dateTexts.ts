// The Spanish date texts the screens show. Written out here from the device's own calendar
// (local time), with Spanish month names: a date library with its locale and its pattern
// parser would cost the phone more bytes than these few forms.

import { isValidDate, parseInstant } from './dates';

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
// Spanish abbreviates a month with a dot: "18 de dic. de 2024".
const MONTHS_SHORT = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
].map((m) => `${m}.`);

const two = (n: number) => String(n).padStart(2, '0');
const year = (d: Date) => String(d.getFullYear()).padStart(4, '0');

/** The date of `value` as `write` words it; the empty text when it reads as no instant. */
function texted(value: unknown, write: (d: Date) => string): string {
  const date = parseInstant(value);
  return isValidDate(date) ? write(date) : '';
}

/** "18 dic. 2024". */
export function shortDateText(value: unknown): string {
  return texted(value, (d) => `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} ${year(d)}`);
}

/** "05 dic. 2024": the day always with two digits. */
export function paddedDateText(value: unknown): string {
  return texted(value, (d) => `${two(d.getDate())} ${MONTHS_SHORT[d.getMonth()]} ${year(d)}`);
}

/** "18 de diciembre de 2024". */
export function longDateText(value: unknown): string {
  return texted(value, (d) => `${d.getDate()} de ${MONTHS[d.getMonth()]} de ${year(d)}`);
}

/** "18 de dic. de 2024". */
export function mediumDateText(value: unknown): string {
  return texted(value, (d) => `${d.getDate()} de ${MONTHS_SHORT[d.getMonth()]} de ${year(d)}`);
}

/** "24 dic. 10:32": the day and time of a saved copy. */
export function dayAndTimeText(value: unknown): string {
  return texted(
    value,
    (d) =>
      `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} ${two(d.getHours())}:${two(d.getMinutes())}`,
  );
}
