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
  attemptsLeft: number;
}

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
// Six digits are guessable with enough tries; a few wrong ones burn the code.
export const RESET_CODE_ATTEMPTS = 5;
// Keeps a long demo session from growing without bound; tests reset far more often.
const REQUEST_LOG_LIMIT = 5000;

export class DemoState {
  data!: SeedData;
  readonly faults = new FaultList();
  private accounts = new Map<string, Account>();
  private sessions = new Map<string, string>();
  /** Device push token → its user and service. Keyed by device, so a re-registration replaces. */
  private pushTokens = new Map<string, { username: string; plataforma: Plataforma }>();
  /** What the FCM and APNs stand-ins were handed to send, oldest first. */
  private sentPushes: SentPush[] = [];
  private resetCodes = new Map<string, ResetCode>();
  private log: LoggedRequest[] = [];

  constructor(private readonly now: () => number = Date.now) {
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
    for (const [token, owner] of this.sessions) if (owner === username) this.sessions.delete(token);
  }

  openSession(username: string): Session {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, username);
    return { token, username };
  }

  session(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const username = this.sessions.get(token);
    return username === undefined ? undefined : { token, username };
  }

  // Push tokens

  registerPushToken(username: string, deviceToken: string, plataforma: Plataforma): void {
    this.pushTokens.set(deviceToken, { username, plataforma });
  }

  pushTokenOwner(deviceToken: string): string | undefined {
    return this.pushTokens.get(deviceToken)?.username;
  }

  removePushToken(deviceToken: string): void {
    this.pushTokens.delete(deviceToken);
  }

  listPushTokens(): { username: string; token: string; plataforma: Plataforma }[] {
    return [...this.pushTokens].map(([token, { username, plataforma }]) => ({
      username,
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
    this.resetCodes.set(username, {
      codigo,
      expiresAt: this.now() + RESET_CODE_TTL_MS,
      attemptsLeft: RESET_CODE_ATTEMPTS,
    });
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
    const entry = this.resetCodes.get(username);
    if (live === undefined || !entry) return false;
    if (codigo !== live) {
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) this.resetCodes.delete(username);
      return false;
    }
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
