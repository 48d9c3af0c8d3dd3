/*
 * Checks the date picker in two layers. The dialog tests render the component and press its
 * buttons by label, collecting what it reports; the two tables call the pure day rules directly,
 * one for a plain yes or no and one for the reason of a refusal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './datePicker';
import { refusalOf, withinBounds, type Refusal } from './datePicker.types';

/**
 * The returned array is live: `onChange` keeps pushing into it, so a test reads it again after
 * each press. `value` stays fixed, since nothing here feeds a confirmed day back.
 */
async function picker(value: string) {
  const changes: string[] = [];
  await render(
    <DatePicker
      value={value}
      onChange={(day) => changes.push(day)}
      min="2026-12-23"
      placeholder="Selecciona la Fecha"
      confirmText="Confirma"
      cancelText="Cancelar"
      accessibilityLabel="Fecha"
    />,
  );
  return changes;
}

describe('date picker', () => {
  test('the dialog yields the day on "Confirma" and nothing on "Cancelar"', async () => {
    const changes = await picker('2026-12-24');
    await fireEvent.press(screen.getByLabelText('Fecha'));
    await fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(changes).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Fecha'));
    await fireEvent.press(screen.getByLabelText('Confirma'));
    expect(changes).toEqual(['2026-12-24']);
  });

  test('an empty value shows the placeholder', async () => {
    await picker('');
    expect(screen.getByText('Selecciona la Fecha')).toBeTruthy();
  });

  // Both bounds are inclusive. The last two rows have no bounds at all, so they fail on shape
  // alone: neither reads as YYYY-MM-DD.
  test.each<[string, string | undefined, string | undefined, boolean]>([
    ['2026-12-23', '2026-12-23', undefined, true],
    ['2026-12-22', '2026-12-23', undefined, false],
    ['2027-01-01', undefined, '2026-12-31', false],
    ['2026-12-31', undefined, '2026-12-31', true],
    ['', undefined, undefined, false],
    ['23/12/2026', undefined, undefined, false],
  ])('%p between %p and %p is taken: %p', (day, min, max, taken) => {
    expect(withinBounds(day, min, max)).toBe(taken);
  });

  // '0202-02-20' has the right shape and also sorts before the first day, but its year, 202, is
  // under 1000, and that is tested first: it is 'incomplete', not 'early'.
  test.each<[string, string, Refusal | null]>([
    ['a whole day in range', '2027-02-20', null],
    ['the first day', '2026-12-23', null],
    ['the last day', '2027-12-23', null],
    ['a day before the first', '2026-12-22', 'early'],
    ['a day after the last', '2027-12-24', 'late'],
    ['a year still being typed', '0202-02-20', 'incomplete'],
    ['nothing, or part of a day', '', 'incomplete'],
  ])('a typed day: %s', (_case, day, refusal) => {
    expect(refusalOf(day, '2026-12-23', '2027-12-23')).toBe(refusal);
  });
});
