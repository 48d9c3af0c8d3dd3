/** A field that shows a calendar day and lets the user pick another through the device. */
export interface DatePickerProps {
  /** The day shown, "YYYY-MM-DD"; the empty text shows the placeholder. */
  value: string;
  /** Called with the confirmed day, "YYYY-MM-DD". */
  onChange: (day: string) => void;
  /** The first day that can be chosen, "YYYY-MM-DD". */
  min?: string;
  /** The last day that can be chosen, "YYYY-MM-DD". */
  max?: string;
  placeholder: string;
  confirmText: string;
  cancelText: string;
  accessibilityLabel: string;
  /**
   * What the browser's field says when a day typed into it is not taken: one before `min`,
   * one after `max`, or one not written whole. A device's dialog offers none of these.
   */
  refusals?: Partial<Record<Refusal, string>>;
}

export type Refusal = 'early' | 'late' | 'incomplete';

const REFUSALS: Record<Refusal, string> = {
  early: 'Esa fecha es anterior a la primera que se puede escoger.',
  late: 'Esa fecha es posterior a la última que se puede escoger.',
  incomplete: 'Escribe la fecha completa: día, mes y año.',
};

/** Why a typed day is not taken, or null when it is. */
export function refusalOf(day: string, min?: string, max?: string): Refusal | null {
  // A year of fewer than four digits is one still being typed.
  const date = dayOf(day);
  if (date === null || date.getFullYear() < 1000) return 'incomplete';
  if (min !== undefined && day < min) return 'early';
  if (max !== undefined && day > max) return 'late';
  return null;
}

/** The text of a refusal: the screen's own, else a plain one. */
export function refusalText(
  refusal: Refusal,
  texts: Partial<Record<Refusal, string>> | undefined,
): string {
  return texts?.[refusal] ?? REFUSALS[refusal];
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The start of a day key in local time, or null when it is not one. */
export function dayOf(key: string | undefined): Date | null {
  const m = key === undefined ? null : DAY.exec(key);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "YYYY-MM-DD" of a date in local time. */
export function keyOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether a picked day lies inside the bounds (day keys compare as texts). */
export function withinBounds(day: string, min?: string, max?: string): boolean {
  if (dayOf(day) === null) return false;
  if (min !== undefined && day < min) return false;
  if (max !== undefined && day > max) return false;
  return true;
}
