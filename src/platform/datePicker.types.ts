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
