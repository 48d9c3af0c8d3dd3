// Readings of numeric fields and the texts amounts and weights are shown in.
// The back end sends numbers both as JSON numbers and as texts.

/** A number unchanged; a text by its longest leading decimal number (`parseFloat`). */
export function decimalReading(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** Like the decimal reading, but stops at "." or an exponent: truncated toward zero. */
export function wholeReading(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string') n = parseInt(value, 10);
  else return NaN;
  return n === 0 ? 0 : n; // no negative zero
}

/** The whole text must be a number (blanks around it allowed); a blank text is 0. */
export function fullConversion(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/**
 * A number's shortest round-trip digits, without the exponent that `String`
 * uses for very large and very small magnitudes.
 */
export function decimalText(n: number): string {
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s;
  const negative = s.startsWith('-');
  const mantissa = s.slice(negative ? 1 : 0, e);
  const exponent = Number(s.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const intLength = (point < 0 ? mantissa.length : point) + exponent;
  let out: string;
  if (intLength >= digits.length) out = digits + '0'.repeat(intLength - digits.length);
  else if (intLength <= 0) out = '0.' + '0'.repeat(-intLength) + digits;
  else out = digits.slice(0, intLength) + '.' + digits.slice(intLength);
  return (negative ? '-' : '') + out;
}

function inputText(value: unknown): string | null {
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'string') return value;
  return null;
}

/** The input as text with every "." removed. */
export function number_format(value: unknown): string {
  const text = inputText(value);
  return text === null ? '' : text.split('.').join('');
}

const PLAIN_INTEGER = /^\s*(-?)(\d*)\s*$/;

function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += '.' + digits.slice(i, i + 3);
  return out;
}

/**
 * The form of every amount on screen: a whole number with "." between groups
 * of three digits, or the empty text when the input holds no number.
 * Total: it never throws, and its own output maps to itself.
 */
export function number_format_mil(value: unknown): string {
  const text = inputText(value);
  if (text === null) return '';
  const bare = text.split('.').join('');
  if (!Number.isNaN(fullConversion(bare))) {
    const plain = PLAIN_INTEGER.exec(bare);
    if (plain) {
      const sign = plain[1] ?? '';
      const digits = plain[2] ?? '';
      return digits === '' ? '' : sign + groupThousands(digits);
    }
    // A "+", an exponent, a hexadecimal prefix or "Infinity": fall through to
    // the whole reading, the same as a text with trailing letters.
  }
  const whole = wholeReading(bare);
  if (Number.isNaN(whole) || whole === 0 || !Number.isFinite(whole)) return '';
  return number_format_mil(whole);
}

// BigInt through its constructor: the bundler may rewrite literals and `**`.
const TWO = BigInt(2);
const FIVE = BigInt(5);
const TEN = BigInt(10);

function power(base: bigint, exponent: number): bigint {
  let out = BigInt(1);
  for (let i = 0; i < exponent; i++) out *= base;
  return out;
}

/**
 * Exactly two decimals after a point, from the number's exact stored value:
 * the nearest hundredth, an exact tie going to the larger neighbour
 * (12.125 gives 12.13, -12.125 gives -12.12). Not a number gives the empty text.
 */
export function twoDecimals(value: unknown): string {
  const x = decimalReading(value);
  if (!Number.isFinite(x)) return '';
  const negative = x < 0;
  // |x| = m / 2^e with m a whole number; doubling a finite double is exact.
  let m = Math.abs(x);
  let e = 0;
  while (!Number.isInteger(m)) {
    m *= 2;
    e++;
  }
  // m / 2^e = m * 5^e / 10^e: the exact decimal expansion, e places after the point.
  const exact = BigInt(m) * power(FIVE, e);
  let hundredths: bigint;
  if (e <= 2) {
    hundredths = exact * power(TEN, 2 - e);
  } else {
    const unit = power(TEN, e - 2);
    const q = exact / unit;
    const twiceRest = (exact % unit) * TWO;
    const up = twiceRest > unit || (twiceRest === unit && !negative);
    hundredths = up ? q + BigInt(1) : q;
  }
  const digits = hundredths.toString().padStart(3, '0');
  const sign = negative && hundredths !== BigInt(0) ? '-' : '';
  return sign + digits.slice(0, -2) + '.' + digits.slice(-2);
}
