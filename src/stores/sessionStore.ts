import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { asObject, asText } from '../backend/api';
import { createGetToken, TOKEN_KEY } from '../backend/getToken';
import { path } from '../backend/path';
import type { PushEvent, Subscription } from '../platform/push.types';
import type { StoreDeps } from './deps';
import { triad, type TriadFlags } from './flags';
import { Refusal, type Operation } from './operation';
import { keptOwner } from './kept';
import { messageOf } from '../platform/log';
import type { StoreBase } from './root';

/** What the session store needs beside the runner: it ends sessions and opens the requests. */
export interface SessionRoot extends StoreBase {
  /** Names who hears of a 401 to a request that carried a session token. */
  onSessionRefused(listener: (token: string, notice?: string) => void): void;
  /** Every store forgets what it holds of the user who left. */
  forgetSession(owner: string | null): void;
  /** A tap on a notification refreshes the pending requests. */
  readonly solicitudStore: {
    vaciarPendientes(): void;
    fetchSolicitudesEstado(estado: string): Promise<void>;
    /** A pushed message announced one more request. */
    anotarNueva(): void;
  };
}
import { isKnownKind, readsAsRecord, readSavedUser, type UserRecord } from './user';

export const USER_KEY = 'user';
export const PUSH_TOKEN_KEY = 'tokenApp';
export const NO_ACCESS = 'Tu usuario no tiene acceso a esta aplicación.';
export const SESSION_EXPIRED = 'Tu sesión expiró. Ingresa de nuevo.';

export interface Credentials {
  username: string;
  password: string;
}

export class SessionStore {
  user: UserRecord | null = null;
  token = '';
  notificationListener: Subscription | null = null;
  refreshTokenListener: Subscription | null = null;
  loginFetchLoading = false;
  loginFetchSuccess = false;
  loginFetchError = '';
  /** Why the last session ended without the user asking; the login shows it. */
  sessionNotice = '';
  /**
   * How the last password-recovery request failed: refused by the back end, or left without a
   * usable answer, in which case it may have been carried out all the same.
   */
  recoveryFailure: 'refused' | 'unanswered' | null = null;

  /** Reloads the saved session token into `token`. */
  readonly getToken: () => Promise<void>;

  private readonly loginFlags: TriadFlags;
  private releaseToken: () => void = () => undefined;
  /** The push token registered for this session; sign-out forgets it. */
  private registeredPushToken: string | null = null;
  /** The sign-in's question for the push token, while it is open, and a change reported meanwhile. */
  private pushAsk: { reported: string | null } | null = null;

  constructor(
    private readonly deps: StoreDeps,
    private readonly root: SessionRoot,
  ) {
    this.loginFlags = triad(this, 'loginFetch');
    this.getToken = createGetToken({
      secureStore: deps.platform.secureStore,
      log: deps.platform.log,
      setToken: (t) => this.setToken(t),
    });
    makeAutoObservable<SessionStore, 'deps' | 'root' | 'loginFlags' | 'releaseToken' | 'attempt'>(
      this,
      {
        user: observableRef,
        notificationListener: observableRef,
        refreshTokenListener: observableRef,
        deps: false,
        root: false,
        loginFlags: false,
        releaseToken: false,
        getToken: false,
        attempt: false,
      },
    );
    root.onSessionRefused((token, notice) => this.sessionRefused(token, notice));
  }

  private get log() {
    return this.deps.platform.log;
  }

  /** Holds the session token, and keeps it out of every log line while it is held. */
  setToken(token: string): void {
    this.releaseToken();
    this.releaseToken = this.log.protect(token);
    this.token = token;
  }

  reiniciarEstados(): void {
    this.loginFlags.reset();
    this.recoveryFailure = null;
  }

  /** A request made without a session, through the login triad. */
  private attempt(op: Omit<Operation, 'token' | 'flags'>): Promise<void> {
    // A new attempt replaces the notice of how the last session ended.
    runInAction(() => {
      this.sessionNotice = '';
      this.recoveryFailure = null;
    });
    return this.root.run({ ...op, token: null, flags: this.loginFlags });
  }

  authenticate({ username, password }: Credentials): Promise<void> {
    return this.attempt({
      name: 'authenticate',
      method: 'POST',
      path: path`/api/authenticate/app/`,
      body: { username, password },
      secrets: [password],
      write: (body) => this.signIn(body),
    });
  }

