/** The signed-in customer or employee, held whole as the sign-in answer carried it. */
export interface UserRecord {
  tipo: string;
  _id?: string;
  nombres?: string;
  username?: string;
  [field: string]: unknown;
}

export const USER_KINDS = ['Cliente', 'Empleado'] as const;

/** Reads a saved user back; null when it isn't a record of a kind the app can show. */
export function readSavedUser(text: string): UserRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const tipo = (value as { tipo?: unknown }).tipo;
  return isKnownKind(tipo) ? (value as UserRecord) : null;
}

/** Whether a saved text reads back as a record at all (of whatever kind). */
export function readsAsRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

export function isKnownKind(tipo: unknown): boolean {
  return (USER_KINDS as readonly unknown[]).includes(tipo);
}
