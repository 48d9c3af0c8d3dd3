import { isContratoVencido } from '../../figures/contract';
import type { Contrato } from '../../figures/types';

/** The record a card or a scene was given, as an object the figures can read. */
export function asContrato(record: unknown): Contrato {
  return (typeof record === 'object' && record !== null ? record : {}) as Contrato;
}

/** The overdue rule of contracts, for the marks of the list. */
export function contratoVencido(record: object, now: Date): boolean {
  return isContratoVencido(asContrato(record), now);
}
