// Due date and overdue test of a layaway (plan separe).

import { addMonths, parseInstant } from './dates';
import { prop } from './fields';
import { decimalReading } from './numbers';

/** The part of a layaway record these rules read. */
export interface PlazoRecord {
  created?: unknown;
  plazo?: { plazo?: unknown } | null;
}

/** Opened plus the term's months, by calendar month addition. */
export function getFechaVencimientoPlansepare(plansepare: unknown): Date {
  const meses = decimalReading(prop(prop(plansepare, 'plazo'), 'plazo'));
  return addMonths(parseInstant(prop(plansepare, 'created')), meses);
}

/** Overdue when `now` is strictly later than the due date. */
export function isPlansepareVencido(plansepare: unknown, now: Date = new Date()): boolean {
  return now.getTime() > getFechaVencimientoPlansepare(plansepare).getTime();
}
