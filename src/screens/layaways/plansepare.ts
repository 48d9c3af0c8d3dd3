import { isPlansepareVencido, type PlazoRecord } from '../../figures/layaway';

/** The overdue rule of layaways, for the marks of the list. */
export function plansepareVencido(record: object, now: Date): boolean {
  return isPlansepareVencido(record as PlazoRecord, now);
}
