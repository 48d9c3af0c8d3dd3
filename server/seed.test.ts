/*
 * Checks the data returned by buildSeed, first against several awkward build days and then against
 * one fixed day. The suite works out due dates itself, by calendar months from each record's own
 * created, plazo and extensions, so the seed's day offsets are tested by their outcome. Dates are
 * compared with the very `now` that was passed in, and the system clock is not read. The second
 * group pins exact figures and code types that do not depend on the day.
 */
import { buildSeed } from './seed';
import type { Contract } from './types';

/** Calendar months, a missing day becoming the month's last. */
function addMonths(iso: string, months: number): Date {
  const d = new Date(iso);
  // Starts from day 1 because month 31 + 1 would otherwise spill over: 31 January plus 1 month is
  // first 1 February, then day min(31, 28) = 28 in 2025. Month numbers past 11 roll into the next
  // year.
  const target = new Date(d.getFullYear(), d.getMonth() + months, 1, d.getHours(), d.getMinutes());
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(d.getDate(), last));
  return target;
}

/**
 * Number() matters because meses may be text: contract 2-2001 holds 2 and '1', which must add up
 * to 3, not to a joined string.
 */
const extension = (c: Contract) => c.ampliaciones.reduce((sum, a) => sum + Number(a.meses), 0);
const due = (c: Contract) => addMonths(c.created, c.plazo.plazo + extension(c));
/**
 * Leaves the term out: only the extensions count as paid time, so without any this is the created
 * date itself.
 */
const paidUp = (c: Contract) => addMonths(c.created, extension(c));

// Month ends, a leap day, New Year's Eve and a plain day, each late in the evening.
const DAYS = [
  new Date(2025, 0, 31, 23, 59),
  new Date(2024, 1, 29, 22, 0),
  new Date(2025, 11, 31, 23, 30),
  new Date(2025, 5, 15, 8, 0),
];

describe.each(DAYS)('the seed built on %s', (now) => {
  const seed = buildSeed(now);
  const maria = seed.contracts.filter((c) => c.cliente.ref === 'cli-maria');
  const vigentes = maria.filter((c) => c.estado === 'Vigente');

  it('is the same every time it is built that day', () => {
    expect(buildSeed(now)).toEqual(seed);
  });

  it('dates everything in the past, except points that expire', () => {
    const dates = [
      ...seed.contracts.flatMap((c) => [
        c.created,
        ...[...c.abonos, ...c.aumentos, ...c.ampliaciones, ...c.disoluciones].map((o) => o.created),
      ]),
      ...seed.solicitudes.map((s) => s.created),
      ...seed.layaways.flatMap((l) => [l.created, ...l.abonos.map((a) => a.created)]),
    ];
    // Strictly earlier, even for the 08:00 build, so no such record may carry an offset of 0 days
    // with a later hour.
    for (const date of dates) expect(new Date(date).getTime()).toBeLessThan(now.getTime());
    for (const p of seed.points.flatMap((x) => x.first_points)) {
      expect(new Date(p.vencimiento).getTime()).toBeGreaterThan(now.getTime());
    }
  });

  it('gives maria contracts in force, overdue, extended, annulled and dissolved', () => {
    const inForce = vigentes.filter((c) => due(c) > now);
    expect(inForce.length).toBeGreaterThan(0);
    expect(vigentes.some((c) => due(c) < now)).toBe(true);
    expect(vigentes.some((c) => extension(c) > 0 && due(c) < now)).toBe(true);
    expect(vigentes.some((c) => extension(c) > 0 && paidUp(c) > now)).toBe(true);
    // Met by 2-2001: made 120 days ago with 3 months of extensions, it is paid up to about 30 days
    // ago, and its 2-month term carries it about 30 days ahead.
    expect(vigentes.some((c) => extension(c) > 0 && paidUp(c) < now && due(c) > now)).toBe(true);
    expect(vigentes.some((c) => c.abonos.length > 0 && c.aumentos.length > 0)).toBe(true);
    expect(vigentes.some((c) => c.articulos.length === 0)).toBe(true);
    expect(maria.some((c) => c.estado === 'Anulado')).toBe(true);
    expect(
      maria.filter((c) => c.estado === 'Disuelto').every((c) => c.disoluciones.length > 0),
    ).toBe(true);
  });

  it('keeps each contract consistent with its branch', () => {
    for (const c of seed.contracts) {
      expect(c.codigo.startsWith(`${c.almacen.codigo}-`)).toBe(true);
      expect(c.almacen.ref.codigo).toBe(c.almacen.codigo);
      expect(c.almacen.ref.telefono).toEqual(expect.any(String));
    }
    const codes = seed.contracts.map((c) => c.codigo);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('gives layaways in force and overdue, with and without an article', () => {
    // Layaways have no extensions, so the term alone decides.
    const layawayDue = seed.layaways.map((l) => addMonths(l.created, l.plazo.plazo));
    expect(layawayDue.some((d) => d > now)).toBe(true);
    expect(layawayDue.some((d) => d < now)).toBe(true);
    expect(seed.layaways.some((l) => l.articulo === undefined)).toBe(true);
    expect(seed.layaways.some((l) => l.abonos.some((a) => a.estado !== 'activo'))).toBe(true);
  });
});

describe('the seed', () => {
  const seed = buildSeed(new Date(2025, 5, 15, 8, 0));

  it('works out valor and peso from the lines and operations, texts included', () => {
    const c = seed.contracts.find((x) => x.codigo === '3-3001');
    // ("350000" + 90000) − ("50000" + 25000) + 100000; "12.5" + 2.2
    expect(c).toMatchObject({ valor: 465000, porcentaje_retroventa: '5' });
    expect(c?.peso).toBeCloseTo(14.7);
  });

  it('holds pending and answered requests with unique numbers', () => {
    const estados = new Set(seed.solicitudes.map((s) => s.estado));
    expect(estados).toEqual(new Set(['pendiente', 'aprobada', 'desaprobada']));
    // As texts, since a Set would count 9 and '9' as two different numbers.
    const numbers = seed.solicitudes.map((s) => String(s.numero));
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('mixes branch codes as numbers and as texts', () => {
    expect(seed.branches.map((b) => b.codigo)).toEqual([1, '2', 3, '4']);
  });
});
