// Everything the server remembers. One reset brings it all back to the seed.
import { randomBytes, randomInt } from 'node:crypto';
import { FaultList } from './faults';
import { sampleHash, type PasswordHash } from './passwords';
import type { PushMessage } from './push';
import { apnsRequest, fcmRequest, type Plataforma, type SentPush } from './pushServices';
import { buildSeed, SEED_ACCOUNTS, type SeedData } from './seed';
import type { Solicitud, UserRecord } from './types';

export interface Account {
  record: UserRecord;
  password: PasswordHash;
}

export interface Session {
  token: string;
  username: string;
  tipo: UserRecord['tipo'];
  /** The customer's `_id`; empty for an employee. */
  customerId: string;
}

interface OpenSession {
  username: string;
  lastUsed: number;
}

export interface LoggedRequest {
  method: string;
  /** Raw pathname, as sent. */
  path: string;
  /** Decoded segments; null when the path's percent-encoding is broken. */
  segments: string[] | null;
  hasToken: boolean;
  /** Parsed JSON with every password masked; null when there was no JSON body. */
  body: unknown;
}

interface ResetCode {
  codigo: string;
  expiresAt: number;
}

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/** A session not used for this long is over. */
export const SESSION_IDLE_MS = 12 * 60 * 60 * 1000;
// Six digits, or a password, fall to enough guesses: wrong ones are counted per user over a
// window, whatever the number of codes asked for meanwhile.
export const GUESS_WINDOW_MS = 15 * 60 * 1000;
export const WRONG_CODES_ALLOWED = 5;
export const WRONG_PASSWORDS_ALLOWED = 10;
// Keeps a long demo session from growing without bound; tests reset far more often.
const REQUEST_LOG_LIMIT = 5000;

/** Wrong guesses of one kind, per user, over the last window. */
export class GuessCount {
  private wrong = new Map<string, number[]>();

  constructor(
    private readonly allowed: number,
    private readonly now: () => number,
  ) {}

  private recent(username: string): number[] {
    const since = this.now() - GUESS_WINDOW_MS;
    const kept = (this.wrong.get(username) ?? []).filter((at) => at > since);
    if (kept.length > 0) this.wrong.set(username, kept);
    else this.wrong.delete(username);
    return kept;
  }

  /** Milliseconds until the next guess is taken; 0 while guesses are still taken now. */
  blockedFor(username: string): number {
    const recent = this.recent(username);
    if (recent.length < this.allowed) return 0;
    const oldest = recent[recent.length - this.allowed] ?? this.now();
    return oldest + GUESS_WINDOW_MS - this.now();
  }

