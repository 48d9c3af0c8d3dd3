import { makeAutoObservable, runInAction } from 'mobx';

import type { AppActivity } from '../platform/deviceLock.types';
import { messageOf } from '../platform/log';
import { keptOwner } from './kept';
import type { SessionView, StoreBase } from './root';
import type { UserRecord } from './user';

/** How long the app may stay in the background before it asks for the device's lock again. */
export const LOCK_AFTER_MS = 5 * 60_000;

/**
 * What the app shows over the user's data: nothing; a cover while it is out of view (so the
 * app switcher shows none of it), which lifts on return; or the locked screen, which asks the
 * device to authenticate.
 */
export type LockState = 'open' | 'covered' | 'locked';

/** What the lock reads of the others: who is signed in, and the sign-out. */
export interface BloqueoRoot extends StoreBase {
  readonly loginStore: SessionView & { cerrarSesion(): Promise<void> };
}

const preferenceKey = (owner: string) => `bloqueo:${owner}`;

/**
 * The app's lock, per user and device: off unless the user turns it on, offered only where the
 * device has a screen lock. When on, a cold start with a saved session and a return after
 * five minutes or more in the background show the locked screen until the device says its
 * user is there; the setting leaves with the user at sign-out.
 */
export class BloqueoStore {
  /** Whether the signed-in user turned the lock on, on this device. */
  activo = false;
  /** Whether this device has a screen lock to ask for; false until it has said so. */
  disponible = false;
  estado: LockState = 'open';
  /** The device's own authentication is up. */
  verificando = false;
  /** The last authentication was cancelled or failed: the locked screen offers its ways out. */
  fallido = false;

  /** Whose setting `activo` is. */
  private owner: string | null = null;
  /** When the app went to the background; null while it is in front. */
  private awayAt: number | null = null;
  /** Counts the authentications asked, so an answer that comes after a sign-out opens nothing. */
  private asked = 0;
  private listening = false;

  constructor(private readonly root: BloqueoRoot) {
    makeAutoObservable<BloqueoStore, 'root' | 'owner' | 'awayAt' | 'asked' | 'listening'>(this, {
      root: false,
      owner: false,
      awayAt: false,
      asked: false,
      listening: false,
    });
  }

  private get device() {
    return this.root.platform.deviceLock;
  }

  /**
   * The start, before anything of the saved session is drawn: the lock listens to the app's
   * activity, and a saved user who turned it on finds the app locked.
   */
  async alIniciar(saved: UserRecord | null): Promise<void> {
    this.escuchar();
    const owner = keptOwner(saved);
    if (!this.device.offered || owner === null) return;
    const on = await this.leer(owner);
    runInAction(() => {
      if (this.owner !== null && this.owner !== owner) return;
      this.owner = owner;
      this.activo = on;
      if (on) this.estado = 'locked';
    });
    if (on) void this.desbloquear();
  }

  /** The home's first showing: whether the device can lock, and the signed-in user's choice. */
  async comprobar(): Promise<void> {
    if (!this.device.offered) return;
    const owner = keptOwner(this.root.loginStore.user);
    let available = false;
    try {
      available = await this.device.available();
    } catch (error) {
      this.root.platform.log.warn(`screen lock unknown: ${messageOf(error)}`);
    }
    const on = owner === null ? false : await this.leer(owner);
    runInAction(() => {
      this.disponible = available;
      if (owner === null || keptOwner(this.root.loginStore.user) !== owner) return;
      this.owner = owner;
      this.activo = on;
    });
  }

  /** Turns the lock on or off for the signed-in user, on this device. */
  cambiarActivo(): void {
    const owner = keptOwner(this.root.loginStore.user);
    if (owner === null || !this.disponible) return;
    this.owner = owner;
    this.activo = !this.activo;
    const { keyValue, log } = this.root.platform;
    const saved = this.activo
      ? keyValue.setItem(preferenceKey(owner), 'on')
      : keyValue.removeItem(preferenceKey(owner));
    saved.catch((error: unknown) => log.warn(`lock setting not saved: ${messageOf(error)}`));
  }

  /** Asks the device to authenticate; success shows again what the user left. */
  async desbloquear(): Promise<void> {
    if (this.estado !== 'locked' || this.verificando) return;
    const attempt = ++this.asked;
    this.verificando = true;
    this.fallido = false;
    let passed = false;
    try {
      passed = await this.device.authenticate();
    } catch (error) {
      this.root.platform.log.warn(`device authentication failed: ${messageOf(error)}`);
    }
    runInAction(() => {
      if (attempt !== this.asked) return;
      this.verificando = false;
      if (this.estado !== 'locked') return;
      if (passed) this.estado = 'open';
      else this.fallido = true;
    });
  }

  /** "Ingresar con contraseña": the way out of the lock is the sign-in. */
  ingresarConContraseña(): Promise<void> {
    return this.root.loginStore.cerrarSesion();
  }

  /** Sign-out: the setting leaves with its user, and nothing stays locked or covered. */
  forget(owner: string | null): void {
    const { keyValue, log } = this.root.platform;
    for (const whose of new Set([owner, this.owner])) {
      if (whose === null) continue;
      keyValue
        .removeItem(preferenceKey(whose))
        .catch((error: unknown) => log.warn(`lock setting not removed: ${messageOf(error)}`));
    }
    this.owner = null;
    this.activo = false;
    this.estado = 'open';
    this.verificando = false;
    this.fallido = false;
    this.awayAt = null;
    this.asked += 1;
  }

  private escuchar(): void {
    if (this.listening || !this.device.offered) return;
    this.listening = true;
    this.device.onActivity((activity, at) => this.onActivity(activity, at));
  }

  private onActivity(activity: AppActivity, at: number): void {
    if (!this.activo) return;
    if (activity !== 'active') {
      // Out of view: covered at once, for the app switcher's picture. The time counts from
      // the background, not from a passing system sheet.
      if (activity === 'background' && this.awayAt === null) this.awayAt = at;
      if (this.estado === 'open') this.estado = 'covered';
      return;
    }
    const away = this.awayAt;
    this.awayAt = null;
    if (this.estado !== 'covered') return;
    // A clock put back counts as long away.
    if (away !== null && (at - away >= LOCK_AFTER_MS || at < away)) {
      this.estado = 'locked';
      void this.desbloquear();
    } else {
      this.estado = 'open';
    }
  }

  private async leer(owner: string): Promise<boolean> {
    try {
      return (await this.root.platform.keyValue.getItem(preferenceKey(owner))) === 'on';
    } catch (error) {
      this.root.platform.log.warn(`lock setting unread: ${messageOf(error)}`);
      return false;
    }
  }
}