  private signIn(body: unknown): void {
    const answer = asObject(body);
    const tipo = answer.tipo;
    // Anyone else the back end knows has no home here: hold and save nothing.
    if (tipo !== 'cliente' && tipo !== 'usuario') throw new Refusal(NO_ACCESS);
    const token = asText(answer.token, 'token');
    const record = asObject(tipo === 'cliente' ? answer.cliente : answer.user, 'user');
    // A record no home can show would leave the user on a blank screen with no way out.
    if (!isKnownKind(record.tipo)) throw new Refusal(NO_ACCESS);
    const user = record as UserRecord;

    this.setToken(token);
    this.save(() => this.deps.platform.secureStore.setItem(TOKEN_KEY, token), 'token');
    this.save(() => this.deps.platform.keyValue.setItem(USER_KEY, JSON.stringify(user)), 'user');
    // Read before this session saves a push token of its own.
    const leftover = this.savedPushToken();
    if (tipo === 'usuario') {
      this.askPushToken(leftover);
      // Started before `user` is set, so the employee's home finds them running.
      this.startNotifications(false);
    } else {
      void this.dropLeftover(leftover, null);
    }
    this.user = user;
  }

  private async savedPushToken(): Promise<string | null> {
    try {
      return await this.deps.platform.keyValue.getItem(PUSH_TOKEN_KEY);
    } catch (error) {
      this.log.warn(`tokenApp read failed: ${messageOf(error)}`);
      return null;
    }
  }

  /**
   * A push token still saved at sign-in is one an earlier session left bound at the back end
   * (its deletion failed, or that session was refused first): until it goes, the former
   * user's notifications would reach this device. It is deleted with this session's token,
   * unless it is the very token this session registers, which binds it anew.
   */
  private async dropLeftover(saved: Promise<string | null>, registering: string | null) {
    const leftover = await saved;
    if (!leftover || leftover === registering) return;
    const { keyValue } = this.deps.platform;
    const forget = () =>
      keyValue
        .getItem(PUSH_TOKEN_KEY)
        .then((held) => (held === leftover ? keyValue.removeItem(PUSH_TOKEN_KEY) : undefined))
        .catch((error: unknown) => this.log.warn(`tokenApp removal failed: ${messageOf(error)}`));
    await this.root.run({
      name: 'eliminarToken',
      method: 'DELETE',
      path: path`/api/logueos/app/${leftover}/`,
      secrets: [leftover],
      // Unknown there: the back end dropped it already, with the session it was bound to.
      onFailure: (refusal) => {
        if (refusal?.status === 404) void forget();
      },
      onSuccess: forget,
    });
  }

  private askPushToken(leftover: Promise<string | null>): void {
    let asked: Promise<string>;
    try {
      asked = this.deps.platform.push.getToken();
    } catch (error) {
      asked = Promise.reject(error);
    }
    this.pushAsk = { reported: null };
    const ask = this.pushAsk;
    asked.then(
      (pushToken) => {
        if (this.pushAsk !== ask) return;
        this.pushAsk = null;
        const user = this.user;
        if (!user || !pushToken) return;
        void this.dropLeftover(leftover, pushToken);
        this.registerPushToken(String(user.username ?? ''), pushToken);
        // A change reported while the token was being fetched is a rotation only when it
        // names another token than the one fetched.
        if (ask.reported !== null) this.onTokenRefresh(ask.reported);
      },
      (error: unknown) => {
        if (this.pushAsk !== ask) return;
        this.pushAsk = null;
        this.log.warn(`push token unavailable: ${messageOf(error)}`);
        if (this.user) void this.dropLeftover(leftover, null);
      },
    );
  }

  /**
   * Registers the device's push token for this session and saves it, once per token: the
   * push client reports the token it has just fetched as a change too.
   */
  private registerPushToken(username: string, pushToken: string): void {
    if (pushToken === this.registeredPushToken) return;
    this.registeredPushToken = pushToken;
    this.log.protect(pushToken);
    void this.registrarToken(username, pushToken);
    this.save(() => this.deps.platform.keyValue.setItem(PUSH_TOKEN_KEY, pushToken), 'tokenApp');
  }

  /** The token goes with its platform: the back end sends through FCM or APNs by it. */
  registrarToken(username: string, pushToken: string): Promise<void> {
    return this.root.run({
      name: 'registrarToken',
      method: 'POST',
      path: path`/api/logueos/app/${username}/`,
      body: { token_cliente: pushToken, plataforma: this.deps.platform.push.platform },
      secrets: [pushToken],
    });
  }

