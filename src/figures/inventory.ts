// The inventory count: what one code read finds among a branch's contracts.
import { codesMatch } from './codes';

/** One contract of a branch as the inventory list holds it. */
export interface InventoryEntry {
  success?: unknown;
  message?: unknown;
  data?: {
    codigo?: unknown;
    estado?: unknown;
    valor?: unknown;
    peso?: unknown;
    articulos?: unknown;
  } | null;
}

export type ScanOutcome = InventoryEntry | { success: false; message: string };

export interface ScanResult {
  outcome: ScanOutcome;
  /** The counted entries after the read: the same list when nothing was counted. */
  contados: InventoryEntry[];
}

export const NOT_FOUND = 'No se encontro contrato con este codigo.';
export const ALREADY_COUNTED = 'El contrato ya fue contado.';

const codeOf = (entry: InventoryEntry) => entry?.data?.codigo;
const inForce = (entry: InventoryEntry) => entry?.data?.estado === 'Vigente';

/**
 * A code's contract number is its second "-" piece (the whole text when it has no "-"), always
 * looked for in the branch being counted: the branch part of a code is never used.
 */
export function readCode(
  code: string,
  branch: string | number,
  contratos: readonly InventoryEntry[],
  contados: readonly InventoryEntry[],
): ScanResult {
  const pieces = code.split('-');
  const numero = pieces.length >= 2 ? (pieces[1] ?? '') : code;
  const key = `${String(branch)}-${numero}`;
  const found = contratos.find((entry) => codesMatch(codeOf(entry), key));
  if (!found) return { outcome: { success: false, message: NOT_FOUND }, contados: [...contados] };
  if (contados.some((entry) => codesMatch(codeOf(entry), codeOf(found)))) {
    return { outcome: { success: false, message: ALREADY_COUNTED }, contados: [...contados] };
  }
  if (inForce(found)) return { outcome: found, contados: [...contados, found] };
  return { outcome: found, contados: [...contados] };
}

/** Total in force, counted, and missing. */
export function inventoryTally(
  contratos: readonly InventoryEntry[],
  contados: readonly InventoryEntry[],
) {
  const total = contratos.filter(inForce).length;
  return { total, contados: contados.length, faltantes: total - contados.length };
}

/** The contracts in force that no counted entry names, in list order. */
export function missingContracts(
  contratos: readonly InventoryEntry[],
  contados: readonly InventoryEntry[],
): InventoryEntry[] {
  return contratos.filter(
    (entry) => inForce(entry) && !contados.some((c) => codesMatch(codeOf(c), codeOf(entry))),
  );
}
