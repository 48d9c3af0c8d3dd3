// Merging a fresh branch list into the one held, so only the branches that changed are redrawn.

/** One branch to put at `index`; "todos" as the first change means: take the whole fresh list. */
export interface CambioAlmacen {
  index: number;
  almacen: unknown;
}

export const TODOS = 'todos';

/** Structural equality of JSON values; key order doesn't matter. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameJson(ra[k], rb[k]));
}

/**
 * The changes that turn `held` into `fresh`: none when they are alike; one per position that
 * differs when both are as long; a single "todos" when their lengths differ, since positions
 * then no longer line up.
 */
export function compararAlmacenes(
  held: readonly unknown[],
  fresh: readonly unknown[],
): CambioAlmacen[] {
  if (held.length !== fresh.length) return [{ index: 0, almacen: TODOS }];
  const changes: CambioAlmacen[] = [];
  fresh.forEach((almacen, index) => {
    if (!sameJson(held[index], almacen)) changes.push({ index, almacen });
  });
  return changes;
}

/** Carries the changes out on a copy of `held`; the held list itself is left alone. */
export function aplicarCambiosAlmacenes(
  held: readonly unknown[],
  changes: readonly CambioAlmacen[],
  fresh: readonly unknown[],
): unknown[] {
  if (changes[0]?.almacen === TODOS) return [...fresh];
  const out = [...held];
  for (const { index, almacen } of changes) out[index] = almacen;
  return out;
}
