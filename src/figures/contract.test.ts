/*
 * Checks the figures worked out from a contract: its value and weight, the months owed, the due
 * instant, the interest, and the totals over lists. Records come from the fixture helpers, and
 * malformed ones show whether a bad field ends as 0, NaN or an empty text. Most date cases pass
 * the present moment in, because the results turn on single seconds or milliseconds. Month ends
 * and a clock change get cases of their own, since month lengths and hours vary there.
 */
import {
  articulo,
  contrato,
  describeIf,
  inMadrid,
  local,
  malformed,
  operacion,
} from './__fixtures__/records';
import {
  getAlDiaContrato,
  getCategorias,
  getCategoriasArticulo,
  getCountContratos,
  getFechaAlDia,
  getFechaVencimiento,
  getMesesTotalAmpliaciones,
  getPesoContrato,
  getPesoTotal,
  getValorContrato,
  getValorContratosTotal,
  getValorOriginal,
  getValorPagar,
  getValorTotal,
  getValorTotalDisoluciones,
  getValorTotalOperaciones,
  getValueOperaciones,
  isContratoVencido,
} from './contract';
import { number_format_mil } from './numbers';
import type { AmpliacionContrato, Contrato } from './types';

/**
 * The amount is 0 because extensions count by meses, not by valor. The _id follows from meses, so
 * two extensions of equal length share it unless one is given.
 */
const ampliacion = (meses: number | string, _id = `am-${String(meses)}`): AmpliacionContrato => ({
  ...operacion(0, '2024-01-10T10:00:00', _id),
  meses,
});

describe('value, amount lent and weight', () => {
  // Numbers and texts are mixed in each list on purpose. The value is 800 lent - 150.5 paid + 200
  // added = 849.5, and the weight 2.5 + 1.25 = 3.75.
  const full = contrato({
    articulos: [articulo(500, '2.5'), articulo('300', 1.25)],
    abonos: [operacion(100), operacion('50.5')],
    aumentos: [operacion(200)],
    ampliaciones: [ampliacion(1), ampliacion('2')],
  });

  it('adds operations by list, reading texts as decimals', () => {
    expect(getValueOperaciones(full)).toEqual({ ampliaciones: 3, abonos: 150.5, aumentos: 200 });
  });

  it('is amount lent minus payments plus increases', () => {
    expect(getValorOriginal(full)).toBe(800);
    expect(getValorContrato(full)).toBe(849.5);
    expect(getPesoContrato(full)).toBe(3.75);
  });

  it('is negative when payments exceed the costs, and written with its sign', () => {
    const overpaid = contrato({ articulos: [articulo(1000)], abonos: [operacion(2500)] });
    expect(getValorContrato(overpaid)).toBe(-1500);
    expect(number_format_mil(getValorContrato(overpaid))).toBe('-1.500');
  });

  it('reads a leading number out of a text with a unit', () => {
    expect(getPesoContrato(contrato({ articulos: [articulo(1, '12.5 gr')] }))).toBe(12.5);
  });

  // One unreadable amount turns the whole sum into NaN, so a partial total is never shown as if it
  // were complete. A list field holding an object is NaN too, unlike a missing one.
  it.each<[string, Contrato]>([
    ['a cost that is not a number', contrato({ articulos: [articulo(800), articulo('n/a')] })],
    ['a payment that is not a number', contrato({ abonos: [operacion('abc')] })],
    ['a list that is not a list', malformed({ aumentos: { valor: 5 } })],
  ])('is NaN with %s, and shows as empty', (_, record) => {
    expect(getValorContrato(record)).toBeNaN();
    expect(number_format_mil(getValorContrato(record))).toBe('');
  });

  // Absent, null and undefined lists add nothing, and even a null contract gives 0.
  it('treats missing lists as empty ones', () => {
    const bare = malformed({ articulos: undefined, abonos: null, aumentos: undefined });
    expect(getValorContrato(bare)).toBe(0);
    expect(getPesoContrato(bare)).toBe(0);
    expect(getCategoriasArticulo(bare)).toBe('');
    expect(getValorContrato(null as unknown as Contrato)).toBe(0);
  });

  // A null element still counts as an article without a readable cost, so the sum is NaN and not
  // the 0 of an empty list.
  it('reads fields of broken list elements as not a number', () => {
    expect(getValorOriginal(malformed({ articulos: [null] }))).toBeNaN();
  });
});

