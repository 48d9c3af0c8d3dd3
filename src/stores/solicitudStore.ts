import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { asList, asObject } from '../backend/api';
import { path, type RequestPath } from '../backend/path';
import { prop, textOf } from '../figures/fields';
import { loadState, together, triad, type LoadOutcome, type TriadFlags } from './flags';
import { keptLoad } from './kept';
import { LatestAnswer } from './latest';
import type { BranchView, SessionView, StoreBase } from './root';
import { messageOf } from '../platform/log';

/** What the request store reads of the others: its changes report through the contract triad. */
export interface SolicitudRoot extends StoreBase {
  readonly loginStore: SessionView;
  readonly almacenStore: BranchView;
  readonly contratoStore: { readonly addFlags: TriadFlags };
}

export type EstadoRespuesta = 'aprobada' | 'desaprobada';

/** The two state lists: "pendientes", and the answered one that every other word loads. */
export type Lista = 'pendientes' | 'respondidas';

export const listaOf = (estado: string): Lista =>
  estado === 'pendientes' ? 'pendientes' : 'respondidas';

/** The employee's answer to one request, as the response panel builds it. */
export interface RespuestaSolicitud {
  _id: string;
  motivo: string;
  username: string;
  password: null;
  estado: EstadoRespuesta;
}

type Code = string | number;
type Password = string | null;

/** What the login says when a 401 to an answer ends the session. */
export const ANSWER_SESSION_EXPIRED =
  'Tu sesión expiró y la respuesta a la solicitud no quedó registrada. Ingresa de nuevo.';
/** What it says when the session ends while an answer without reply is being checked. */
export const ANSWER_UNKNOWN_SESSION_EXPIRED =
  'Tu sesión expiró sin saber si la respuesta a la solicitud quedó registrada. Ingresa de nuevo y revísala.';

/**
 * An answer that failed, and what reading its request again found: still `pending` (it may go
 * again), `answered` (by this answer or by another), or, when the answer got no reply and the
 * read failed too, `unknown`. `checking` while the read is on its way.
 */
export interface AnswerCheck {
  /** `_id` of the request answered. */
  readonly id: string;
  /** The state this employee sent, and his user name. */
  readonly sent: EstadoRespuesta;
  readonly username: string;
  /** No usable reply came: the back end may have recorded the answer all the same. */
  readonly lost: boolean;
  /** The `message` of the back end's refusal, when it refused with one. */
  readonly refusal: string;
  readonly state: 'checking' | 'pending' | 'answered' | 'unknown';
  /** Once answered: the state the back end holds and who answered (blank when it names nobody). */
  readonly found: { readonly estado: string; readonly by: string } | null;
  /** Once answered: whether the back end holds this answer (its state, from this user). */
  readonly mine: boolean;
}

const NEW_REQUEST_TITLE = 'Nueva Solicitud';

/** null, undefined and the empty text are "no value": such a key is left out of a body. */
function present(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? undefined : value;
}

function idText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

export class SolicitudStore {
  solicitud: unknown = null;
  documento: unknown = null;
  solicitudAddLoading = false;
  solicitudAddError = '';
  solicitudAddSuccess = false;
  solicitudFetchLoading = false;
  solicitudFetchError = '';
  solicitudFetchSuccess = false;
  solicitudes: unknown[] = [];
  solicitudes_pendientes: unknown[] = [];
  solicitudes_respondidas: unknown[] = [];
  /** When the back end gave the pending requests held now, if they were kept on the device. */
  pendientesKeptAt: Date | null = null;
  /** When the back end gave the answered requests held now, if they were kept on the device. */
  respondidasKeptAt: Date | null = null;
  /** `_id` of the request whose answer was recorded last, so only its screen moves on. */
  respondidaId: string | null = null;
  /** The last answer that failed, and what its request read again says. */
  answerCheck: AnswerCheck | null = null;

  readonly fetchFlags: TriadFlags;
  /** How the last load of the request shown ended: it has no triad of its own. */
  readonly detailFlags = loadState();
  readonly addFlags: TriadFlags;
  /**
   * How the last load of each state list ended, apart from the shared Fetch triad: a tab
   * shows its own list's failure, kept copy or emptiness, never the other list's.
   */
  readonly listFlags: Readonly<Record<Lista, TriadFlags>> = {
    pendientes: loadState(),
    respondidas: loadState(),
  };
  /** The load of each list sent last: an earlier one's late answer writes and reports nothing. */
  private readonly listQuery: Readonly<Record<Lista, LatestAnswer<Lista>>> = {
    pendientes: new LatestAnswer<Lista>(),
    respondidas: new LatestAnswer<Lista>(),
  };
  /** Requests announced since the requests list was last opened. */
  nuevas = 0;

