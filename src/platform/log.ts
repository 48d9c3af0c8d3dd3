// The device log. Every line passes through the mask first: the session token, the push
// token and the password of the operation at hand must never reach it, whatever wrote the
// text (our own message, a client's error description, a URL with a token in its path).

export type LogSink = (level: 'info' | 'warn', line: string) => void;

export interface Log {
  info(line: string): void;
  warn(line: string): void;
  /** Starts masking `secret` in every later line; returns the undo. */
  protect(secret: string): () => void;
  /** Masks every known secret in `text`. */
  mask(text: string): string;
}

const MASK = '***';

function variants(secret: string): string[] {
  const found = new Set([secret]);
  try {
    found.add(encodeURIComponent(secret));
    found.add(encodeURI(secret));
    found.add(JSON.stringify(secret).slice(1, -1));
  } catch {
    // a lone surrogate can't be encoded; the plain form is still masked
  }
  return [...found];
}

export function createLog(sink: LogSink): Log {
  // A secret can be protected by several holders at once (the same token in memory and
  // in flight); it stays masked until the last one lets go.
  const secrets = new Map<string, number>();

  const mask = (text: string): string => {
    let out = text;
    const known = [...secrets.keys()].flatMap(variants).sort((a, b) => b.length - a.length);
    for (const secret of known) {
      if (secret) out = out.split(secret).join(MASK);
    }
    return out;
  };

  return {
    info: (line) => sink('info', mask(line)),
    warn: (line) => sink('warn', mask(line)),
    mask,
    protect(secret) {
      if (!secret) return () => undefined;
      secrets.set(secret, (secrets.get(secret) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const left = (secrets.get(secret) ?? 1) - 1;
        if (left > 0) secrets.set(secret, left);
        else secrets.delete(secret);
      };
    },
  };
}

export const consoleSink: LogSink = (level, line) => {
  if (level === 'warn') console.warn(line);
  else console.log(line);
};

/** A log that keeps its lines, for tests. */
export function createMemoryLog(): Log & { lines: string[] } {
  const lines: string[] = [];
  const log = createLog((level, line) => lines.push(`${level}: ${line}`));
  return Object.assign(log, { lines });
}

/** The message of something caught, for a log line (which masks what it must). */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