describe('getAlDiaContrato (months owed)', () => {
  const made31Jan = contrato({ created: '2023-01-31T10:00:00' });

  // Milliseconds of the present moment are dropped before counting, so a new month starts at the
  // next full second. February has no 31st, so the first month ends on the 28th at 10:00. The
  // second ends on 31 March, not 28 March, because months are counted from the original date.
  it.each<[string, Date, number]>([
    ['before it was made', local(2023, 1, 30, 10), 0],
    ['the instant it was made', local(2023, 1, 31, 10), 0],
    ['within the same second', local(2023, 1, 31, 10, 0, 0, 999), 0],
    ['one second after', local(2023, 1, 31, 10, 0, 1), 1],
    ['on 28 February at 10:00:00', local(2023, 2, 28, 10), 1],
    ['on 28 February at 10:00:00.999', local(2023, 2, 28, 10, 0, 0, 999), 1],
    ['on 28 February at 10:00:01', local(2023, 2, 28, 10, 0, 1), 2],
    ['on 1 March', local(2023, 3, 1, 9), 2],
    ['on 31 March at 10:00:00', local(2023, 3, 31, 10), 2],
    ['on 31 March at 10:00:01', local(2023, 3, 31, 10, 0, 1), 3],
    ['a year later', local(2024, 1, 31, 10), 12],
  ])('a contract made 31 January at 10:00 owes, %s, %p', (_, now, owed) => {
    expect(getAlDiaContrato(made31Jan, now)).toBe(owed);
  });

  it('owes 1 month one second after it is made', () => {
    const now = new Date();
    // Cut to a full second and set one second back, the start is at least a second before the
    // present moment that getAlDiaContrato takes by default. That is a started month, hence 1.
    const made = new Date(Math.floor(now.getTime() / 1000) * 1000 - 1000);
    expect(getAlDiaContrato(contrato({ created: made.toISOString() }))).toBe(1);
  });

  it('counts from the paid-up instant when extensions were paid', () => {
    // Made 31 January plus 2 extension months is paid up to 31 March at 10:00; nothing is owed
    // before that, and one month from the next second.
    const extended = contrato({ created: '2023-01-31T10:00:00', ampliaciones: [ampliacion(2)] });
    expect(getFechaAlDia(extended).getTime()).toBe(local(2023, 3, 31, 10).getTime());
    expect(getAlDiaContrato(extended, local(2023, 3, 30))).toBe(0);
    expect(getAlDiaContrato(extended, local(2023, 3, 31, 10, 0, 1))).toBe(1);
  });

  // An unreadable extension or date must not come out as 0, which would read as nothing owed.
  it.each<[string, Contrato]>([
    ['an unreadable extension', contrato({ ampliaciones: [ampliacion('dos')] })],
    ['an invalid date', contrato({ created: 'ayer' })],
    ['no date', malformed({ created: undefined })],
  ])('is NaN with %s', (_, record) => {
    expect(getAlDiaContrato(record, local(2024, 1, 1))).toBeNaN();
  });
});

