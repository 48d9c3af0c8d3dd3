import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { asList, asObject, asText } from '../backend/api';
import { path, type RequestPath } from '../backend/path';
import type { Method } from '../backend/request';
import {
  articulosTrasCambio,
  codigoAlmacenDeContrato,
  replaceFirst,
  tipoCambio,
  withCodigo,
  type CambioArticulo,
} from '../figures/contractChanges';
import { listOf, prop, textOf } from '../figures/fields';
import type { ArticuloContrato, Numeric } from '../figures/types';
import { loadingOnly, triad, type TriadFlags } from './flags';
import { keptLoad } from './kept';
import { LatestAnswer } from './latest';
import type { Operation } from './operation';
import type { ArticuloStore } from './articuloStore';
import type { RecordatorioStore } from './recordatorioStore';
import type { BranchView, StoreBase } from './root';

/** What the contract store reads and calls of the others. */
export interface ContratoRoot extends StoreBase {
  readonly almacenStore: BranchView;
  readonly articuloStore: Pick<
    ArticuloStore,
    'addArticulo' | 'editArticulo' | 'editArticuloSaca' | 'deleteArticulo'
  >;
  readonly recordatorioStore: Pick<RecordatorioStore, 'programar'>;
  /** The request whose document a change acts on. */
  readonly solicitudStore: { readonly documento: unknown };
}

