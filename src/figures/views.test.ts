/*
 * Feeds whole, partial and mistyped records to the readers in `views.ts` and checks that each
 * gives back a complete view. Contract views are also held against the functions that work on the
 * raw record, so that both give the same debt text. The last two tests cover the cache behind
 * `viewsOf` and `viewListOf`, which goes by the identity of the list and of the reader, and which
 * keeps marks such as `is_vencido` on the views.
 */
import { contrato, local, malformed, operacion } from './__fixtures__/records';
import { getTextoDebe } from './cards';
import { owedText } from './cards';
import {
  markVencido,
  readBalance,
  readBranch,
  readContract,
  readExpiringPoints,
  readLayaway,
  readRequest,
  hasCodigo,
  viewListOf,
  viewsOf,
} from './views';

/**
 * Months count from 1 in `local`: the text '2027-01-09' is expected below as `local(2027, 1, 9)`.
 */
const NOW = local(2024, 1, 15, 10);

describe('contract views', () => {
  test('a whole contract reads to what its card and detail draw', () => {
    const record = contrato({
      almacen: { nombre: 'Centro', codigo: 1, ref: { telefono: '604 1' } },
      articulos: [
        { _id: 'a1', ref: 'r', costo: 800, peso: 10, descripcion: 'Anillo oro', clase: 'Oro' },
        { _id: 'a2', ref: 'r', costo: 200, peso: 2.5, descripcion: 'Cadena', clase: 'Oro' },
      ],
      abonos: [operacion(100)],
      ampliaciones: [{ ...operacion(0), meses: 2 }],
    });
    const view = readContract(record);
    // Amounts: 800 + 200 lent less the 100 paid gives 900. Weights: 10 + 2.5 gives '12.50'. The
    // categories are the first word of each description.
    expect(view).toMatchObject({
      codigo: '1-100',
      estado: 'Vigente',
      branch: { nombre: 'Centro', telefono: '604 1' },
      valor: 900,
      peso: '12.50',
      categorias: 'Anillo, Cadena',
      clase: 'Oro',
      prorrogas: 2,
      termino: '3 meses',
      articulos: [
        { key: 'a1', descripcion: 'Anillo oro' },
        { key: 'a2', descripcion: 'Cadena' },
      ],
    });
    expect(view.inicio).toEqual(local(2023, 3, 10, 14));
    // The two extension months move the start from 10 March to 10 May; the due date lies three
    // months after that, in line with the '3 meses' term.
    expect(view.alDia).toEqual(local(2023, 5, 10, 14));
    expect(view.vence).toEqual(local(2023, 8, 10, 14));
    // The view holds the very object it was given, not a copy.
    expect(view.record).toBe(record);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'contrato'],
    ['a list', [1]],
    ['an empty record', {}],
    [
      'fields of the wrong kind',
      malformed({ codigo: 12, articulos: {}, plazo: 'dos', almacen: 3 }),
    ],
  ])('%s still reads to a whole view', (_case, record) => {
    const view = readContract(record);
    for (const text of [view.codigo, view.estado, view.peso, view.categorias, view.termino]) {
      expect(typeof text).toBe('string');
      // A type check alone would let through "undefined" or "[object Object]", the texts that
      // plain string conversion makes of a missing or nested field.
      expect(text).not.toMatch(/undefined|\[object/);
    }
    expect(view.branch).toEqual(expect.objectContaining({ nombre: expect.any(String) }));
    // For null, a text or a list, `readContract` puts an empty object here, so code that reads
    // `record` needs no null check.
    expect(view.record).toEqual(expect.any(Object));
  });

  test('the months owed read from the view are those of the record, at any instant', () => {
    const record = contrato({ created: '2023-10-01T09:00:00' });
    const view = readContract(record);
    // The second instant is three months to the hour after `created`, an edge where a difference
    // between the two calculations would show.
    for (const now of [local(2023, 10, 2), local(2024, 1, 1, 9), NOW, local(2024, 6, 1)]) {
      expect(owedText(view.alDia, view.vence, now)).toBe(getTextoDebe(record, now));
    }
    // `markVencido` both returns the flag and writes it on the view, so the two are checked
    // separately.
    expect(markVencido(view, NOW)).toBe(true);
    expect(view.is_vencido).toBe(true);
  });
});

describe('layaway views', () => {
  test.each<[string, unknown, object]>([
    [
      'with an article and inactive payments',
      {
        codigo: '1-501',
        dependencia: 1,
        valor_plansepare: 850000,
        articulo: { descripcion: 'Reloj Casio', peso: 12, clase: 'Relojes' },
        abonos: [
          { valor: 350000, estado: 'activo' },
          { valor: 99, estado: 'anulado' },
        ],
        plazo: { plazo: 2, nombre: '2 meses' },
        created: '2024-01-01T10:00:00',
      },
      {
        codigo: '1-501',
        dependencia: 1,
        abonado: 350000,
        valor: 850000,
        saldo: 500000,
        termino: '2 meses',
        articulo: { descripcion: 'Reloj Casio', peso: '12.00', clase: 'Relojes' },
        vence: local(2024, 3, 1, 10),
      },
    ],
    [
      'without an article',
      { codigo: 'P-2', dependencia: '2', abonos: [] },
      { codigo: 'P-2', dependencia: '2', abonado: 0, articulo: null, valor: null },
    ],
    ['not a record', 7, { codigo: '', dependencia: null, articulo: null, abonado: 0 }],
  ])('%s', (_case, record, expected) => {
    // Only the listed fields are compared. In the first case the annulled 99 is left out: 850000 −
    // 350000 = 500000. A `dependencia` keeps the type it was sent with, 1 or '2', so code
    // comparing branch codes has to allow for both.
    expect(readLayaway(record)).toMatchObject(expected);
  });
});