// Term and extension months are added before the date moves. From 31 January, 1 + 1 months reach
// 31 March; moving one month at a time would stop at 28 February and then give 28 March.
describe('getFechaVencimiento (due instant)', () => {
  it.each<[string, Partial<Contrato>, Date]>([
    [
      'a term of 3 months from 31 January',
      { plazo: { plazo: 3, nombre: '' } },
      local(2023, 4, 30, 10),
    ],
    [
      'a term of 1 month from 31 January',
      { plazo: { plazo: 1, nombre: '' } },
      local(2023, 2, 28, 10),
    ],
    [
      'a term of 1 month and 1 extension month, added as one count',
      { plazo: { plazo: 1, nombre: '' }, ampliaciones: [ampliacion(1)] },
      local(2023, 3, 31, 10),
    ],
    ['a term sent as text', { plazo: { plazo: '3', nombre: '' } }, local(2023, 4, 30, 10)],
  ])('%s', (_, fields, due) => {
    const record = contrato({ created: '2023-01-31T10:00:00', ...fields });
    expect(getFechaVencimiento(record).getTime()).toBe(due.getTime());
  });

  it.each<[string, Contrato]>([
    ['without a term', malformed({ plazo: undefined })],
    ['with an invalid date', contrato({ created: '31/01/2023' })],
  ])('is an invalid instant %s, never overdue', (_, record) => {
    expect(Number.isNaN(getFechaVencimiento(record).getTime())).toBe(true);
    // A comparison with NaN is false, so even a date far ahead doesn't make the contract overdue.
    expect(isContratoVencido(record, local(2100, 1, 1))).toBe(false);
  });

  // Unlike the months owed, this comparison keeps the milliseconds: one past the due instant is
  // enough.
  it('is overdue only after the due instant, to the millisecond', () => {
    const record = contrato({ created: '2023-01-31T10:00:00', plazo: { plazo: 1, nombre: '' } });
    expect(isContratoVencido(record, local(2023, 2, 28, 10))).toBe(false);
    expect(isContratoVencido(record, local(2023, 2, 28, 10, 0, 0, 1))).toBe(true);
  });
});

describe('getValorPagar', () => {
  const at = (porcentaje: number | string, valor: number) =>
    contrato({ porcentaje_retroventa: porcentaje, articulos: [articulo(valor)] });

  // 5 % of 837 is 41.85, times 3 is 125.55, cut to 125. The cut goes toward zero, so -125.55 gives
  // -125 and not -126. Months are read leniently, '3.9' as 3, while the percentage must be a
  // number as a whole, so '5%' gives NaN.
  it.each<[string, Contrato, unknown, number]>([
    ['5 % of 837 for 3 months (125.55)', at(5, 837), 3, 125],
    ['a percentage sent as text', at('5', 837), 3, 125],
    ['a months count with a fraction', at(5, 837), '3.9', 125],
    ['a negative value, truncated toward zero', at(5, -837), 3, -125],
    ['no months', at(5, 837), 0, 0],
    ['a percentage that is not wholly a number', at('5%', 837), 3, NaN],
    ['months that are not a number', at(5, 837), 'tres', NaN],
  ])('%s', (_, record, meses, expected) => {
    expect(getValorPagar(record, meses)).toBe(expected);
  });
});

describe('getCountContratos', () => {
  it('counts nothing in an empty list', () => {
    expect(getCountContratos([])).toEqual({ vigentes: 0, anulados: 0, disueltos: 0, todos: 0 });
  });

  it('counts states by exact word and all records', () => {
    const list = ['Vigente', 'Vigente', 'Anulado', 'Disuelto', 'vigente', 'Otro'].map((estado) =>
      contrato({ estado }),
    );
    expect(getCountContratos(list)).toEqual({ vigentes: 2, anulados: 1, disueltos: 1, todos: 6 });
  });
});

describe('category texts', () => {
  const record = contrato({
    articulos: [
      { ...articulo(1, 0, 'Anillo de oro 18k'), ref: 'c-oro' },
      { ...articulo(2, 0, 'Cadena'), ref: 'c-none' },
      { ...articulo(3, 0, ' Reloj suizo'), ref: 'c-plata' },
      { ...articulo(4, 0, 'Pulsera\tfina'), ref: 'c-oro' },
    ],
  });
  // 'c-oro' appears twice to show that the first entry wins, and the record's 'c-none' is left out
  // so that one article has no category.
  const categorias = [
    { _id: 'c-oro', categoria: 'Oro' },
    { _id: 'c-plata', categoria: 'Plata' },
    { _id: 'c-oro', categoria: 'Oro duplicado' },
  ];

  it('names each article by its first category, or "no tiene"', () => {
    expect(getCategorias(record, categorias)).toBe('Oro,no tiene,Plata,Oro');
    expect(getCategorias(contrato({ articulos: [] }), categorias)).toBe('');
  });

  // Only a space ends the word: the tab stays in 'Pulsera\tfina', and the space that opens ' Reloj
  // suizo' leaves an empty entry between two commas.
  it('takes the text before the first space of each description', () => {
    expect(getCategoriasArticulo(record)).toBe('Anillo, Cadena, , Pulsera\tfina');
    expect(getCategoriasArticulo(contrato({ articulos: [] }))).toBe('');
  });
});