  /**
   * Takes one guess, counted as wrong before it is checked so that guesses sent together
   * can't pass the limit; `right` takes it back. Null while no guess is taken.
   */
  guess(username: string): { right(): void } | null {
    if (this.blockedFor(username) > 0) return null;
    const at = this.now();
    this.wrong.set(username, [...this.recent(username), at]);
    return {
      // From the user's list as it stands then: guesses checked meanwhile made a new one.
      right: () => {
        const list = this.wrong.get(username) ?? [];
        const i = list.indexOf(at);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }

  clear(): void {
    this.wrong.clear();
  }
}

export class DemoState {
  data!: SeedData;
  readonly faults = new FaultList();
  readonly wrongCodes: GuessCount;
  readonly wrongPasswords: GuessCount;
  private accounts = new Map<string, Account>();
  private sessions = new Map<string, OpenSession>();
  /**
   * Device push token → the session it reaches and the service it goes through. Keyed by
   * device: one session at a time.
   */
  private pushTokens = new Map<string, { session: string; plataforma: Plataforma }>();
  /** What the FCM and APNs stand-ins were handed to send, oldest first. */
  private sentPushes: SentPush[] = [];
  private resetCodes = new Map<string, ResetCode>();
  private log: LoggedRequest[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly idleMs: number = SESSION_IDLE_MS,
  ) {
    this.wrongCodes = new GuessCount(WRONG_CODES_ALLOWED, now);
    this.wrongPasswords = new GuessCount(WRONG_PASSWORDS_ALLOWED, now);
    this.reset();
  }

  /** Back to the seed, its dates counted from `seedDay` (today unless a test fixes the day). */
  reset(seedDay: Date = new Date(this.now())): void {
    this.data = buildSeed(seedDay);
    this.accounts = new Map(
      SEED_ACCOUNTS.map(({ record, password }) => [
        record.username,
        { record: structuredClone(record), password: sampleHash(record.username, password) },
      ]),
    );
    this.sessions.clear();
    this.pushTokens.clear();
    this.sentPushes = [];
    this.resetCodes.clear();
    this.wrongCodes.clear();
    this.wrongPasswords.clear();
    this.log = [];
    this.faults.clear();
  }

  // Accounts and sessions

  account(username: string): Account | undefined {
    return this.accounts.get(username);
  }

  setPassword(username: string, password: PasswordHash): void {
    const account = this.accounts.get(username);
    if (!account) return;
    account.password = password;
    // A new password ends the sessions opened with the old one.
    for (const [token, open] of this.sessions)
      if (open.username === username) this.endSession(token);
  }

  openSession(username: string): Session {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { username, lastUsed: this.now() });
    const session = this.session(token);
    if (!session) throw new Error(`no account ${username}`);
    return session;
  }

  /** The live session of a token, whose use counts from now; an idle one has ended. */
  session(token: string | undefined): Session | undefined {
    this.sweep();
    if (!token) return undefined;
    const open = this.sessions.get(token);
    const record = open && this.accounts.get(open.username)?.record;
    if (!open || !record) return undefined;
    open.lastUsed = this.now();
    return {
      token,
      username: open.username,
      tipo: record.tipo,
      customerId: record.tipo === 'Cliente' ? record._id : '',
    };
  }

  /** Ends a session, and with it the push tokens that reached the device through it. */
  endSession(token: string): void {
    this.sessions.delete(token);
    for (const [deviceToken, bound] of this.pushTokens) {
      if (bound.session === token) this.pushTokens.delete(deviceToken);
    }
  }

  /** Ends every session idle past its time, so its push tokens reach nobody any more. */
  private sweep(): void {
    const since = this.now() - this.idleMs;
    for (const [token, open] of this.sessions) if (open.lastUsed < since) this.endSession(token);
  }

  // Push tokens

  /** Binds the device to this session, taking it from whichever session had it before. */
  registerPushToken(session: Session, deviceToken: string, plataforma: Plataforma): void {
    this.pushTokens.set(deviceToken, { session: session.token, plataforma });
  }

  isPushTokenBound(deviceToken: string): boolean {
    this.sweep();
    return this.pushTokens.has(deviceToken);
  }

  removePushToken(deviceToken: string): void {
    this.pushTokens.delete(deviceToken);
  }

  listPushTokens(): { username: string; token: string; plataforma: Plataforma }[] {
    this.sweep();
    return [...this.pushTokens].map(([token, { session, plataforma }]) => ({
      username: this.sessions.get(session)?.username ?? '',
      token,
      plataforma,
    }));
  }

  /** Hands a message for a phone to its service's stand-in, which keeps what it would send. */
  sendToPhone(plataforma: 'android' | 'ios', deviceToken: string, message: PushMessage): void {
    this.sentPushes.push(
      plataforma === 'ios'
        ? { service: 'apns', token: deviceToken, request: apnsRequest(deviceToken, message) }
        : { service: 'fcm', token: deviceToken, request: fcmRequest(deviceToken, message) },
    );
  }

  pushesSent(): readonly SentPush[] {
    return this.sentPushes;
  }

  // Password-reset codes

  issueResetCode(username: string): string {
    const codigo = String(randomInt(100000, 1000000));
    this.resetCodes.set(username, { codigo, expiresAt: this.now() + RESET_CODE_TTL_MS });
    return codigo;
  }

  liveResetCode(username: string): string | undefined {
    const entry = this.resetCodes.get(username);
    if (!entry) return undefined;
    if (this.now() > entry.expiresAt) {
      this.resetCodes.delete(username);
      return undefined;
    }
    return entry.codigo;
  }

  /** True when `codigo` is the user's live code; the code is then used up. */
  consumeResetCode(username: string, codigo: string): boolean {
    const live = this.liveResetCode(username);
    if (live === undefined || codigo !== live) return false;
    this.resetCodes.delete(username);
    return true;
  }

  // Request log

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > REQUEST_LOG_LIMIT) this.log.shift();
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  clearRequests(): void {
    this.log = [];
  }

  // Approval requests

  /** Raises a new pending request, as branch staff would, and returns it. */
  raiseSolicitud(): Solicitud {
    const { branches, contracts, solicitudes } = this.data;
    const numero = solicitudes.reduce((max, s) => Math.max(max, Number(s.numero) || 0), 0) + 1;
    const branch = branches[numero % branches.length] ?? branches[0];
    if (!branch) throw new Error('no branches in the data');
    const kinds = [
      { tipo: 'anula', proceso: 'Anulación de contrato', actual: 'Vigente', solicitado: 'Anulado' },
      { tipo: 'porcentaje', proceso: 'Cambio de porcentaje', actual: 5, solicitado: 4 },
      { tipo: 'plazo', proceso: 'Cambio de plazo', actual: '2 meses', solicitado: '3 meses' },
    ] as const;
    const kind = kinds[numero % kinds.length] ?? kinds[0];
    const contract = contracts.find(
      (c) => c.estado === 'Vigente' && String(c.almacen.codigo) === String(branch.codigo),
    );
    const codigo = contract?.codigo ?? `${branch.codigo}-0`;
    const solicitud: Solicitud = {
      _id: `sol-${String(numero).padStart(4, '0')}`,
      numero,
      estado: 'pendiente',
      created: new Date(this.now()).toISOString(),
      almacen: String(branch.codigo),
      almacen_solicitud: branch,
      documento: Number(codigo.split('-')[1]) || codigo,
      proceso: kind.proceso,
      codigo,
      empleado: { username: 'cajero' },
      actual: kind.actual,
      solicitado: kind.solicitado,
      motivo_solicitud: 'Solicitud de demostración creada desde el servidor.',
      tipo: kind.tipo,
      ...(kind.tipo === 'porcentaje' ? { porcentaje_retroventa: 4 } : {}),
      ...(kind.tipo === 'plazo' ? { plazo: { ref: 'plz-3' } } : {}),
    };
    solicitudes.push(solicitud);
    return solicitud;
  }
}
