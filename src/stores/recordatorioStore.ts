import { makeAutoObservable, runInAction } from 'mobx';

import type { StoreDeps } from './deps';
import type { SessionView, StoreBase } from './root';

/** What the reminders read of the others: who is signed in, and the contracts held. */
export interface RecordatorioRoot extends StoreBase {
  readonly loginStore: SessionView;
  readonly contratoStore: { readonly contratos: readonly unknown[] };
}
import { dueDayReminders } from './reminderPlan';
import { messageOf } from '../platform/log';

const preferenceKey = (userId: string) => `recordatorios:${userId}`;

/**
 * The customer's due-day reminders on this device: scheduled anew each time the customer's
 * contracts load (replacing the ones scheduled before, so a paid or extended contract is never
 * reminded of wrongly), all cancelled at sign-out, and off while the customer turned them off.
 */
export class RecordatorioStore {
  /** Whether the signed-in customer wants them; on unless turned off on this device. */
  activos = true;
  /** One plan at a time, in the order asked: the last one asked is what the device holds. */
  private queue: Promise<void> = Promise.resolve();
  private listening = false;

  constructor(
    private readonly root: RecordatorioRoot,
    private readonly deps: StoreDeps,
  ) {
    makeAutoObservable<
      RecordatorioStore,
      'root' | 'deps' | 'queue' | 'serially' | 'customerId' | 'listening'
    >(this, {
      root: false,
      deps: false,
      listening: false,
      queue: false,
      serially: false,
      customerId: false,
    });
  }

  /** Whether this device can remind at all (a browser can't): the menu offers nothing else. */
  get disponibles(): boolean {
    return this.root.platform.reminders.available;
  }

  /** Taps on reminders open their contract's detail; started once, when a customer is in. */
  escuchar(): void {
    if (this.listening) return;
    this.listening = true;
    this.root.platform.reminders.onTap((codigo) => this.abrir(codigo));
  }

  /** The detail of the contract a reminder names (it loads the contracts if none are held). */
  abrir(codigo: string): void {
    if (this.customerId() !== null) this.deps.openScene?.('Contrato', codigo);
  }

  /** The signed-in customer's id; null for an employee or nobody. */
  private customerId(): string | null {
    const user = this.root.loginStore.user;
    return user?.tipo === 'Cliente' && typeof user._id === 'string' ? user._id : null;
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step).catch((error: unknown) => {
      this.root.platform.log.warn(`reminders not updated: ${messageOf(error)}`);
    });
    this.queue = next;
    return next;
  }

  /** Reads the customer's choice saved on this device. */
  leerPreferencia(): Promise<void> {
    const id = this.customerId();
    if (id === null) return Promise.resolve();
    return this.root.platform.keyValue.getItem(preferenceKey(id)).then(
      (saved) =>
        runInAction(() => {
          if (this.customerId() === id) this.activos = saved !== 'off';
        }),
      () => undefined,
    );
  }

  /** Replaces every reminder scheduled before with those of these contracts. */
  programar(contratos: readonly unknown[], now: Date = new Date()): Promise<void> {
    // A device that can't remind (a browser) has nothing to work out on each load.
    if (!this.disponibles) return Promise.resolve();
    return this.serially(async () => {
      const id = this.customerId();
      if (id === null) return;
      await this.leerPreferencia();
      const { reminders } = this.root.platform;
      if (!this.activos || this.customerId() !== id) return this.cancelOurs();
      const planned = dueDayReminders(contratos, now);
      // The permission is asked the first time there is something to remind of.
      if (planned.length === 0 || !(await reminders.askPermission())) return this.cancelOurs();
      if (this.customerId() !== id) return;
      await this.cancelOurs();
      for (const reminder of planned) await reminders.schedule(reminder);
    });
  }

  /** Cancels every reminder scheduled. */
  cancelarTodos(): Promise<void> {
    return this.serially(() => this.cancelOurs());
  }

  /**
   * Sign-out: the next user of the device is reminded of nothing of this one's, and finds
   * none of them in the tray either ("Tu contrato … vence el …").
   */
  olvidar(): Promise<void> {
    return this.serially(async () => {
      await this.cancelOurs();
      await this.root.platform.reminders.dismissShown();
    });
  }

  /** Turns the reminders off or on again for this customer, on this device. */
  cambiarActivos(): Promise<void> {
    const id = this.customerId();
    if (id === null) return Promise.resolve();
    this.activos = !this.activos;
    const on = this.activos;
    void this.root.platform.keyValue
      .setItem(preferenceKey(id), on ? 'on' : 'off')
      .catch(() => undefined);
    if (!on) return this.cancelarTodos();
    const contratos = this.root.contratoStore.contratos;
    return contratos.length > 0 ? this.programar(contratos) : Promise.resolve();
  }

  private async cancelOurs(): Promise<void> {
    const { reminders } = this.root.platform;
    for (const id of await reminders.scheduled()) await reminders.cancel(id);
  }
}
