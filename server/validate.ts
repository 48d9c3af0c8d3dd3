// Request bodies are untrusted: each route states the fields it needs and refuses the rest.
import { HttpError } from './http';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object, or a 400 with `message`. */
export function objectBody(body: unknown, message: string): JsonObject {
  if (!isObject(body)) throw new HttpError(400, message);
  return body;
}

/** A non-empty text field, or a 400 with `message`. */
export function requiredText(obj: JsonObject, key: string, message: string): string {
  const value = obj[key];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, message);
  return value;
}

/** Copies `value` with every "password" field's value masked (null stays null: it hides nothing). */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (!isObject(value)) return value;
  // fromEntries defines plain properties, so a "__proto__" key stays a key.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key === 'password' && item !== null ? '***' : maskPasswords(item),
    ]),
  );
}
