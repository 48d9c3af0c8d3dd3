// The inventory count: what one code read finds among a branch's contracts.
import { CodeIndex } from './codes';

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

export const NOT_FOUND = 'No se encontro contrato con este codigo.';
export const ALREADY_COUNTED = 'El contrato ya fue contado.';

const codeOf = (entry: InventoryEntry) => entry?.data?.codigo;
const inForce = (entry: InventoryEntry) => entry?.data?.estado === 'Vigente';

export interface Tally {
  total: number;
  contados: number;
  faltantes: number;
}

/**
 * The count of one branch. The list is filed by code once and the counted codes are kept in
 * an index, so a read, the tally and each missing contract cost the same at any size.
 */
export interface InventoryCount {
  /** The contracts counted so far, in the order they were read. */
  readonly contados: readonly InventoryEntry[];
  /**
   * A code's contract number is its second "-" piece (the whole text when it has no "-"),
   * always looked for in the branch being counted: the branch part of a code is never used.
   */
  read(code: string): ScanOutcome;
  tally(): Tally;
  /** Counts again the contracts of a count saved before, by their codes, in their order. */
  restore(codigos: readonly string[]): void;
  /** The contracts in force that no counted entry names, in list order. */
  missing(): InventoryEntry[];
}

export function createInventoryCount(
  branch: string | number,
  contratos: readonly InventoryEntry[],
): InventoryCount {
  const byCode = new CodeIndex<InventoryEntry>();
  let total = 0;
  for (const entry of contratos) {
    byCode.add(codeOf(entry), entry);
    if (inForce(entry)) total += 1;
  }
  const counted = new CodeIndex<InventoryEntry>();
  const contados: InventoryEntry[] = [];

  return {
    contados,
    read(code) {
      const pieces = code.split('-');
      const numero = pieces.length >= 2 ? (pieces[1] ?? '') : code;
      const found = byCode.get(`${String(branch)}-${numero}`);
      if (!found) return { success: false, message: NOT_FOUND };
      if (counted.has(codeOf(found))) return { success: false, message: ALREADY_COUNTED };
      if (inForce(found)) {
        counted.add(codeOf(found), found);
        contados.push(found);
      }
      return found;
    },
    tally: () => ({ total, contados: contados.length, faltantes: total - contados.length }),
    restore(codigos) {
      for (const codigo of codigos) {
        const found = byCode.get(codigo);
        if (!found || !inForce(found) || counted.has(codeOf(found))) continue;
        counted.add(codeOf(found), found);
        contados.push(found);
      }
    },
    missing: () => contratos.filter((entry) => inForce(entry) && !counted.has(codeOf(entry))),
  };
}
