/*
 * Checks the due date by calendar months and the overdue test on either side of that instant. Both
 * the created texts and the expected dates are in local time, so the results don't depend on the
 * time zone.
 */
import { getFechaVencimientoPlansepare, isPlansepareVencido } from './layaway';

describe('layaway due date', () => {
  // A day the target month lacks becomes its last day: 31 January plus one month is 28 February in
  // 2023 and 29 in 2024.
  it.each<[string, unknown, Date]>([
    ['2023-01-31T10:00:00', 1, new Date(2023, 1, 28, 10)],
    ['2024-01-31T10:00:00', 1, new Date(2024, 1, 29, 10)],
    ['2023-01-31T10:00:00', '3', new Date(2023, 3, 30, 10)],
    ['2023-05-15T08:30:00', 12, new Date(2024, 4, 15, 8, 30)],
  ])('opened %p with a term of %p falls due %p', (created, plazo, due) => {
    expect(getFechaVencimientoPlansepare({ created, plazo: { plazo } }).getTime()).toBe(
      due.getTime(),
    );
  });

  it('is overdue from the instant after the due date', () => {
    const layaway = { created: '2023-01-31T10:00:00', plazo: { plazo: 1 } };
    expect(isPlansepareVencido(layaway, new Date(2023, 1, 28, 10))).toBe(false);
    expect(isPlansepareVencido(layaway, new Date(2023, 1, 28, 10, 0, 0, 1))).toBe(true);
  });

  // An unreadable term or date makes the due time NaN, and no comparison with NaN is true.
  it.each<[string, object]>([
    ['without a term', { created: '2023-01-31T10:00:00' }],
    ['with a null term', { created: '2023-01-31T10:00:00', plazo: null }],
    ['without a date', { plazo: { plazo: 1 } }],
  ])('is never overdue %s', (_, layaway) => {
    expect(isPlansepareVencido(layaway, new Date(2100, 0, 1))).toBe(false);
  });
});
