import { makeAutoObservable, observableRef } from 'mobx';

import { asList, asObject, triad, type Flags } from '../backend/api';
import { path, type RequestPath } from '../backend/path';
import { latestOnly } from './latest';
import type { Registry } from './registry';

type ListField = 'contratos' | 'contratos_vencimiento' | 'saldos';
export type SaldosKind = 'contratos' | 'vitrina';

export class ContratoStore {
  contrato: unknown = null;
  contratoFetchLoading = false;
  contratoFetchError = '';
  contratoFetchSuccess = false;
  contratoAddLoading = false;
  contratoAddError = '';
  contratoAddSuccess = false;
  contratos: unknown[] = [];
  contratos_vencimiento: unknown[] = [];
  saldos: unknown[] = [];
  /** Which balance `saldos` holds: an answer is written only under the tab that asked last. */
  saldosDe: SaldosKind | null = null;
  private saldosAsked = 0;
  private inventarioAsked = 0;

  readonly fetchFlags: Flags;
  readonly addFlags: Flags;

  constructor(private readonly root: Registry) {
    this.fetchFlags = triad(this, 'contratoFetch');
    this.addFlags = triad(this, 'contratoAdd');
    // Back-end lists stay plain JSON: screens write their own marks onto the records.
    makeAutoObservable<ContratoStore, 'root' | 'fetchList' | 'fetchOne'>(this, {
      contrato: observableRef,
      contratos: observableRef,
      contratos_vencimiento: observableRef,
      saldos: observableRef,
      root: false,
      fetchFlags: false,
      addFlags: false,
      fetchList: false,
      fetchOne: false,
    });
  }

  reiniciarEstados(): void {
    this.fetchFlags.reset();
    this.addFlags.reset();
  }

  /** The signed-in customer's contracts. */
  fetchContratosClientes(id: string): Promise<void> {
    return this.fetchList('fetchContratosClientes', path`/api/clientes/${id}/contratos`);
  }

  /** A branch's contracts for the inventory count: entries holding the contract under `data`. */
  fetchContratosApp(codigo: string | number): Promise<void> {
    // Only the last branch asked for: a count never runs on another branch's list.
    const tag = ++this.inventarioAsked;
    const isLatest = () => tag === this.inventarioAsked;
    return this.root.api
      .run({
        name: 'fetchContratosApp',
        method: 'GET',
        path: path`/api/contratos/inventario/app/${codigo}/`,
        token: this.root.loginStore.token,
        flags: latestOnly(this.fetchFlags, isLatest),
        write: (body) => {
          const entries = asList(body);
          if (isLatest()) this.contratos = entries;
        },
      })
      .then(() => undefined);
  }

  fetchSaldosContratos(): Promise<void> {
    return this.fetchSaldos('contratos', path`/api/movimientos/app/contrato-saldos/`);
  }

  fetchSaldosVitrina(): Promise<void> {
    return this.fetchSaldos('vitrina', path`/api/movimientos/app/vitrina-saldos/`);
  }

  /** Empties the balances before a tab asks. */
  vaciarSaldos(): void {
    this.saldos = [];
    this.saldosDe = null;
  }

  /** Empties the contract list before a screen asks. */
  vaciarContratos(): void {
    this.contratos = [];
  }

  fetchContratos(): Promise<void> {
    return this.fetchList('fetchContratos', path`/api/contratos`);
  }

  fetchContratosVencimiento(): Promise<void> {
    return this.fetchList(
      'fetchContratosVencimiento',
      path`/api/contratos/plazo/vencimiento/`,
      'contratos_vencimiento',
    );
  }

  fetchContratosCliente(id: string): Promise<void> {
    return this.fetchList('fetchContratosCliente', path`/api/${id}/contratos`);
  }

  fetchContratosClienteAlmacen(id: string, codigo: string | number): Promise<void> {
    return this.fetchList('fetchContratosClienteAlmacen', path`/api/${id}/contratos/${codigo}/`);
  }

  fetchContratosAlmacen(codigo: string | number): Promise<void> {
    return this.fetchList('fetchContratosAlmacen', path`/api/contratos/almacen/${codigo}/`);
  }

  fetchContratoSaca(codigo: string): Promise<void> {
    return this.fetchList('fetchContratoSaca', path`/api/contratos/plazo/saca/${codigo}/`);
  }

  fetchContratoPreSaca(codigo: string): Promise<void> {
    return this.fetchList('fetchContratoPreSaca', path`/api/contratos/plazo/pre-saca/${codigo}/`);
  }

  fetchContratoCliente(codigo: string): Promise<void> {
    return this.fetchOne('fetchContratoCliente', path`/api/clientes/contratos/${codigo}`, 'keep');
  }

  fetchContrato(codigo: string): Promise<void> {
    return this.fetchOne('fetchContrato', path`/api/contratos/${codigo}`, 'clear');
  }

  /**
   * The contract with that code among those in force. A refusal for a contract whose articles
   * were taken out still carries the contract: it is held while the triad reports the refusal.
   */
  fetchContratoVigente(codigo: string): Promise<void> {
    return this.fetchOne('fetchContratoVigente', path`/api/contratos/vigentes/${codigo}`, 'clear', {
      onRefusal: (body) => {
        if (typeof body !== 'object' || body === null) return;
        const { saca, contrato } = body as { saca?: unknown; contrato?: unknown };
        if (saca === true) this.contrato = contrato ?? null;
      },
    });
  }

  // Each balance request is tagged; an answer of any but the last one sent is dropped, so a
  // tab never shows the balances of the tab the user left.
  private fetchSaldos(kind: SaldosKind, where: RequestPath) {
    const tag = ++this.saldosAsked;
    const isLatest = () => tag === this.saldosAsked;
    return this.root.api
      .run({
        name: kind === 'contratos' ? 'fetchSaldosContratos' : 'fetchSaldosVitrina',
        method: 'GET',
        path: where,
        token: this.root.loginStore.token,
        flags: latestOnly(this.fetchFlags, isLatest),
        write: (body) => {
          const rows = asList(body);
          if (!isLatest()) return;
          this.saldos = rows;
          this.saldosDe = kind;
        },
      })
      .then(() => undefined);
  }

  private fetchList(name: string, where: RequestPath, field: ListField = 'contratos') {
    return this.root.api
      .run({
        name,
        method: 'GET',
        path: where,
        token: this.root.loginStore.token,
        flags: this.fetchFlags,
        write: (body) => {
          this[field] = asList(body);
        },
      })
      .then(() => undefined);
  }

  private fetchOne(
    name: string,
    where: RequestPath,
    onFailure: 'keep' | 'clear',
    extra: { onRefusal?: (body: unknown) => void } = {},
  ) {
    return this.root.api
      .run({
        name,
        method: 'GET',
        path: where,
        token: this.root.loginStore.token,
        flags: this.fetchFlags,
        write: (body) => {
          this.contrato = asObject(body, 'contrato');
        },
        onFailure:
          onFailure === 'clear'
            ? (refusal) => {
                this.contrato = null;
                if (refusal) extra.onRefusal?.(refusal.body);
              }
            : undefined,
      })
      .then(() => undefined);
  }
}
