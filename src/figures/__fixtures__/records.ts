// Small record builders and zone guards shared by the figures' tests.

import type { ArticuloContrato, Contrato, OperacionContrato } from '../types';

/** A local wall-clock instant, with the month counted from 1. */
export const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms);

export function articulo(
  costo: number | string,
  peso: number | string = 0,
  descripcion = 'Anillo oro',
): ArticuloContrato {
  return { _id: `a-${String(costo)}`, ref: 'r1', costo, peso, descripcion, clase: 'Oro' };
}

export function operacion(
  valor: number | string,
  created = '2024-01-10T10:00:00',
  _id = `op-${String(valor)}`,
): OperacionContrato {
  return { _id, valor, created, empleado: { username: 'caja1' } };
}

export function contrato(overrides: Partial<Contrato> = {}): Contrato {
  return {
    _id: 'c1',
    codigo: '1-100',
    estado: 'Vigente',
    created: '2023-03-10T14:00:00',
    porcentaje_retroventa: 5,
    plazo: { plazo: 3, nombre: '3 meses', ref: 'p3' },
    articulos: [articulo(800, 10)],
    abonos: [],
    aumentos: [],
    ampliaciones: [],
    disoluciones: [],
    cliente: { nombres: 'Ana', apellidos: 'Ruiz', ref: 'cl1' },
    almacen: { nombre: 'Centro', codigo: 1, ref: 'al1' },
    empleado: { ref: 'e1' },
    ...overrides,
  };
}

/** A record as a faulty back end might send it. */
export function malformed(fields: Record<string, unknown>): Contrato {
  return { ...contrato(), ...fields } as unknown as Contrato;
}

const winter = new Date(2024, 0, 1).getTimezoneOffset();
const summer = new Date(2024, 6, 1).getTimezoneOffset();

/** Five hours behind UTC all year (America/Bogota). */
export const inBogota = winter === 300 && summer === 300;
/** One hour ahead of UTC in winter, two in summer (Europe/Madrid). */
export const inMadrid = winter === -60 && summer === -120;

export const describeIf = (condition: boolean) => (condition ? describe : describe.skip);
