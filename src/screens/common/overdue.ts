import { isContratoVencido } from '../../figures/contract';
import type { Contrato } from '../../figures/types';

/**
 * Marks a record overdue or not at this instant, on the record itself, and says which.
 * An entry that isn't a record is never overdue.
 */
export function markVencido(record: unknown, now: Date): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const contrato = record as Contrato;
  contrato.is_vencido = isContratoVencido(contrato, now);
  return contrato.is_vencido;
}

export function isMarkedVencido(record: unknown): boolean {
  return typeof record === 'object' && record !== null && (record as Contrato).is_vencido === true;
}