  /** The request the detail screen asked for last: a late answer for another one is dropped. */
  readonly solicitudQuery = new LatestAnswer<string | null>();

  constructor(private readonly root: SolicitudRoot) {
    this.fetchFlags = triad(this, 'solicitudFetch');
    this.addFlags = triad(this, 'solicitudAdd');
    makeAutoObservable<SolicitudStore, 'root' | 'fetchDocumento' | 'change' | 'listQuery'>(this, {
      solicitud: observableRef,
      documento: observableRef,
      solicitudes: observableRef,
      solicitudes_pendientes: observableRef,
      solicitudes_respondidas: observableRef,
      answerCheck: observableRef,
      root: false,
      solicitudQuery: false,
      detailFlags: false,
      listFlags: false,
      listQuery: false,
      // Read by screens as they draw: plain reads, tracked (an action would not be).
      solicitudFor: false,
      respondida: false,
      answerCheckFor: false,
      requestNumbered: false,
      listOutcome: false,
      fetchFlags: false,
      addFlags: false,
      fetchDocumento: false,
      change: false,
    });
  }

  reiniciarEstados(): void {
    this.fetchFlags.reset();
    this.addFlags.reset();
  }

  /** Sign-out: no record of the user who left stays held (the triads are the screens' to reset). */
  forget(): void {
    this.vaciarSolicitud();
    this.solicitudes = [];
    this.solicitudes_pendientes = [];
    this.solicitudes_respondidas = [];
    this.pendientesKeptAt = null;
    this.respondidasKeptAt = null;
    this.respondidaId = null;
    this.nuevas = 0;
    this.listFlags.pendientes.reset();
    this.listFlags.respondidas.reset();
  }

  /** How the last load of the list of `estado` stands (idle before the first). */
  listOutcome(estado: string): LoadOutcome {
    return this.listFlags[listaOf(estado)].outcome;
  }

  /** One more request announced to this device (a push, or the check for new ones). */
  anotarNueva(): void {
    this.nuevas += 1;
  }

  /** The requests list is open: what was announced is in front of the employee. */
  vistasNuevas(): void {
    this.nuevas = 0;
  }

  /** The requests list and a tap on a notification start from an empty pending list. */
  vaciarPendientes(): void {
    this.solicitudes_pendientes = [];
    this.pendientesKeptAt = null;
  }

  /** The detail screen opens on nothing until its request arrives. */
  vaciarSolicitud(): void {
    this.documento = null;
    this.solicitud = null;
    this.solicitudQuery.clear();
    this.answerCheck = null;
  }

  /** The request held for the detail of `id`; null until its answer is in. */
  solicitudFor(id: string): unknown {
    return this.solicitudQuery.holds(idText(id)) ? this.solicitud : null;
  }

  /**
   * The request numbered `numero` in the lists held (its number as text: "17" and 17 are one),
   * with the time its list was kept on the device, or null when that list is a fresh answer.
   */
  requestNumbered(numero: string): { record: unknown; keptAt: Date | null } | null {
    if (numero === '') return null;
    const lists = [
      { list: this.solicitudes_pendientes, keptAt: this.pendientesKeptAt },
      { list: this.solicitudes_respondidas, keptAt: this.respondidasKeptAt },
    ];
    for (const { list, keptAt } of lists) {
      const record = list.find((r) => textOf(prop(r, 'numero')) === numero);
      if (record !== undefined) return { record, keptAt };
    }
    return null;
  }

  /** What is known of a failed answer to request `id`; null when none failed. */
  answerCheckFor(id: string): AnswerCheck | null {
    const check = this.answerCheck;
    return check !== null && check.id === id ? check : null;
  }

  /** Whether the answer just recorded is the one of request `id`. */
  respondida(id: string): boolean {
    return this.respondidaId !== null && this.respondidaId === id;
  }