type ListField = 'contratos' | 'contratos_vencimiento' | 'saldos';
const NONE: readonly unknown[] = [];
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
  /** When the back end gave the customer's contracts held now, if they were kept on the device. */
  contratosKeptAt: Date | null = null;
  contratos_vencimiento: unknown[] = [];
  saldos: unknown[] = [];
  /** Which balance `saldos` holds: an answer is written only under the tab that asked last. */
  readonly saldosQuery = new LatestAnswer<SaldosKind>();
  /** Which branch's inventory list `contratos` holds. */
  readonly inventarioQuery = new LatestAnswer<string | number>();

  readonly fetchFlags: TriadFlags;
  readonly addFlags: TriadFlags;

  constructor(private readonly root: ContratoRoot) {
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
      saldosQuery: false,
      inventarioQuery: false,
      // Read by screens as they draw: plain reads, tracked (an action would not be).
      saldosFor: false,
      inventarioFor: false,
      fetchList: false,
      fetchOne: false,
    });
  }

  /** Which balance `saldos` holds, if any. */
  get saldosDe(): SaldosKind | null {
    return this.saldosQuery.held;
  }

  /** The balances, when they answer the query of `kind`; else none. */
  saldosFor(kind: SaldosKind): readonly unknown[] {
    return this.saldosQuery.holds(kind) ? this.saldos : NONE;
  }

  /** The inventory list, when it is the one of branch `codigo`; else none. */
  inventarioFor(codigo: string | number): readonly unknown[] {
    return this.inventarioQuery.holds(codigo) ? this.contratos : NONE;
  }

  reiniciarEstados(): void {
    this.fetchFlags.reset();
    this.addFlags.reset();
  }

  /** Sign-out: no record of the user who left stays held (the triads are the screens' to reset). */
  forget(): void {
    this.contrato = null;
    this.contratos = [];
    this.contratosKeptAt = null;
    this.contratos_vencimiento = [];
    this.saldos = [];
    this.saldosQuery.clear();
    this.inventarioQuery.clear();
  }

  /** The signed-in customer's contracts. */
  fetchContratosClientes(id: string): Promise<void> {
    const kept = keptLoad(
      this.root.keptSource,
      'contratos',
      () => this.contratos,
      (value, at) =>
        runInAction(() => {
          this.contratos = asList(value);
          this.contratosKeptAt = at;
        }),
    );
    return this.fetchList('fetchContratosClientes', path`/api/clientes/${id}/contratos`, {
      onSuccess: async () => {
        await kept.onSuccess();
        // Each load of the customer's contracts replaces the due-day reminders.
        void this.root.recordatorioStore.programar(this.contratos);
      },
      onUnanswered: kept.onUnanswered,
    });
  }

  /** A branch's contracts for the inventory count: entries holding the contract under `data`. */
  fetchContratosApp(codigo: string | number): Promise<void> {
    // Only the last branch asked for: a count never runs on another branch's list.
    const asked = this.inventarioQuery.ask(codigo);
    return this.root.run({
      name: 'fetchContratosApp',
      method: 'GET',
      path: path`/api/contratos/inventario/app/${codigo}/`,
      flags: this.fetchFlags,
      latest: asked,
      write: (body) => {
        this.contratos = asList(body);
        this.contratosKeptAt = null;
      },
    });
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
    this.saldosQuery.clear();
  }

  /** Empties the contract list before a screen asks. */
  vaciarContratos(): void {
    this.contratos = [];
    this.contratosKeptAt = null;
    this.inventarioQuery.clear();
  }

  fetchContratos(): Promise<void> {
    return this.fetchList('fetchContratos', path`/api/contratos`);
  }

  fetchContratosVencimiento(): Promise<void> {
    return this.fetchList('fetchContratosVencimiento', path`/api/contratos/plazo/vencimiento/`, {
      field: 'contratos_vencimiento',
    });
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
    const asked = this.saldosQuery.ask(kind);
    return this.root.run({
      name: kind === 'contratos' ? 'fetchSaldosContratos' : 'fetchSaldosVitrina',
      method: 'GET',
      path: where,
      flags: this.fetchFlags,
      latest: asked,
      write: (body) => {
        this.saldos = asList(body);
      },
    });
  }

  private fetchList(
    name: string,
    where: RequestPath,
    options: Pick<Operation, 'onSuccess' | 'onUnanswered'> & { field?: ListField } = {},
  ) {
    const { field = 'contratos', onSuccess, onUnanswered } = options;
    return this.root.run({
      name,
      method: 'GET',
      path: where,
      flags: this.fetchFlags,
      onSuccess,
      onUnanswered,
      write: (body) => {
        this[field] = asList(body);
        // Whatever branch's count it was, the list is another one now, and a fresh one.
        if (field === 'contratos') {
          this.inventarioQuery.clear();
          this.contratosKeptAt = null;
        }
      },
    });
  }

  private fetchOne(
    name: string,
    where: RequestPath,
    onFailure: 'keep' | 'clear',
    extra: { onRefusal?: (body: unknown) => void } = {},
  ) {
    return this.root.run({
      name,
      method: 'GET',
      path: where,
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
    });
  }

  // Changes: create, edit, annul, dissolve, take out contracts, and hand their articles over.
  // None of them is reached from a screen; they fix what each request carries.

  /** Creates a contract; after its answer its article lines are recorded one by one. */
  addContrato(
    porcentaje: Numeric,
    almacen: ConId & { codigo?: unknown },
    plazo: ConId,
    empleado: ConId | null,
    cliente: ConId,
    articulos: readonly LineaArticulo[],
    _impresion: unknown,
    username: string,
    password: string | null,
    emailFrom: string,
    _textoImpresion = '',
  ): Promise<void> {
    // The contract is numbered in the branch held by the branch store; with none held, in the
    // branch the contract is made at, rather than sending no branch at all.
    const held = prop(this.root.almacenStore.almacen, 'codigo');
    return this.change('addContrato', {
      method: 'POST',
      path: path`/api/contratos`,
      body: {
        porcentaje_retroventa: porcentaje,
        almacen_id: almacen._id,
        plazo_id: plazo._id,
        empleado_id: empleado?._id ?? null,
        cliente_id: cliente._id,
        articulos,
        username,
        password,
        codigo_almacen: held ?? almacen.codigo,
        email_from: emailFrom,
      },
      password,
      write: (contrato, codigo) => {
        this.contrato = contrato;
        void this.addArticulos(codigo, articulos, almacen._id);
        this.contratos = [...this.contratos, contrato];
      },
    });
  }

  /** Records a contract made on paper before, under its former number. */
  addContratoInventario(
    porcentaje: Numeric,
    almacen: ConId & { codigo?: unknown },
    plazoId: unknown,
    clienteId: unknown,
    articulos: readonly LineaArticulo[],
    username: string,
    password: string | null,
    fechaCreacion: string | Date,
    consecutivoAnterior: unknown,
  ): Promise<void> {
    return this.change('addContratoInventario', {
      method: 'POST',
      path: path`/api/inventariado/contratos/`,
      body: {
        porcentaje_retroventa: porcentaje,
        plazo_id: plazoId,
        cliente_id: clienteId,
        articulos,
        username,
        password,
        codigo_almacen: almacen.codigo,
        fecha_creacion: fechaCreacion,
        consecutivo_anterior: consecutivoAnterior,
      },
      password,
      write: (contrato, codigo) => {
        this.contrato = contrato;
        this.contratos = [...this.contratos, contrato];
        void this.addArticulos(codigo, articulos, almacen._id);
      },
    });
  }

  /**
   * Edits a contract as an approved request asks. The branch and the article lines come from
   * the contract the request concerns (the request store's document, else the contract held
   * here), taken only when it is the one edited: another contract's lines sent here would
   * replace this one's. Without it, an article change is not sent at all.
   */
  editContrato(
    codigo: string,
    porcentaje: Numeric,
    almacen: unknown,
    plazoId: unknown,
    empleadoId: unknown,
    clienteId: unknown,
    cambio: CambioArticulo | null,
    username: string,
    password: string | null,
  ): Promise<void> {
    const documento = [this.root.solicitudStore.documento, this.contrato].find(withCodigo(codigo));
    const lineas = listOf(documento, 'articulos');
    if (cambio && (!documento || !lineas)) {
      return this.refuse('editContrato', 'the lines of the contract to change are not held');
    }
    const almacenId = idOf(documento ? prop(prop(documento, 'almacen'), 'ref') : almacen);
    return this.change('editContrato', {
      method: 'PUT',
      path: path`/api/contratos/${codigo}`,
      body: {
        porcentaje_retroventa: porcentaje,
        almacen_id: almacenId,
        plazo_id: plazoId,
        empleado_id: empleadoId,
        cliente_id: clienteId,
        estado: 'Vigente',
        articulos: articulosTrasCambio(lineas ?? [], cambio),
        username,
        password,
        codigo_almacen: codigoAlmacenDeContrato(codigo),
      },
      password,
      write: (contrato, nuevo) => {
        this.contrato = contrato;
        if (cambio) {
          const tipo = tipoCambio(cambio);
          if (tipo === 'editar') void this.editArticulos(nuevo, cambio, almacenId);
          else if (tipo === 'eliminar') {
            void this.root.articuloStore.deleteArticulo(cambio.id_articulo, nuevo, 'contrato');
          } else void this.addArticulos(nuevo, [cambio], almacenId);
        }
        this.contratos = replaceFirst(this.contratos, withCodigo(codigo), contrato);
      },
    });
  }

  anularContrato(
    codigo: string,
    motivo: string,
    username: string,
    password: string | null,
  ): Promise<void> {
    return this.change('anularContrato', {
      method: 'PUT',
      path: path`/api/contratos/${codigo}/anular`,
      body: { motivo, username, password, codigo_almacen: codigoAlmacenDeContrato(codigo) },
      password,
      write: (contrato) => {
        this.contrato = contrato;
        this.contratos = replaceFirst(this.contratos, withCodigo(codigo), contrato);
      },
    });
  }

  /** Takes an overdue contract's articles out to the showcase. */
  sacaArticulos(
    codigo: string,
    articulos: readonly LineaArticulo[],
    username: string,
    password: string | null,
  ): Promise<void> {
    return this.change('sacaArticulos', {
      method: 'POST',
      path: path`/api/contratos/plazo/saca/`,
      body: { codigo, username, password },
      password,
      write: (contrato) => {
        this.contratos = replaceFirst(this.contratos, withCodigo(codigo), contrato);
        const codigoAlmacen = prop(prop(contrato, 'almacen'), 'codigo');
        this.addArticulosVitrina(codigo, articulos, codigoAlmacen, username, password);
      },
    });
  }

  /** Sends the contract to its customer again; a failure also drops the held contract. */
  ReenvioContrato(codigo: string): Promise<void> {
    return this.root.run({
      name: 'ReenvioContrato',
      method: 'GET',
      path: path`/api/contratos/reenvio/${codigo}`,
      flags: this.fetchFlags,
      onFailure: () => {
        this.contrato = null;
      },
    });
  }

  /** Has the back end send the due-date notices; only Loading reports it. */
  sendContratosVencimiento(): Promise<void> {
    return this.root.run({
      name: 'sendContratosVencimiento',
      method: 'GET',
      path: path`/api/contratos/plazo/vencimiento/`,
      flags: loadingOnly(this, 'contratoFetch'),
      write: () => this.root.platform.log.info('envie'),
    });
  }

  deleteContrato(codigo: string): Promise<void> {
    return this.replaceContrato('deleteContrato', 'DELETE', path`/api/contratos/${codigo}`, codigo);
  }

  disolverContrato(codigo: string): Promise<void> {
    return this.replaceContrato('disolverContrato', 'POST', path`/api/contratos/${codigo}`, codigo);
  }

  /** Records each line as an article of the contract; the requests don't wait for each other. */
  addArticulos(
    codigo: string,
    articulos: readonly LineaArticulo[],
    almacenId: unknown,
  ): Promise<void> {
    const store = this.root.articuloStore;
    return Promise.all(
      articulos.map((l) =>
        store.addArticulo(
          l.clase,
          l.subclase,
          l.categoria,
          l.subcategorias,
          l.observacion,
          l.costo,
          l.peso,
          almacenId,
          l.opciones,
          l.descripcion,
          codigo,
          l.imagen,
          1,
          'contrato',
        ),
      ),
    ).then(() => undefined);
  }

  editArticulos(codigo: string, cambio: CambioArticulo, almacenId: unknown): Promise<void> {
    return this.root.articuloStore.editArticulo(
      cambio.id_articulo,
      cambio.clase,
      cambio.subclase,
      cambio.categoria,
      cambio.subcategorias,
      cambio.observacion,
      cambio.costo,
      cambio.peso,
      almacenId,
      cambio.opciones,
      cambio.descripcion,
      codigo,
      cambio.imagen,
      1,
      'contrato',
      cambio.id_articulo,
    );
  }

  editArticulosSaca(codigo: string, linea: LineaArticulo): Promise<void> {
    // A line without its article's id is refused by the path, before anything is sent.
    return this.root.articuloStore.editArticuloSaca(
      codigo,
      linea.ref ?? '',
      linea.costo,
      linea.peso,
      linea.precio_venta,
    );
  }

  /**
   * The showcase takes taken-out articles in; this app has no showcase store, so nothing is
   * sent and one line says what was not handed over.
   */
  addArticulosVitrina(
    codigo: string,
    articulos: readonly LineaArticulo[],
    codigoAlmacen: unknown,
    _username: string,
    _password: string | null,
  ): void {
    this.root.platform.log.info(
      `addArticulosVitrina: no showcase here, ${articulos.length} article(s) of contract ${codigo} (branch ${textOf(codigoAlmacen)}) not handed over`,
    );
  }

  /** One Add-triad change whose answer is a contract with a code. */
  private change(
    name: string,
    op: {
      method: Method;
      path: RequestPath;
      body: object;
      password: string | null;
      write: (contrato: Record<string, unknown>, codigo: string) => void;
    },
  ): Promise<void> {
    return this.root.run({
      name,
      method: op.method,
      path: op.path,
      body: op.body,
      flags: this.addFlags,
      secrets: op.password ? [op.password] : [],
      write: (body) => {
        const contrato = asObject(body, 'contrato');
        op.write(contrato, asText(contrato.codigo, 'codigo'));
      },
    });
  }

  /** A flagless change whose answer is the contract held and put in the list's place. */
  private replaceContrato(
    name: string,
    method: Method,
    where: RequestPath,
    codigo: string,
  ): Promise<void> {
    return this.root.run({
      name,
      method,
      path: where,
      write: (body) => {
        const contrato = asObject(body, 'contrato');
        this.contrato = contrato;
        this.contratos = replaceFirst(this.contratos, withCodigo(codigo), contrato);
      },
    });
  }

  /** An Add-triad change that can't be sent: Failed with "error" and one line, like any other. */
  private refuse(name: string, why: string): Promise<void> {
    this.addFlags.start();
    this.addFlags.fail('error');
    this.root.platform.log.warn(`${name} failed: not sent, ${why}`);
    return Promise.resolve();
  }
}

/** A record that the back end names by its `_id`. */
type ConId = { _id?: unknown };

/** An article line as the caller has it: any field may be missing. */
export type LineaArticulo = Partial<ArticuloContrato>;

/** A branch given as its id or as its record. */
function idOf(almacen: unknown): unknown {
  return typeof almacen === 'object' && almacen !== null ? prop(almacen, '_id') : almacen;
}
