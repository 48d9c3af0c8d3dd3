import { codesMatch } from '../../figures/codes';
import { prop, textOf } from '../../figures/fields';
import type { PickerOption } from '../../platform/picker.types';

interface BranchChoice {
  options: PickerOption[];
  /** The entry the picker shows. */
  selected: string | null;
  /** The code that entry stands for: the one a query uses. */
  codigo: string | number | null;
}

const asCode = (value: unknown): string | number | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/**
 * One picker entry per branch, keyed by position. Until the user chooses, the picker shows
 * the first entry when no code matches the screen's, and that entry's code is the one used.
 */
export function branchChoice(almacenes: readonly unknown[], codigo: string | number): BranchChoice {
  const options = almacenes.map((b, i) => ({
    key: String(i),
    label: textOf(prop(b, 'nombre')),
  }));
  let index = almacenes.findIndex((b) => codesMatch(prop(b, 'codigo'), codigo));
  if (index < 0) index = 0;
  const shown = almacenes[index];
  return {
    options,
    selected: options[index]?.key ?? null,
    codigo: shown === undefined ? null : asCode(prop(shown, 'codigo')),
  };
}

/** The code of the entry chosen in the picker. */
export function codeAt(almacenes: readonly unknown[], key: string): string | number | null {
  return asCode(prop(almacenes[Number(key)], 'codigo'));
}

/** The name of the branch whose code matches, or the code itself. */
export function branchName(almacenes: readonly unknown[], codigo: string | number): string {
  const found = almacenes.find((b) => codesMatch(prop(b, 'codigo'), codigo));
  const nombre = found === undefined ? undefined : prop(found, 'nombre');
  return typeof nombre === 'string' ? nombre : String(codigo);
}
