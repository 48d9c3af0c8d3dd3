// The documents that approval requests point to besides contracts and layaways: showcase
// sales, income entries and "quebrado" entries. Built from the seed, so they move with its day.
import type { SeedData } from './seed';

export interface RequestDocuments {
  ventas: Record<string, unknown>[];
  ingresos: Record<string, unknown>[];
  quebrados: {
    quebrado: Record<string, unknown>;
    articulo: Record<string, unknown>;
    dependencia: unknown;
  }[];
}

export function requestDocuments(data: SeedData): RequestDocuments {
  const created = (codigo: string) =>
    data.solicitudes.find((s) => String(s.codigo) === codigo)?.created ?? new Date(0).toISOString();
  const [b1, b2, b3] = data.branches;
  return {
    ventas: [
      {
        _id: 'vta-3-118',
        codigo: 'V-3-118',
        dependencia: b3?.codigo ?? 3,
        estado: 'activa',
        created: created('V-3-118'),
        valor: 350000,
        articulo: { descripcion: 'Cadena oro 18k', peso: 6.2 },
      },
    ],
    ingresos: [
      {
        _id: 'ing-1-1',
        codigo: 'I-1-1',
        dependencia: b1?.codigo ?? 1,
        valor: 120000,
        concepto: 'Ingreso de caja',
        operacion: { tipo: 'ingreso', ref: 'mov-1-1' },
      },
    ],
    quebrados: [
      {
        quebrado: { _id: 'qbr-2-7', codigo: 'Q-2-7', estado: 'activo', valor: 80000, peso: 2 },
        articulo: { _id: 'art-2-7', descripcion: 'Aretes oro partidos', peso: 1.8 },
        dependencia: b2?.codigo ?? '2',
      },
    ],
  };
}
