import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { asList, asObject } from '../backend/api';
import { path, type RequestPath } from '../backend/path';
import { triad, withoutLoading, type Flags, type TriadFlags } from './flags';
import { keptLoad } from './kept';
import type { Operation } from './operation';
import type { BranchView, StoreBase } from './root';

/** What the layaway store reads of the others: its changes report through the contract triad. */
export interface PlansepareRoot extends StoreBase {
  readonly almacenStore: BranchView;
  readonly contratoStore: { readonly addFlags: TriadFlags };
}

type Code = string | number;

// Sent in place of a path when no branch is held: the course then fails without sending.

/** The signed-in customer's layaways, and the layaway operations of the branches. */
export class PlansepareStore {
  plansepare: unknown = null;
  plansepareAddLoading = false;
  plansepareAddError = '';
  plansepareAddSuccess = false;
  plansepareFetchLoading = false;
  plansepareFetchError = '';
  plansepareFetchSuccess = false;
  plansepares: unknown[] = [];
  /** When the back end gave the layaways held now, if they were kept on the device. */
  planseparesKeptAt: Date | null = null;
  /** The sale a last payment produced; nothing shows it, so it redraws nothing. */
  venta: unknown = undefined;

  readonly fetchFlags: TriadFlags;
  readonly addFlags: TriadFlags;
  /** The branch list fetches report their answer but raise no Loading before sending. */
  private readonly quietFetchFlags: Flags;

  constructor(private readonly root: PlansepareRoot) {
    this.addFlags = triad(this, 'plansepareAdd');
    this.fetchFlags = triad(this, 'plansepareFetch');
    this.quietFetchFlags = withoutLoading(this.fetchFlags);
    makeAutoObservable<PlansepareStore, 'root' | 'quietFetchFlags' | 'fetchList' | 'reverse'>(
      this,
      {
        plansepare: observableRef,
        plansepares: observableRef,
        venta: false,
        root: false,
        fetchFlags: false,
        addFlags: false,
        quietFetchFlags: false,
        fetchList: false,
        reverse: false,
      },
    );
  }

  reiniciarEstados(): void {
    this.addFlags.reset();
    this.fetchFlags.reset();
  }

  /** Sign-out: no record of the user who left stays held (the triads are the screens' to reset). */
  forget(): void {
    this.plansepare = null;
    this.plansepares = [];
    this.planseparesKeptAt = null;
    this.venta = undefined;
  }

  /** The customer's layaways; a failure keeps the held list. */
  fetchPlanseparesClientes(id: string): Promise<void> {
    const kept = keptLoad(
      this.root.keptSource,
      'plansepares',
      () => this.plansepares,
      (value, at) =>
        runInAction(() => {
          this.plansepares = asList(value);
          this.planseparesKeptAt = at;
        }),
    );
    return this.fetchList(
      'fetchPlanseparesClientes',
      path`/api/vitrina/plansepare/cliente/${id}/`,
      this.fetchFlags,
      kept,
    );
  }

  addPlansepare(
    clienteId: string,
    articulo: unknown,
    codigoAlmacen: Code,
    plazoId: string,
    valorAbono: number,
    username: string,
    password: string,
  ): Promise<void> {
    return this.root.run({
      name: 'addPlansepare',
      method: 'POST',
      path: path`/api/plansepare/plansepare/articulos/`,
      body: {
        cliente_id: clienteId,
        username,
        password,
        articulo,
        codigo_almacen: codigoAlmacen,
        plazo_id: plazoId,
        valor_abono: valorAbono,
      },
      secrets: [password],
      flags: this.addFlags,
      write: (body) => {
        this.plansepare = asObject(body);
      },
    });
  }

  /** A payment on a layaway; the last one may close it with a sale. */
  addAbonoPlansepare(
    codigo: string,
    valorAbono: number,
    articulo: unknown,
    username: string,
    password: string,
  ): Promise<void> {
    const branch = this.branchCode();
    return this.root.run({
      name: 'addAbonoPlansepare',
      method: 'POST',
      path: path`/api/plansepare/plansepare/abono/${codigo}/`,
      body: {
        codigo,
        username,
        password,
        articulo,
        valor_abono: valorAbono,
        codigo_almacen: branch,
      },
      secrets: [password],
      flags: this.addFlags,
      write: (body) => {
        const answer = asObject(body);
        if (answer.plansepare !== undefined) this.plansepare = answer.plansepare;
        if (answer.venta !== undefined) this.venta = answer.venta;
      },
    });
  }

