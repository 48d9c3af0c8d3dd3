// The demo back end's settings from its environment: PORT (4000), HOST (127.0.0.1), MODE
// (demo) and SESSION_IDLE_SECONDS (12 hours). A bad value stops the start with its reason.
import type { ServerMode } from './router';
import { SESSION_IDLE_MS } from './state';

const MODES: readonly ServerMode[] = ['demo', 'test', 'production'];

export interface Settings {
  port: number;
  host: string;
  mode: ServerMode;
  sessionIdleMs: number;
}

/**
 * An empty variable counts as not set, so "PORT=" gives the default instead of Number(''), which
 * is 0.
 */
const given = (text: string | undefined): text is string => text !== undefined && text !== '';

function readPort(text: string | undefined): number {
  if (!given(text)) return 4000;
  const port = Number(text);
  // Port 0 is let through; it asks the system for any free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT no es un puerto válido: ${text}`);
  }
  return port;
}

function readMode(text: string | undefined): ServerMode {
  if (!given(text)) return 'demo';
  // The match is exact, so 'Demo' is refused.
  const mode = MODES.find((m) => m === text);
  if (!mode) throw new Error(`MODE debe ser demo, test o production (no ${text})`);
  return mode;
}

function readIdle(text: string | undefined): number {
  if (!given(text)) return SESSION_IDLE_MS;
  const seconds = Number(text);
  // The pattern refuses forms that Number would accept, such as '1e3' or '0x10'; blanks around the
  // digits are allowed.
  if (!/^\d+$/.test(text.trim()) || !(seconds >= 1)) {
    throw new Error(`SESSION_IDLE_SECONDS debe ser un número entero de segundos (no ${text})`);
  }
  // Seconds to milliseconds: '90' gives 90000.
  return seconds * 1000;
}

/**
 * The first bad value throws, so no partly read settings are returned.
 */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  return {
    port: readPort(env.PORT),
    host: env.HOST || '127.0.0.1',
    mode: readMode(env.MODE),
    sessionIdleMs: readIdle(env.SESSION_IDLE_SECONDS),
  };
}
