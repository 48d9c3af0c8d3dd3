// Comparator for sorting records by one field; "-" in front of the name
// sorts in descending order.

import { prop, textOf } from './fields';
import { wholeReading } from './numbers';

export type Comparator = (a: unknown, b: unknown) => number;

export function dynamicSort(field: string, numeric: boolean): Comparator {
  const descending = field.startsWith('-');
  const name = descending ? field.slice(1) : field;
  const sign = descending ? -1 : 1;
  if (numeric) {
    return (a, b) => {
      const diff = sign * (wholeReading(prop(a, name)) - wholeReading(prop(b, name)));
      // NaN (an unreadable value) counts as equal.
      return Number.isNaN(diff) || diff === 0 ? 0 : diff;
    };
  }
  return (a, b) => {
    const x = textOf(prop(a, name)).toLowerCase();
    const y = textOf(prop(b, name)).toLowerCase();
    if (x === y) return 0;
    return (x < y ? -1 : 1) * sign;
  };
}