  fetchSolicitudesEstado(estado: string): Promise<void> {
    const lista = listaOf(estado);
    const pendientes = lista === 'pendientes';
    const hold = (list: unknown[], keptAt: Date | null) => {
      if (pendientes) {
        this.solicitudes_pendientes = list;
        this.pendientesKeptAt = keptAt;
      } else {
        this.solicitudes_respondidas = list;
        this.respondidasKeptAt = keptAt;
      }
    };
    return this.root.run({
      name: 'fetchSolicitudesEstado',
      method: 'GET',
      path: path`/api/requests/${estado}`,
      flags: together(this.fetchFlags, this.listFlags[lista]),
      latest: this.listQuery[lista].ask(lista),
      write: (body) => hold(asList(body), null),
      ...keptLoad(
        this.root.keptSource,
        pendientes ? 'solicitudes_pendientes' : 'solicitudes_respondidas',
        () => (pendientes ? this.solicitudes_pendientes : this.solicitudes_respondidas),
        (value, at) => runInAction(() => hold(asList(value), at)),
      ),
    });
  }

  fetchSolicitudes(): Promise<void> {
    return this.root.run({
      name: 'fetchSolicitudes',
      method: 'GET',
      path: path`/api/requests`,
      flags: this.fetchFlags,
      write: (body) => {
        this.solicitudes = asList(body);
      },
    });
  }

  fetchSolicitud(id: string): Promise<void> {
    const asked = this.solicitudQuery.ask(idText(id));
    return this.root.run({
      name: 'fetchSolicitud',
      method: 'GET',
      path: path`/api/requests/${id}`,
      flags: this.detailFlags,
      latest: asked,
      // Once the detail screen has asked for another request, this one is no longer shown.
      write: (body) => {
        this.solicitud = asObject(body, 'solicitud');
      },
    });
  }

  async editEstadoSolicitud(respuesta: RespuestaSolicitud): Promise<void> {
    // The branch is the one of the request shown when the answer is given.
    const codigo_almacen = present(prop(this.solicitud, 'almacen'));
    const body = {
      _id: respuesta._id,
      motivo: respuesta.motivo,
      username: respuesta.username,
      password: respuesta.password,
      estado: respuesta.estado,
      codigo_almacen,
    };
    runInAction(() => {
      if (this.answerCheck?.id === respuesta._id) this.answerCheck = null;
    });
    const ended: { failed: boolean; refusal: { status: number; body: unknown } | null } = {
      failed: false,
      refusal: null,
    };
    await this.root.run({
      name: 'editEstadoSolicitud',
      method: 'PUT',
      path: path`/api/requests/${respuesta._id}`,
      body,
      flags: this.addFlags,
      sessionNotice: ANSWER_SESSION_EXPIRED,
      write: (answer) => this.recordAnswer(asObject(answer, 'solicitud'), respuesta._id),
      onFailure: (refusal) => {
        ended.failed = true;
        ended.refusal = refusal;
      },
    });
    // Nothing to tell on screen: it went through, or the session it was sent for is over.
    const { failed, refusal } = ended;
    if (!failed) return;
    if (refusal?.status === 401) return;
    // Only the request on screen is read again: reading another would take its place there.
    const shown = idText(prop(this.solicitud, '_id')) ?? this.solicitudQuery.lastAsked;
    if (shown !== respuesta._id) return;
    const message = prop(refusal?.body, 'message');
    runInAction(() => {
      this.answerCheck = {
        id: respuesta._id,
        sent: respuesta.estado,
        username: respuesta.username,
        // Without a refusal the back end may have recorded it: only the request tells.
        lost: refusal === null,
        refusal: typeof message === 'string' ? message : '',
        state: 'checking',
        found: null,
        mine: false,
      };
    });
    await this.recheckAnswer();
  }

  /**
   * Reads the request of the failed answer again (the detail's own query), so the screen
   * shows what the back end holds: a request no longer pending is recorded as answered.
   */
  recheckAnswer(): Promise<void> {
    const check = this.answerCheck;
    if (check === null) return Promise.resolve();
    const round: AnswerCheck = { ...check, state: 'checking' };
    this.answerCheck = round;
    // A later check, or the screen opening anew, has the last word.
    const settle = (state: AnswerCheck['state'], found: AnswerCheck['found'] = null) => {
      if (this.answerCheck !== round) return;
      const mine =
        found !== null &&
        found.estado === check.sent &&
        (found.by === '' || found.by === check.username);
      this.answerCheck = { ...round, state, found, mine };
    };
    return this.root.run({
      name: 'recheckAnswer',
      method: 'GET',
      path: path`/api/requests/${check.id}`,
      latest: this.solicitudQuery.ask(idText(check.id)),
      sessionNotice: check.lost ? ANSWER_UNKNOWN_SESSION_EXPIRED : ANSWER_SESSION_EXPIRED,
      write: (body) => {
        const held = asObject(body, 'solicitud');
        this.solicitud = held;
        const estado = textOf(held.estado);
        if (estado === 'pendiente') return settle('pending');
        this.takeAnswered(held, check.id);
        settle('answered', { estado, by: textOf(prop(held.empleado_aprueba, 'username')) });
      },
      // A refusal said the answer was not recorded; without a reply nobody knows yet.
      onFailure: () => settle(check.lost ? 'unknown' : 'pending'),
    });
  }

