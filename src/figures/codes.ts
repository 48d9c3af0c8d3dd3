// Branch and contract codes reach us as numbers or as texts, depending on
// where they come from (branch list, picker, a layaway's `dependencia`).

// Decimal digits only: a code is never written in hexadecimal, with an exponent or as
// "Infinity", so "0x10" is not 16 and "7e2" is not 700.
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The number a code text stands for, or null when it stands for none. */
function textReading(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * Two texts match when equal, two numbers when equal, and a number matches a
 * text that reads as it: 7 matches "7", but "7" and "07" don't match.
 */
export function codesMatch(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return textReading(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return textReading(a) === b;
  return false;
}

interface Slot<T> {
  order: number;
  value: T;
}

/**
 * Values filed by code and found again as `codesMatch` compares codes, in constant time
 * whatever the count: a branch of thousands of contracts costs each look-up what ten do.
 * A code filed twice keeps its first value.
 */
export class CodeIndex<T> {
  private readonly texts = new Map<string, Slot<T>>();
  private readonly numbers = new Map<number, Slot<T>>();
  /** Texts that read as a number, by that number: the number codes they match. */
  private readonly readings = new Map<number, Slot<T>>();
  private filed = 0;

  get size(): number {
    return this.filed;
  }

  add(code: unknown, value: T): void {
    const slot = { order: this.filed, value };
    if (typeof code === 'string') {
      if (this.texts.has(code)) return;
      this.texts.set(code, slot);
      const n = textReading(code);
      if (n !== null && !this.readings.has(n)) this.readings.set(n, slot);
    } else if (typeof code === 'number' && !Number.isNaN(code)) {
      if (this.numbers.has(code)) return;
      this.numbers.set(code, slot);
    } else {
      return;
    }
    this.filed += 1;
  }

  /** The value filed first under a code that matches `code`. */
  get(code: unknown): T | undefined {
    let a: Slot<T> | undefined;
    let b: Slot<T> | undefined;
    if (typeof code === 'string') {
      a = this.texts.get(code);
      const n = textReading(code);
      b = n === null ? undefined : this.numbers.get(n);
    } else if (typeof code === 'number') {
      a = this.numbers.get(code);
      b = this.readings.get(code);
    }
    if (a && b) return a.order < b.order ? a.value : b.value;
    return (a ?? b)?.value;
  }

  has(code: unknown): boolean {
    return this.get(code) !== undefined;
  }
}
