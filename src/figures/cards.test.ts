/*
 * Checks the texts and sums shown on contract and layaway cards, above all when a record lacks a
 * field or holds the wrong type. Contracts come mostly from the fixture helpers with a few fields
 * replaced; layaways and branches are plain objects. The months-owed cases pass a fixed present
 * moment, so their result doesn't depend on the clock.
 */
import { articulo, contrato, local } from './__fixtures__/records';
import {
  getAbonadoPlansepare,
  getClasePrimerArticulo,
  getPesoTexto,
  getSaldoPlansepare,
  getSucursal,
  getSucursalContrato,
  getTextoDebe,
  primeraPalabra,
} from './cards';
import type { Contrato } from './types';

const NOW = local(2024, 6, 10, 12);
/**
 * The months-owed text rests on meses alone; the extension's valor and created play no part in it.
 */
const ext = (meses: number) => [{ _id: 'x', valor: 1, created: '2024-01-01T00:00:00', meses }];

describe('months owed text', () => {
  it.each<[string, Partial<Contrato>, string]>([
    ['made one second ago', { created: '2024-06-10T11:59:59' }, '1 mes'],
    ['extended beyond now', { created: '2024-05-01T10:00:00', ampliaciones: ext(2) }, 'Al Dia'],
    [
      'overdue owing 3 months',
      { created: '2024-03-11T12:00:00', plazo: { plazo: 1, nombre: '' } },
      '3 meses',
    ],
    ['an unreadable date', { created: 'ayer' }, 'Al Dia'],
    ['no term at all', { created: '2024-06-01T10:00:00', plazo: undefined }, '1 mes'],
  ])('%s', (_name, overrides, text) => {
    // The overdue case runs from 11 March to 10 June at noon, a day short of 3 months, and rounds
    // up to 3. An unreadable date gives a NaN count and a due comparison that is false, which
    // leaves 'Al Dia'. A missing term spoils only the due instant, so the count still decides.
    expect(getTextoDebe(contrato(overrides), NOW)).toBe(text);
  });
});

describe('contract card texts', () => {
  it('writes the weight with two decimals and a missing list as no articles', () => {
    expect(getPesoTexto(contrato({ articulos: [articulo(1, '12.5')] }))).toBe('12.50');
    expect(getPesoTexto(contrato({ articulos: [] }))).toBe('0.00');
    expect(getPesoTexto({ codigo: '1' } as Contrato)).toBe('0.00');
    expect(getPesoTexto(contrato({ articulos: [articulo(1, 'mucho')] }))).toBe('');
  });

  it.each<[unknown, string]>([
    [[articulo(1, 1)], 'Oro'],
    [[], 'No tiene'],
    [undefined, 'No tiene'],
    [[{ _id: 'a' }], ''],
  ])('class of the first article of %j is %p', (articulos, clase) => {
    expect(getClasePrimerArticulo({ articulos } as Contrato)).toBe(clase);
  });

  // A leading blank sits at index 0, so the slice before it is empty.
  it.each<[unknown, string]>([
    ['Anillo oro 18k', 'Anillo'],
    ['Reloj', 'Reloj'],
    [' espacio', ''],
    [undefined, ''],
  ])('the first word of %p is %p', (text, word) => {
    expect(primeraPalabra(text)).toBe(word);
  });

  it('reads the branch and its telephone, or what of them there is', () => {
    const c = contrato({ almacen: { nombre: 'Centro', codigo: 1, ref: { telefono: '604' } } });
    expect(getSucursalContrato(c)).toEqual({ nombre: 'Centro', telefono: '604' });
    expect(getSucursalContrato({ codigo: '1' } as Contrato)).toEqual({ nombre: '', telefono: '' });
  });
});

describe('layaway figures', () => {
  const abonos = [
    { estado: 'activo', valor: 100000 },
    { estado: 'anulado', valor: 70000 },
    { estado: 'activo', valor: '50000' },
  ];

  // 100000 + 50000 = 150000 with the 70000 left out, and 400000 - 150000 = 250000.
  it('counts only active payments toward what was paid and the balance', () => {
    const p = { valor_plansepare: 400000, abonos };
    expect(getAbonadoPlansepare(p)).toBe(150000);
    expect(getSaldoPlansepare(p)).toBe(250000);
  });

  // A missing list sums to 0, while a value that isn't a list gives NaN, which keeps unreadable
  // payments apart from nothing paid.
  it.each<[unknown, number]>([
    [{ abonos: [] }, 0],
    [{}, 0],
    [{ abonos: 'ninguno' }, NaN],
    [null, 0],
  ])('paid amount of %j is %p', (p, paid) => {
    expect(getAbonadoPlansepare(p)).toBe(paid);
  });

  const almacenes = [
    { codigo: 3, nombre: 'Bello', telefono: '604 3' },
    { codigo: '4', nombre: 'Envigado', telefono: '604 4' },
  ];
  // '04' finds no branch: it isn't the same text as '4', and its reading, 4, isn't the number 3.
  it.each<[unknown, { nombre: string; telefono: string }]>([
    ['3', { nombre: 'Bello', telefono: '604 3' }],
    [4, { nombre: 'Envigado', telefono: '604 4' }],
    ['04', { nombre: '04', telefono: '' }],
    [9, { nombre: '9', telefono: '' }],
    [undefined, { nombre: '', telefono: '' }],
  ])('branch of code %p', (codigo, found) => {
    expect(getSucursal(almacenes, codigo)).toEqual(found);
  });
});