  private recordAnswer(answered: Record<string, unknown>, sentId: string): void {
    const id = idText(answered._id) ?? sentId;
    // Another request may be on screen by now: its screen keeps showing its own.
    const shown = idText(prop(this.solicitud, '_id')) ?? this.solicitudQuery.lastAsked;
    if (shown === null || shown === id) this.solicitud = answered;
    this.takeAnswered(answered, id);
    this.respondidaId = id;
  }

  /** An answered request leaves the pending list and joins the answered one, if loaded. */
  private takeAnswered(answered: Record<string, unknown>, id: string): void {
    this.solicitudes_pendientes = this.solicitudes_pendientes.filter(
      (entry) => textOf(prop(entry, '_id')) !== id,
    );

    const respondidas = this.solicitudes_respondidas;
    if (respondidas.length > 0) {
      const next = [...respondidas];
      // Listed already (another's answer, loaded before this one was read again): brought
      // up to date where it stands.
      const listed = next.findIndex((entry) => textOf(prop(entry, '_id')) === id);
      // The fifth entry gives its place up, so the list keeps its length.
      if (listed >= 0) next[listed] = answered;
      else if (next.length >= 5) next[4] = answered;
      else next.push(answered);
      this.solicitudes_respondidas = next;
    }
  }

  /** One check for new pending requests; raises a local notification per new one. */
  listenSolicitud(): Promise<void> {
    return this.root.run({
      name: 'listenSolicitud',
      method: 'GET',
      path: path`/api/solicitudes/pendientes`,
      log: false,
      write: (body) => {
        const answer = asList(body);
        this.solicitudes = answer;
        const held = this.solicitudes_pendientes;
        if (JSON.stringify(held) === JSON.stringify(answer)) return;
        if (answer.length > held.length && !this.solicitudFetchLoading) {
          const known = new Set(held.map((entry) => textOf(prop(entry, 'numero'))));
          // One notification per new request, however often the answer repeats it.
          for (const entry of answer) {
            const numero = textOf(prop(entry, 'numero'));
            if (known.has(numero)) continue;
            known.add(numero);
            this.notifyNew(entry);
            this.anotarNueva();
          }
        }
        this.solicitudes_pendientes = answer;
        this.pendientesKeptAt = null;
      },
    });
  }

  private notifyNew(entry: unknown): void {
    const { push, log } = this.root.platform;
    let shown: Promise<void>;
    try {
      shown = push.presentLocal({
        title: NEW_REQUEST_TITLE,
        body: `tienes una nueva solicitud de ${textOf(prop(entry, 'proceso'))}`,
        priority: 'high',
        showInForeground: true,
        smallIcon: 'ic_launcher',
        largeIcon: 'ic_launcher',
        vibrationMs: 300,
      });
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => log.warn(`notification not shown: ${messageOf(error)}`));
  }

  // The documents a request points to

  fetchContrato(codigo: Code): Promise<void> {
    return this.fetchDocumento('fetchContrato', path`/api/contratos/${codigo}`);
  }

  fetchVenta(codigo: Code): Promise<void> {
    return this.fetchDocumento('fetchVenta', path`/api/vitrina/venta/${codigo}/`);
  }

  fetchPlansepare(codigo: Code): Promise<void> {
    return this.fetchDocumento('fetchPlansepare', path`/api/vitrina/plansepare/${codigo}/`);
  }

  fetchIngreso(id: Code): Promise<void> {
    return this.fetchDocumento('fetchIngreso', path`/api/ingresos/${id}`);
  }

  /** The entry with its article's fields copied over it, and the branch it belongs to. */
  fetchQuebrado(codigo: Code): Promise<void> {
    return this.fetchDocumento('fetchQuebrado', path`/api/vitrina/quebrado/${codigo}/`, (body) => {
      const answer = asObject(body);
      const quebrado = asObject(answer.quebrado, 'quebrado');
      const articulo = answer.articulo;
      const extra = typeof articulo === 'object' && articulo !== null ? articulo : {};
      return { ...quebrado, ...extra, dependencia: answer.dependencia };
    });
  }

