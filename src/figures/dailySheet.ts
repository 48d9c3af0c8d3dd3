// The group boxes of a branch's daily sheet.
import { fullConversion, number_format_mil, twoDecimals } from './numbers';

export interface DailySheetRow {
  label: 'Valor:' | 'Peso:' | 'Meses:' | 'Iva:';
  value: string;
}

export interface DailySheetBox {
  heading: string;
  rows: DailySheetRow[];
}

/** A number above 0, or a text that reads whole as one. */
export function isAboveZero(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string') return value.trim() !== '' && fullConversion(value) > 0;
  return false;
}

/** One group as its box shows it; null for a group with no count, which is not shown. */
export function dailySheetBox(group: unknown): DailySheetBox | null {
  if (typeof group !== 'object' || group === null) return null;
  const { nombre, total, valor, peso, meses, iva } = group as Record<string, unknown>;
  if (total === undefined || total === null || total === 0 || total === '') return null;
  const name = typeof nombre === 'string' ? nombre : nombre == null ? '' : String(nombre);
  const rows: DailySheetRow[] = [{ label: 'Valor:', value: `$ ${number_format_mil(valor)}` }];
  if (isAboveZero(peso)) rows.push({ label: 'Peso:', value: `${twoDecimals(peso)} gr` });
  if (isAboveZero(meses)) rows.push({ label: 'Meses:', value: `${String(meses)} meses` });
  if (isAboveZero(iva)) rows.push({ label: 'Iva:', value: `$ ${number_format_mil(iva)}` });
  return { heading: `${name.toUpperCase()} (${String(total)})`, rows };
}
