/*
 * Checks the order of answered requests and the short texts shown for each one. Records may be
 * null, incomplete or of mixed types, and the functions must still return something to show.
 */
import { local } from './__fixtures__/records';
import { motivoRespuesta, solicitudDate, sortRespondidas, stateLine } from './requests';

const numeros = (list: unknown[]) => list.map((r) => (r as { numero?: unknown }).numero);

describe('answered requests, highest number first', () => {
  // Equal numbers come out in the reverse of their given order, because the list is sorted upwards
  // and then reversed: 17 precedes "17" in the input and follows it in the result.
  test.each([
    ['numbers', [3, 12, 7], [12, 7, 3]],
    ['digits as text, leading zeros read away', ['0012', 3, '7'], ['0012', '7', 3]],
    ['"17" and 17 are one number', [17, 20, '17'], [20, '17', 17]],
  ])('%s', (_name, given, want) => {
    const list = given.map((numero) => ({ numero }));
    const copy = [...list];
    expect(numeros(sortRespondidas(list))).toEqual(want);
    // Sorting works on a copy; the caller's list must stay as it was.
    expect(list).toEqual(copy);
  });

  test('a record without a number, or no record at all, does not break the sort', () => {
    expect(() => sortRespondidas([null, { numero: 2 }, {}, 'x'])).not.toThrow();
  });
});

describe('texts of one request', () => {
  // A missing name or record leaves its part blank, but the " por " between them stays.
  test.each([
    [{ estado: 'aprobada', empleado_aprueba: { username: 'ana' } }, 'aprobada por ana'],
    [{ estado: 'anulada' }, 'anulada por '],
    [null, ' por '],
  ])('state line of %j', (record, want) => {
    expect(stateLine(record, 'empleado_aprueba')).toBe(want);
  });

  test.each([
    [{ motivo_desaprueba: 'Falta soporte' }, 'Falta soporte'],
    [{ motivo_desaprueba: '' }, 'No tiene Motivo'],
    [{}, 'No tiene Motivo'],
  ])('reason of %j', (record, want) => {
    expect(motivoRespuesta(record)).toBe(want);
  });

  test.each([
    ['2026-12-05T19:05:00.000Z', '05 dic. 2026'],
    // The day is the device's: late on the 31st locally is already the 1st in UTC somewhere.
    [local(2026, 12, 31, 23, 30).toISOString(), '31 dic. 2026'],
    ['not a date', ''],
  ])('date of %s', (created, want) => {
    expect(solicitudDate({ created })).toBe(want);
  });
});