  /** Reverses a layaway; reports through the contract store's Add flags. */
  reversePlansepare(
    codigo: string,
    observacion: string,
    username: string,
    password: string,
  ): Promise<void> {
    return this.reverse(
      'reversePlansepare',
      (c) => path`/api/plansepare/plansepare/reversa/${c}/`,
      codigo,
      observacion,
      username,
      password,
    );
  }

  /** Reverses a layaway's last payment; reports through the contract store's Add flags. */
  reverseAbonoPlansepare(
    codigo: string,
    observacion: string,
    username: string,
    password: string,
  ): Promise<void> {
    return this.reverse(
      'reverseAbonoPlansepare',
      (c) => path`/api/plansepare/plansepare/abono/reversa/${c}/`,
      codigo,
      observacion,
      username,
      password,
    );
  }

  fetchPlansepareAlamcen(codigo: Code): Promise<void> {
    return this.fetchList(
      'fetchPlansepareAlamcen',
      path`/api/plansepare/plansepare/almacen/${codigo}/`,
      this.quietFetchFlags,
    );
  }

  fetchPlansepareAlamcenAnuladas(codigo: Code): Promise<void> {
    return this.fetchList(
      'fetchPlansepareAlamcenAnuladas',
      path`/api/plansepare/plansepare/almacen/${codigo}/anuladas/`,
      this.quietFetchFlags,
    );
  }

  fetchPlansepareAlamcenVendido(codigo: Code): Promise<void> {
    return this.fetchList(
      'fetchPlansepareAlamcenVendido',
      path`/api/plansepare/plansepare/almacen/${codigo}/vendidas/`,
      this.quietFetchFlags,
    );
  }

  fetchPlansepares(key: Code): Promise<void> {
    return this.fetchList(
      'fetchPlansepares',
      path`/api/plansepare/plansepare/articulos/${key}/`,
      this.quietFetchFlags,
    );
  }

  /** One layaway; it has no flags, a failure is only logged. */
  fetchPlansepare(codigo: string): Promise<void> {
    return this.root.run({
      name: 'fetchPlansepare',
      method: 'GET',
      path: path`/api/plansepare/plansepare/${codigo}/`,
      write: (body) => {
        this.plansepare = asObject(body);
      },
    });
  }

  /**
   * The code of the branch held by `almacenStore`, which the branch operations send;
   * undefined when none is held, so the key is left out as the request store does.
   */
  private branchCode(): Code | undefined {
    const almacen = this.root.almacenStore.almacen;
    if (typeof almacen !== 'object' || almacen === null) return undefined;
    const codigo = (almacen as { codigo?: unknown }).codigo;
    if (typeof codigo === 'string' && codigo !== '') return codigo;
    if (typeof codigo === 'number' && Number.isFinite(codigo)) return codigo;
    return undefined;
  }

  private reverse(
    name: string,
    where: (codigo: string) => RequestPath,
    codigo: string,
    observacion: string,
    username: string,
    password: string,
  ) {
    const branch = this.branchCode();
    return this.root.run({
      name,
      method: 'POST',
      path: where(codigo),
      body: { username, password, observacion, codigo_almacen: branch },
      secrets: [password],
      flags: this.root.contratoStore.addFlags,
      write: (body) => {
        this.plansepare = asObject(body);
      },
    });
  }

  private fetchList(
    name: string,
    where: RequestPath,
    flags: Flags,
    kept: Pick<Operation, 'onSuccess' | 'onUnanswered'> = {},
  ) {
    return this.root.run({
      name,
      method: 'GET',
      path: where,
      flags,
      ...kept,
      write: (body) => {
        this.plansepares = asList(body);
        this.planseparesKeptAt = null;
      },
    });
  }

  /** The layaway list starts empty each time its screen opens. */
  vaciarPlansepares(): void {
    this.plansepares = [];
    this.planseparesKeptAt = null;
  }
}