  private fetchDocumento(
    name: string,
    where: RequestPath,
    read: (body: unknown) => unknown = (body) => asObject(body, 'documento'),
  ): Promise<void> {
    return this.root.run({
      name,
      method: 'GET',
      path: where,
      flags: this.fetchFlags,
      write: (body) => {
        this.documento = read(body);
      },
      onFailure: () => {
        this.documento = null;
      },
    });
  }

  // Changes that carry a request out; they report through the contract store's Add triad.

  reversaDisolucion(codigo: Code, motivo: string, username: string, password: Password) {
    return this.change(
      'reversaDisolucion',
      'POST',
      path`/api/contratos/${codigo}/reversa/disolucion/`,
      password,
      {
        codigo_almacen: this.branchCode(),
        motivo,
        username,
        password,
      },
    );
  }

  reverseVenta(codigo: Code, motivo: string, username: string, password: Password) {
    return this.change(
      'reverseVenta',
      'POST',
      path`/api/vitrina/venta/reversa/${codigo}/`,
      password,
      this.reversal(motivo, username, password),
    );
  }

  reversePlansepare(codigo: Code, motivo: string, username: string, password: Password) {
    return this.change(
      'reversePlansepare',
      'POST',
      path`/api/vitrina/plansepare/reversa/${codigo}/`,
      password,
      this.reversal(motivo, username, password),
    );
  }

  reverseAbonoPlansepare(codigo: Code, motivo: string, username: string, password: Password) {
    return this.change(
      'reverseAbonoPlansepare',
      'POST',
      path`/api/vitrina/plansepare/abono/reversa/${codigo}/`,
      password,
      this.reversal(motivo, username, password),
    );
  }

  anularIngreso(
    id: Code,
    operacion: unknown,
    motivo: string,
    username: string,
    password: Password,
  ) {
    return this.change('anularIngreso', 'PUT', path`/api/ingresos/${id}/`, password, {
      motivo,
      username,
      password,
      operacion,
    });
  }

  anularQuebrado(codigo: Code, motivo: string, username: string, password: Password) {
    return this.change('anularQuebrado', 'PUT', path`/api/vitrina/quebrado/${codigo}/`, password, {
      motivo,
      codigo_almacen: present(prop(this.documento, 'dependencia')),
      username,
      password,
    });
  }

  deleteAbono(codigo: Code, ref: Code, username: string, password: Password) {
    return this.change(
      'deleteAbono',
      'PUT',
      path`/api/contratos/${codigo}/abonos/${ref}`,
      password,
      {
        username,
        password,
      },
    );
  }

  deleteAmpliacion(codigo: Code, ref: Code, username: string, password: Password) {
    return this.change(
      'deleteAmpliacion',
      'PUT',
      path`/api/contratos/${codigo}/ampliaciones/${ref}`,
      password,
      {
        username,
        password,
      },
    );
  }

  deleteAumento(codigo: Code, ref: Code, username: string, password: Password) {
    return this.change(
      'deleteAumento',
      'PUT',
      path`/api/contratos/${codigo}/aumentos/${ref}`,
      password,
      {
        username,
        password,
        codigo_almacen: this.branchCode(),
      },
    );
  }

  reverseAnticipo(codigo: Code, motivo: string, username: string, password: Password) {
    return this.change('reverseAnticipo', 'PUT', path`/api/anticipos/${codigo}/`, password, {
      ...this.reversal(motivo, username, password),
      codigo,
    });
  }

  reverseAbonoAnticipo(codigo: Code, motivo: string, username: string, password: Password) {
    return this.change(
      'reverseAbonoAnticipo',
      'PUT',
      path`/api/anticipos/abonos/anular/`,
      password,
      {
        ...this.reversal(motivo, username, password),
        codigo,
      },
    );
  }

  /**
   * The signed-in employee's branch: his own record's when it names one, else the branch
   * the branch store holds. Undefined when neither does, so the key is left out.
   */
  branchCode(): unknown {
    const own = prop(this.root.loginStore.user, 'almacen');
    const fromUser = typeof own === 'object' && own !== null ? prop(own, 'codigo') : own;
    return present(fromUser) ?? present(prop(this.root.almacenStore.almacen, 'codigo'));
  }

  private reversal(motivo: string, username: string, password: Password) {
    return { username, password, observacion: motivo, codigo_almacen: this.branchCode() };
  }

  private change(
    name: string,
    method: 'POST' | 'PUT',
    where: RequestPath,
    password: Password,
    body: object,
  ): Promise<void> {
    return this.root.run({
      name,
      method,
      path: where,
      body,
      flags: this.root.contratoStore.addFlags,
      secrets: password ? [password] : [],
    });
  }
}
