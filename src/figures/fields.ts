// Safe access to records that come from the network: a missing or mistyped
// field reads as undefined instead of throwing.

export function prop(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return (record as Record<string, unknown>)[key];
}

/**
 * A list field: a missing one stands for an empty list; anything else that is
 * not a list gives null, so sums over it come out NaN.
 */
export function listOf(record: unknown, key: string): readonly unknown[] | null {
  const value = prop(record, key);
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}

/** A text field; numbers are written out, anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** A nested record; a field that holds none (missing, null, a text, a number) gives undefined. */
export function objectOf(record: unknown, key: string): object | undefined {
  const value = prop(record, key);
  return typeof value === 'object' && value !== null ? value : undefined;
}
