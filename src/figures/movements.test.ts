/*
 * Checks how getContractMovimiento pairs movements with a branch and a contract, which group each
 * kind feeds, and which operations a span of days lets through. The three contracts below are
 * shared by nearly all the tests, so the function must leave its inputs unchanged. Identity checks
 * tell the groups that hold the contract itself from those that hold a copy.
 */
import { contrato, operacion } from './__fixtures__/records';
import { getContractMovimiento, type Movimiento } from './movements';
import type { Contrato } from './types';

/**
 * The fixed created text is what the dated copies must carry. For payments, extensions and
 * increases it plays no part, since each operation's own date is tested.
 */
const mov = (
  operacionName: string,
  codigo: string | number,
  dependencia: string | number = 1,
): Movimiento => ({
  dependencia,
  codigo,
  operacion: operacionName,
  created: '2024-05-10T09:00:00',
});

/**
 * The payments sit right at the edges of 10 to 12 May: a minute before it, its first instant, the
 * middle, its last second and the first instant after. The value '300' is text, to show that
 * values are not converted.
 */
const c100 = contrato({
  codigo: '1-100',
  abonos: [
    operacion(100, '2024-05-09T23:59:00', 'ab-before'),
    operacion(200, '2024-05-10T00:00:00', 'ab-first'),
    operacion('300', '2024-05-11T12:00:00', 'ab-middle'),
    operacion(400, '2024-05-12T23:59:59', 'ab-last'),
    operacion(500, '2024-05-13T00:00:00', 'ab-after'),
  ],
  ampliaciones: [{ ...operacion(0, '2024-05-11T08:00:00', 'am-1'), meses: 2 }],
  aumentos: [operacion(50, '2024-05-12T08:00:00', 'au-1')],
});
const c101 = contrato({ codigo: '1-101', estado: 'Anulado' });
/**
 * Shares the number 100 with c100 in another branch, so only a match on the full code tells them
 * apart.
 */
const c200 = contrato({ codigo: '2-100' });
const contratos: Contrato[] = [c100, c101, c200];

const FROM = '2024-05-10';
const TO = '2024-05-12';

