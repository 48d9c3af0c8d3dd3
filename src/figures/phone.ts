// A branch's telephone as a number the device can dial.

/**
 * The `tel:` address of a telephone as a record writes it ("604 512 3401", "+57 (604)
 * 512-3401"): its digits, with a leading "+" kept; what follows a word ("ext. 12") is not
 * dialled. Null when it holds too few digits to be a number.
 */
export function telUrl(telefono: string): string | null {
  const number = telefono.split(/\p{L}/u)[0] ?? '';
  const digits = number.replace(/\D/g, '');
  if (digits.length < 3) return null;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The accessible name of the control that calls a branch. */
export function callLabel(sucursal: string, telefono: string): string {
  return ['Llamar a', sucursal.trim(), telefono.trim()].filter((t) => t !== '').join(' ');
}