  async eliminarToken(): Promise<void> {
    // Taken now: sign-out empties `token` before the saved push token has been read.
    const token = this.token;
    const releaseSession = this.log.protect(token);
    try {
      let saved: string | null = null;
      try {
        saved = await this.deps.platform.keyValue.getItem(PUSH_TOKEN_KEY);
      } catch (error) {
        this.log.warn(`tokenApp read failed: ${messageOf(error)}`);
      }
      // Nobody registered a push token on this device (every customer): nothing to delete.
      if (!saved) return;
      await this.root.run({
        name: 'eliminarToken',
        method: 'DELETE',
        path: path`/api/logueos/app/${saved}/`,
        token,
        secrets: [saved],
        onSuccess: () =>
          this.deps.platform.keyValue
            .removeItem(PUSH_TOKEN_KEY)
            .catch((error: unknown) =>
              this.log.warn(`tokenApp removal failed: ${messageOf(error)}`),
            ),
      });
    } finally {
      releaseSession();
    }
  }

  cerrarSesion(): Promise<void> {
    return this.leave(true);
  }

  /**
   * Sign-out on the device; `atBackEnd`, the session ends at the back end too, once the push
   * token's deletion has used it.
   */
  private leave(atBackEnd: boolean): Promise<void> {
    const token = this.token;
    const leaving = keptOwner(this.user);
    const deletion = this.eliminarToken();
    this.user = null;
    this.setToken('');
    const { keyValue, secureStore } = this.deps.platform;
    this.save(() => keyValue.removeItem(USER_KEY), 'user removal');
    this.save(() => secureStore.removeItem(TOKEN_KEY), 'token removal');
    this.stopNotifications();
    this.registeredPushToken = null;
    this.pushAsk = null;
    // The next user of this device sees nothing of this one's records.
    this.root.forgetSession(leaving);
    return atBackEnd && token !== '' ? this.signOutAtBackEnd(deletion, token) : deletion;
  }

  private async signOutAtBackEnd(deletion: Promise<void>, token: string): Promise<void> {
    const release = this.log.protect(token);
    try {
      await deletion;
      await this.root.run({
        name: 'cerrarSesion',
        method: 'DELETE',
        path: path`/api/authenticate/app/`,
        token,
      });
    } finally {
      release();
    }
  }

  /** Ends the session as sign-out does, and tells the login why. */
  endSession(notice: string): Promise<void> {
    const out = this.cerrarSesion();
    this.sessionNotice = notice;
    return out;
  }

  /**
   * The back end refused a session token: if it is the one of the session held now (an
   * earlier session's late answer is not), that session has expired.
   */
  private sessionRefused(token: string, notice = SESSION_EXPIRED): void {
    if (this.user === null || token !== this.token) return;
    this.log.info('session refused by the back end; signing out');
    // The back end has ended it already: nothing to sign out of there.
    void this.leave(false);
    this.sessionNotice = notice;
  }

  solicitarCambioContraseña(username: string): Promise<void> {
    return this.attempt({
      name: 'solicitarCambioContraseña',
      method: 'PUT',
      path: path`/api/clientes/cliente/solicitar-password/${username}/`,
      body: { username },
      onFailure: (refusal) => this.recoveryFailed(refusal),
    });
  }

  editContraseña(username: string, password: string, codigo: string): Promise<void> {
    return this.attempt({
      name: 'editContraseña',
      method: 'PUT',
      path: path`/api/clientes/cliente/cambiar-password/${username}/`,
      body: { username, password, codigo },
      secrets: [password, codigo],
      onFailure: (refusal) => this.recoveryFailed(refusal),
    });
  }

  /** Neither recovery request reads its answer: only a refusal says the back end did nothing. */
  private recoveryFailed(refusal: { status: number } | null): void {
    this.recoveryFailure = refusal === null ? 'unanswered' : 'refused';
  }

  /** The user saved on the device, if one of a kind the app can show; it changes nothing. */
  async savedUser(): Promise<UserRecord | null> {
    try {
      const saved = await this.deps.platform.keyValue.getItem(USER_KEY);
      return saved === null ? null : readSavedUser(saved);
    } catch {
      return null;
    }
  }

