// Branch and contract codes reach us as numbers or as texts, depending on
// where they come from (branch list, picker, a layaway's `dependencia`).

import { fullConversion } from './numbers';

function textReadsAs(text: string, n: number): boolean {
  return text.trim() !== '' && fullConversion(text) === n;
}

/**
 * Two texts match when equal, two numbers when equal, and a number matches a
 * text that reads as it: 7 matches "7", but "7" and "07" don't match.
 */
export function codesMatch(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return textReadsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return textReadsAs(a, b);
  return false;
}
