// Passwords and reset codes are checked through here, so that guessing either stops at its
// limit whatever route it comes through.
import { HttpError } from './http';
import { verifyPassword } from './passwords';
import type { Account, GuessCount } from './state';

export const TOO_MANY_TRIES = 'Demasiados intentos. Espera unos minutos.';

/** One guess of `count`, or a 429 past its limit, even for the right answer. */
export function takeGuess(count: GuessCount, username: string): { right(): void } {
  const taken = count.guess(username);
  if (taken) return taken;
  const seconds = Math.max(1, Math.ceil(count.blockedFor(username) / 1000));
  throw new HttpError(429, TOO_MANY_TRIES, { 'Retry-After': String(seconds) });
}

/** Whether `password` is the account's, counted against its user's wrong passwords. */
export async function passwordMatches(
  count: GuessCount,
  username: string,
  account: Account,
  password: string,
): Promise<boolean> {
  const guess = takeGuess(count, username);
  const matches = await verifyPassword(password, account.password);
  if (matches) guess.right();
  return matches;
}
