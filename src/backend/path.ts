export type RequestPath = { ok: true; value: string } | { ok: false; reason: string };

// "." and ".." are folded by URL parsers even when percent-encoded, so they would change
// which route a request reaches; an empty value would merge two segments.
const REFUSED = new Set(['', '.', '..']);

/**
 * Builds a request path in which every interpolated value is exactly one percent-encoded
 * segment. A missing, empty or dot value refuses the whole path instead of sending it.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): RequestPath {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
    else return { ok: false, reason: `path value ${i + 1} is missing` };
    if (REFUSED.has(text)) return { ok: false, reason: `path value ${i + 1} is empty or a dot` };
    let encoded: string;
    try {
      encoded = encodeURIComponent(text);
    } catch {
      // A lone surrogate has no UTF-8 form: there is nothing exact to send.
      return { ok: false, reason: `path value ${i + 1} is not well-formed text` };
    }
    out += encoded + (strings[i + 1] ?? '');
  }
  return { ok: true, value: out };
}
