/** Whether a record is overdue at an instant, by the rule of its kind. */
export type OverdueRule = (record: object, now: Date) => boolean;

/**
 * Marks a record overdue or not at `now`, on the record itself (`is_vencido`, which its detail
 * screen reads), and says which. An entry that isn't a record is never overdue.
 */
export function markOverdue(record: unknown, now: Date, isOverdue: OverdueRule): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const overdue = isOverdue(record, now);
  (record as { is_vencido?: boolean }).is_vencido = overdue;
  return overdue;
}