describe('getContractMovimiento', () => {
  // Key order is part of the result, and toEqual on whole objects would not notice a change in it.
  it('returns the ten groups in their order, empty when nothing matches', () => {
    const groups = getContractMovimiento([], contratos, FROM, TO, 1);
    expect(Object.keys(groups)).toEqual([
      'contratos',
      'anulados',
      'disueltos',
      'aumentos',
      'ampliaciones',
      'abonos',
      'saca',
      'dvigente',
      'reversaR',
      'inventario',
    ]);
    expect(Object.values(groups).every((g) => Array.isArray(g) && g.length === 0)).toBe(true);
  });

  // Each row stops at a different point: the branch check, the contract lookup, the switch's
  // default, and again the branch check, where '01' and '1' are different texts although equal as
  // numbers.
  it.each<[string, Movimiento, string | number]>([
    ['of another branch', mov('Contrato', '2-100', 2), 1],
    ['whose contract is not in the list', mov('Contrato', '1-999'), 1],
    ['of an unknown kind', mov('Traslado', '1-100'), 1],
    ['whose branch code is another text', mov('Contrato', '1-100', '01'), '1'],
  ])('adds nothing for a movement %s', (_, movement, branch) => {
    const groups = getContractMovimiento([movement], contratos, FROM, TO, branch);
    expect(Object.values(groups).flat()).toEqual([]);
  });

  it('matches the branch code as a number or as text', () => {
    const byText = getContractMovimiento([mov('Contrato', '1-100', '1')], contratos, FROM, TO, 1);
    const byNumber = getContractMovimiento([mov('Contrato', '1-100', 1)], contratos, FROM, TO, '1');
    expect(byText.contratos).toEqual([c100]);
    expect(byNumber.contratos).toEqual([c100]);
  });

  // Contracts are pushed once per movement with no check for repeats, unlike the operation
  // entries, which are kept once by _id.
  it('adds the contract itself, twice for two movements, but never an annulled one', () => {
    const groups = getContractMovimiento(
      [mov('Contrato', '1-100'), mov('Contrato', '1-101'), mov('Contrato', '1-100')],
      contratos,
      FROM,
      TO,
      1,
    );
    expect(groups.contratos).toHaveLength(2);
    expect(groups.contratos[0]).toBe(c100);
    expect(groups.contratos[1]).toBe(c100);
  });

  // c101 is annulled and still added: estado is looked at for the kind 'Contrato' alone.
  it.each<[string, 'inventario' | 'disueltos']>([
    ['Contrato Inventario', 'inventario'],
    ['Disolucion', 'disueltos'],
  ])('adds the contract itself for "%s"', (kind, group) => {
    const groups = getContractMovimiento([mov(kind, '1-101')], contratos, FROM, TO, 1);
    expect(groups[group]).toEqual([c101]);
  });

  // The copy is shallow: a new object with the extra date field that still shares its articulos
  // array with the original, which gains no field.
  it.each<[string, 'anulados' | 'saca' | 'dvigente' | 'reversaR', string]>([
    ['Anular Contrato', 'anulados', 'fecha_anulado'],
    ['ContratoSaca', 'saca', 'fecha_saca'],
    ['DevolverVigente', 'dvigente', 'fecha_dvigente'],
    ['Reversa Resolucion', 'reversaR', 'fecha_reversaR'],
  ])('adds a dated copy for "%s"', (kind, group, field) => {
    const groups = getContractMovimiento([mov(kind, '1-101')], contratos, FROM, TO, 1);
    const [copy] = groups[group];
    expect(copy).not.toBe(c101);
    expect(copy).toEqual({ ...c101, [field]: '2024-05-10T09:00:00' });
    expect(copy?.articulos).toBe(c101.articulos);
    expect(c101).not.toHaveProperty(field);
  });

  // Both movements walk the same list of payments, so without the check on _id each of the three
  // would appear twice.
  it('lists each payment of the span once, with its display fields in order', () => {
    const groups = getContractMovimiento(
      [mov('Abono', '1-100'), mov('Abono', '1-100')],
      contratos,
      FROM,
      TO,
      1,
    );
    expect(groups.abonos.map((e) => e._id)).toEqual(['ab-first', 'ab-middle', 'ab-last']);
    expect(groups.abonos[1]).toEqual({
      _id: 'ab-middle',
      valor: '300',
      contrato: '1-100',
      cliente: 'Ana Ruiz',
      fecha: '11 may. 2024',
      empleado: 'caja1',
    });
    expect(Object.keys(groups.abonos[1] ?? {})).toEqual([
      '_id',
      'valor',
      'contrato',
      'cliente',
      'fecha',
      'empleado',
    ]);
  });

  // meses must come between _id and valor, and an increase must not carry it.
  it('writes extension entries with their months and increases without', () => {
    const groups = getContractMovimiento(
      [mov('Ampliacion', '1-100'), mov('Aumento', '1-100')],
      contratos,
      FROM,
      TO,
      1,
    );
    expect(Object.keys(groups.ampliaciones[0] ?? {})).toEqual([
      '_id',
      'meses',
      'valor',
      'contrato',
      'cliente',
      'fecha',
      'empleado',
    ]);
    expect(groups.ampliaciones[0]).toMatchObject({ _id: 'am-1', meses: 2 });
    expect(groups.aumentos).toEqual([expect.not.objectContaining({ meses: expect.anything() })]);
  });

  // In the reversed span, 10 and 12 May each equal a bound but 11 May lies between neither, so the
  // middle payment drops out. Bounds given as instants count as whole days: 18:00 on the 10th
  // still lets in the payment made at midnight. With an invalid first day only the last day itself
  // matches.
  it.each<[string, unknown, unknown, string[]]>([
    ['a one-day span', '2024-05-11', '2024-05-11', ['ab-middle']],
    [
      'a span whose last day is before its first',
      '2024-05-12',
      '2024-05-10',
      ['ab-first', 'ab-last'],
    ],
    [
      'instants as bounds',
      new Date(2024, 4, 10, 18),
      new Date(2024, 4, 12, 1),
      ['ab-first', 'ab-middle', 'ab-last'],
    ],
    ['an invalid first day', 'nunca', '2024-05-12', ['ab-last']],
  ])('passes the days of %s', (_, from, to, ids) => {
    const groups = getContractMovimiento([mov('Abono', '1-100')], contratos, from, to, 1);
    expect(groups.abonos.map((e) => e._id)).toEqual(ids);
  });

  it('changes none of its inputs', () => {
    const before = JSON.stringify(contratos);
    getContractMovimiento(
      [mov('Anular Contrato', '1-100'), mov('Abono', '1-100')],
      contratos,
      FROM,
      TO,
      1,
    );
    expect(JSON.stringify(contratos)).toBe(before);
  });

  // A contract without abonos gives no entries, and a movement list that is not an array returns
  // the empty groups at once.
  it('takes missing lists as empty', () => {
    const broken = [{ codigo: '1-5' } as Contrato];
    expect(getContractMovimiento([mov('Abono', '1-5')], broken, FROM, TO, 1).abonos).toEqual([]);
    expect(
      getContractMovimiento(undefined as unknown as Movimiento[], contratos, FROM, TO, 1).abonos,
    ).toEqual([]);
  });
});