describe('request, branch, balance and points views', () => {
  test('a request reads every text its card and detail show', () => {
    const view = readRequest({
      _id: 'sol-17',
      numero: 17,
      estado: 'aprobada',
      proceso: 'Cambio de plazo',
      empleado: { username: 'cajero' },
      empleado_responde: { username: 'admin' },
      almacen_solicitud: { nombre: 'La América' },
      created: '2024-01-05T10:00:00',
    });
    // The number 17 comes out as text, `respondidaPor` joins the state with the answering user's
    // name, and the reason falls back to its fixed text because the record has none.
    expect(view).toMatchObject({
      _id: 'sol-17',
      numero: '17',
      proceso: 'Cambio de plazo',
      empleado: 'cajero',
      sucursal: 'La América',
      pendiente: false,
      aprobada: true,
      respondidaPor: 'aprobada por admin',
      motivoRespuesta: 'No tiene Motivo',
      fecha: '05 ene. 2024',
    });
  });

  test.each<[unknown, object]>([
    [
      { nombre: 'Centro', codigo: 1, telefono: '604', saldo_actual: '2555000' },
      { nombre: 'Centro', codigo: 1, telefono: '604', saldo: 2555000 },
    ],
    [
      { nombre: { a: 1 }, codigo: NaN, saldo_actual: 'x' },
      { nombre: '', codigo: null, saldo: null },
    ],
  ])('branch %j', (record, expected) => {
    // A balance sent as text becomes a number, while 'x' becomes null instead of NaN. A NaN code
    // is also null, since `codeOf` takes finite numbers only.
    expect(readBranch(record)).toEqual(expect.objectContaining(expected));
  });

  test('a balance row and the next points to expire', () => {
    expect(readBalance({ almacen: 'Bello', saldo: 12 })).toEqual({ almacen: 'Bello', saldo: 12 });
    expect(readBalance(null)).toEqual({ almacen: '', saldo: null });
    // The points sit one level down, under `point`, and are turned into text.
    const points = readExpiringPoints({ vencimiento: '2027-01-09', point: { points: 1500 } });
    expect(points).toEqual({ vencimiento: local(2027, 1, 9), points: '1500' });
  });
});

test('a held list is read once: the same list gives the same views, a new one new views', () => {
  const list = [contrato(), contrato({ codigo: '1-2' })];
  const views = viewsOf(list, readContract);
  expect(viewsOf(list, readContract)).toBe(views);
  // The copy holds the same records but is another array, hence another key in the cache. A store
  // that changed a list in place would keep getting the old views.
  expect(viewsOf([...list], readContract)).not.toBe(views);
  expect(views.map((v) => v.codigo)).toEqual(['1-100', '1-2']);
});

test('a list drawn card by card reads only the records asked for, each once, as the whole list would', () => {
  const list = [
    contrato({ codigo: '1-1' }),
    contrato({ codigo: '1-2' }),
    contrato({ codigo: '1-3' }),
  ];
  const read: unknown[] = [];
  // Declared once and passed by reference: the cache also goes by reader, so an inline arrow at
  // each call would start a fresh `ViewList` and read the records again.
  const counting = (value: unknown) => {
    read.push(value);
    return readContract(value);
  };
  const views = viewListOf(list, counting);
  expect(viewListOf(list, counting)).toBe(views);
  // The second `at(1)` returns the stored view, and `at(3)` is past the end, so it gives undefined
  // without calling the reader.
  expect([views.length, views.at(1)?.codigo, views.at(1)?.codigo, views.at(3)]).toEqual([
    3,
    '1-2',
    '1-2',
    undefined,
  ]);
  // A detail finds its record by the code as sent, reading that record's view only.
  expect(views.find(hasCodigo('1-3'))?.codigo).toBe('1-3');
  // `find` tests the raw records, so a code that matches none costs no reading at all.
  expect(views.find(hasCodigo('9-9'))).toBeNull();
  // One read came from `at(1)` and one from finding '1-3'; the first record is still unread.
  expect(read).toEqual([list[1], list[2]]);
  // The whole list shares the views already read: marks written on them stay.
  const whole = viewsOf(list, counting);
  // `viewsOf` completes the same `ViewList`: only the first record is read now, taking the count
  // from 2 to 3, and the view at index 1 is the same object as before.
  expect([whole[1] === views.at(1), read.length]).toEqual([true, 3]);
});