  /**
   * Start-up: puts the saved session back (token first, then user). Resolves false when
   * there is none to restore; a saved user that can't be shown is removed with its token.
   */
  async restoreSession(): Promise<boolean> {
    const { keyValue } = this.deps.platform;
    let saved: string | null = null;
    try {
      saved = await keyValue.getItem(USER_KEY);
    } catch (error) {
      this.log.warn(`user read failed: ${messageOf(error)}`);
      return false;
    }
    if (saved === null) {
      this.clearOrphans();
      return false;
    }
    const user = readSavedUser(saved);
    if (!user) {
      this.log.warn('saved user is unreadable; signing out');
      this.save(() => keyValue.removeItem(USER_KEY), 'user removal');
      this.clearOrphans();
      if (readsAsRecord(saved)) {
        runInAction(() => {
          this.sessionNotice = NO_ACCESS;
        });
      }
      return false;
    }
    await this.getToken();
    runInAction(() => {
      this.user = user;
    });
    return true;
  }

  /**
   * Nobody is signed in on this device, so nothing of a session may be left: not a token in
   * protected storage (the iOS Keychain outlives an uninstall, while the saved user goes with
   * the app's data), nor reminders the device still holds (a restored Android backup brings
   * back the notification library's schedule).
   */
  private clearOrphans(): void {
    this.save(() => this.deps.platform.secureStore.removeItem(TOKEN_KEY), 'token removal');
    this.root.forgetSession(null);
  }

  ActiveNotifications(): void {
    this.startNotifications(true);
  }

  /**
   * On a restored session, a tap that launched the app leads to the requests as a tap on a
   * running one does. A fresh sign-in doesn't follow it: that tap came while nobody was
   * signed in, and then a tap only brings the app forward.
   */
  private startNotifications(followLaunch: boolean): void {
    const { push } = this.deps.platform;
    // A second start would leave the first pair running and present every message twice.
    this.stopNotifications();
    try {
      void push.getInitialNotification().then(
        (event) => {
          if (event && followLaunch && this.notificationListener) this.onTap(event);
        },
        (error: unknown) => this.log.warn(`initial notification unavailable: ${messageOf(error)}`),
      );
      this.notificationListener = push.onNotification((event) => this.onNotification(event));
      this.refreshTokenListener = push.onTokenRefresh((pushToken) =>
        this.onTokenRefresh(pushToken),
      );
    } catch (error) {
      this.log.warn(`notifications unavailable: ${messageOf(error)}`);
    }
  }

  private onNotification(event: PushEvent): void {
    this.onTap(event);
    if (event.notification) {
      this.root.solicitudStore.anotarNueva();
      this.sendRemote(event);
    }
  }

  /** A tap on our own notification, or on a pushed one in the tray, opens the requests. */
  private onTap(event: PushEvent): void {
    const tapped =
      event.localTap === true || (event.openedFromTray === true && !!event.collapse_key);
    if (!tapped) return;
    const requests = this.root.solicitudStore;
    requests.vaciarPendientes();
    void requests.fetchSolicitudesEstado('pendientes');
    this.deps.openScene?.('Solicitudes');
  }

  /**
   * The push service replaced the device's token: without registering the new one, the
   * back end would keep addressing a token that no longer reaches this device.
   */
  private onTokenRefresh(pushToken: string): void {
    const username = this.user?.username;
    if (!pushToken || !this.user || typeof username !== 'string' || username === '') return;
    if (this.pushAsk) {
      this.pushAsk.reported = pushToken;
      return;
    }
    this.log.protect(pushToken);
    if (pushToken === this.registeredPushToken) return;
    this.log.info('push token changed; registering the new one');
    this.registerPushToken(username, pushToken);
  }

  sendRemote(event: PushEvent): void {
    const note = event.notification;
    if (!note) return;
    this.deps.platform.push
      .presentLocal({
        title: note.title ?? '',
        body: note.body ?? '',
        priority: 'high',
        clickAction: event.click_action,
        showInForeground: true,
        smallIcon: 'ic_launcher',
        largeIcon: 'ic_launcher',
        vibrationMs: 300,
      })
      .catch((error: unknown) => this.log.warn(`notification not shown: ${messageOf(error)}`));
  }

  private stopNotifications(): void {
    this.notificationListener?.remove();
    this.refreshTokenListener?.remove();
    this.notificationListener = null;
    this.refreshTokenListener = null;
  }

  private save(write: () => Promise<void>, what: string): void {
    let pending: Promise<void>;
    try {
      pending = write();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => this.log.warn(`${what} failed: ${messageOf(error)}`));
  }
}