describe('totals over lists', () => {
  const a = contrato({ articulos: [articulo(1000, 5)], abonos: [operacion(300)] });
  const b = contrato({ articulos: [articulo('500', '2.5')], aumentos: [operacion(100)] });

  // Lent: 1000 + 500 = 1500. Value: (1000 - 300) + (500 + 100) = 1300. Weight: 5 + 2.5 = 7.5.
  it('add the single-contract figures', () => {
    expect(getValorTotal([a, b])).toBe(1500);
    expect(getValorContratosTotal([a, b])).toBe(1300);
    expect(getPesoTotal([a, b])).toBe(7.5);
    expect(getValorTotal([])).toBe(0);
  });

  // The last entry in list order counts and the earlier 100 is ignored: 950 + 0 + 950 = 1900.
  it("take each contract's last dissolution; none contributes 0", () => {
    const dissolved = contrato({ disoluciones: [{ valor: 100 }, { valor: '950' }] });
    expect(getValorTotalDisoluciones([dissolved, contrato(), dissolved])).toBe(1900);
  });

  // Each month count is cut before adding: '2.9' gives 2, 1.5 gives 1 and '1e2' gives 1, in all 4.
  // getValueOperaciones reads the same field as decimals, so the two totals can differ when months
  // have fractions.
  it('read operation amounts as decimals and extension months as whole numbers', () => {
    expect(getValorTotalOperaciones([{ valor: '10.5' }, { valor: 5 }])).toBe(15.5);
    expect(getMesesTotalAmpliaciones([{ meses: '2.9' }, { meses: 1.5 }, { meses: '1e2' }])).toBe(4);
    expect(getValorTotalOperaciones([{ valor: 'x' }])).toBeNaN();
    expect(getMesesTotalAmpliaciones([])).toBe(0);
  });
});

// The expected instants hold only where the clocks change as in Madrid, so the group depends on
// inMadrid.
describeIf(inMadrid)('across the spring clock change of Europe/Madrid', () => {
  // 30 March to 30 April 2024 is an hour short of 31 days: the anniversary is on the wall clock.
  const record = contrato({ created: '2024-03-30T12:00:00', plazo: { plazo: 1, nombre: '' } });

  it('owes one month until the wall-clock anniversary, two from the next second', () => {
    expect(getAlDiaContrato(record, local(2024, 4, 30, 12))).toBe(1);
    expect(getAlDiaContrato(record, local(2024, 4, 30, 12, 0, 1))).toBe(2);
  });

  // 31 days are 744 hours, and the skipped hour leaves 743.
  it('falls due at the same wall-clock time, 743 hours later', () => {
    const due = getFechaVencimiento(record);
    expect(due.getHours()).toBe(12);
    expect(due.getTime() - local(2024, 3, 30, 12).getTime()).toBe(743 * 3_600_000);
  });

  // Two months from 31 January at 02:30 is 31 March at 02:30, a time the clocks jump over. It
  // becomes 03:30 summer time, two hours ahead of UTC, hence 01:30Z, and the contract is overdue
  // one millisecond later.
  it('moves a due time that the change skips to the hour after', () => {
    const night = contrato({ created: '2024-01-31T02:30:00', plazo: { plazo: 2, nombre: '' } });
    expect(getFechaVencimiento(night).toISOString()).toBe('2024-03-31T01:30:00.000Z');
    expect(isContratoVencido(night, local(2024, 3, 31, 3, 30))).toBe(false);
    expect(isContratoVencido(night, local(2024, 3, 31, 3, 30, 0, 1))).toBe(true);
  });
});
