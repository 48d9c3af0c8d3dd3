/*
 * Follows contracts from their creation date to the reminders scheduled for them, with `now`
 * passed in so that no case depends on the real clock. The first tests cover which contracts and
 * which of their two reminders qualify. The later ones cover an extension that moves the due day
 * and a list too long for the cap, where sorting has to come before cutting.
 */
import { contrato, local } from './__fixtures__/records';
import { dueDayReminders, MAX_PENDING } from './reminders';

// A 3-month term made on 15 October 2026 at 11:00 falls due on 15 January 2027 at 11:00.
const made = (codigo: string, estado = 'Vigente') =>
  contrato({ codigo, estado, created: '2026-10-15T11:00:00', plazo: { plazo: 3, nombre: '3' } });
/**
 * The body names the due day, not the day the reminder goes off, so both reminders of a contract
 * share it.
 */
const BODY = 'Tu contrato 1-1001 vence el 15 de enero de 2027.';

describe('due-day reminders', () => {
  // The cut is strict: at 8:59 the 9:00 reminder is still ahead, at exactly 9:00 it is dropped.
  // The contract made with an empty code is in force, so it is the missing code alone that rules
  // it out.
  test.each<[string, unknown[], Date, [string, Date][]]>([
    [
      'a contract in force, well ahead: three days before and on the day, at 9:00',
      [made('1-1001')],
      local(2026, 12, 25, 10),
      [
        ['vence-1-1001-3', local(2027, 1, 12, 9)],
        ['vence-1-1001-0', local(2027, 1, 15, 9)],
      ],
    ],
    [
      'contracts not in force are never reminded of',
      [made('1-1002', 'Disuelto'), made('1-1003', 'Anulado'), made('')],
      local(2026, 12, 25, 10),
      [],
    ],
    [
      'inside the last three days only the due day is left',
      [made('1-1001')],
      local(2027, 1, 13, 8),
      [['vence-1-1001-0', local(2027, 1, 15, 9)]],
    ],
    [
      'due today before 9:00: the day itself',
      [made('1-1001')],
      local(2027, 1, 15, 8, 59),
      [['vence-1-1001-0', local(2027, 1, 15, 9)]],
    ],
    ['due today after 9:00: nothing', [made('1-1001')], local(2027, 1, 15, 9), []],
    ['due in the past: nothing', [made('1-1001')], local(2027, 3, 1), []],
    ['records that are not contracts', [null, 'x', {}], local(2026, 12, 25), []],
  ])('%s', (_case, contratos, now, expected) => {
    const reminders = dueDayReminders(contratos, now);
    expect(reminders.map((r) => [r.id, r.at])).toEqual(expected);
    // Rows that expect nothing skip this loop; the others all use contract 1-1001, which is why
    // one code and one body fit them.
    for (const r of reminders) expect(r).toMatchObject({ codigo: '1-1001', body: BODY });
  });

  test('a contract extended since the last load is reminded of its new due day', () => {
    const now = local(2026, 12, 25, 10);
    const before = dueDayReminders([made('1-1001')], now);
    const extended = { ...made('1-1001'), ampliaciones: [{ valor: 1, meses: 1, created: '' }] };
    const after = dueDayReminders([extended], now);
    // The id is built from the code and the days before, not from the date, so the moved reminders
    // keep the names of the old ones.
    expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
    // One extension month takes the due day from 15 January to 15 February, and three days before
    // that is the 12th.
    expect(after.map((r) => r.at)).toEqual([local(2027, 2, 12, 9), local(2027, 2, 15, 9)]);
    expect(after[0]?.body).toBe('Tu contrato 1-1001 vence el 15 de febrero de 2027.');
  });

  test('a customer with many contracts gets the soonest reminders, no more than iOS keeps', () => {
    // 40 contracts made a day apart from 1 September 2026, listed latest first: 80 reminders
    // ahead, from 28 November 2026 (three days before the first due day) to 9 January 2027.
    const day = (k: number) => new Date(2026, 8, 1 + k, 11);
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T11:00:00`;
    // Reversed so that the soonest contract comes last: cutting the list before sorting it would
    // lose the reminders expected first.
    const contratos = Array.from({ length: 40 }, (_, k) =>
      contrato({ codigo: `1-${2000 + k}`, created: iso(day(k)), plazo: { plazo: 3, nombre: '3' } }),
    ).reverse();
    const reminders = dueDayReminders(contratos, local(2026, 11, 1));
    // Forty contracts give 80 reminders, so the cap drops the 20 latest.
    expect(reminders).toHaveLength(MAX_PENDING);
    const times = reminders.map((r) => r.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(reminders[0]).toMatchObject({ id: 'vence-1-2000-3', at: local(2026, 11, 28, 9) });
    // The latest due days wait for a later load: the last contract has none yet.
    expect(reminders.some((r) => r.codigo === '1-2039')).toBe(false);
    expect(reminders.at(-1)?.at.getTime()).toBeLessThanOrEqual(local(2027, 1, 6, 9).getTime());
  });
});
