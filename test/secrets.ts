// The secrets the tests use (passwords, session tokens, push tokens), and the scan of log lines
// for them. The app's log adapter reports every secret it is told to mask; the sample
// accounts' passwords are known from the seed.
import { SEED_ACCOUNTS } from '../server/seed';

// Shorter values (one-letter passwords of refusal tests, six-digit codes) would match ordinary
// text by chance.
const SHORTEST = 8;

const secrets = new Set<string>(SEED_ACCOUNTS.map((a) => a.password));

export function addSecret(secret: string): void {
  if (secret.length >= SHORTEST) secrets.add(secret);
}

export function knownSecrets(): string[] {
  return [...secrets];
}

function forms(secret: string): string[] {
  const found = new Set([secret]);
  try {
    found.add(encodeURIComponent(secret));
  } catch {
    // a lone surrogate has no encoded form
  }
  return [...found];
}

/** The line with every known secret replaced, or null when it holds none. */
export function redactIfSecret(line: string): string | null {
  let out = line;
  for (const secret of secrets) {
    for (const form of forms(secret)) out = out.split(form).join('[secret]');
  }
  return out === line ? null : out;
}

/** Formats console arguments as one line. */
export function lineOf(args: readonly unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}
