import { makeAutoObservable, observableRef } from 'mobx';

import { asList, asObject } from '../backend/api';
import { path } from '../backend/path';
import { aplicarCambiosAlmacenes, compararAlmacenes } from '../figures/branchChanges';
import { loadState } from './flags';
import type { StoreBase } from './root';

/** The chain's branches. It has no flags: an empty list is a list still on its way. */
export class AlmacenStore {
  almacenes: unknown[] = [];
  almacen: unknown = null;

  /** How the last load of the branch list ended: the list has no triad of its own. */
  readonly listFlags = loadState();

  constructor(private readonly root: StoreBase) {
    makeAutoObservable<AlmacenStore, 'root'>(this, {
      listFlags: false,
      almacenes: observableRef,
      almacen: observableRef,
      root: false,
    });
  }

  /** Empties the list before a screen asks again. */
  vaciarAlmacenes(): void {
    this.almacenes = [];
  }

  /** Sign-out: the branches and their balances go with the user who saw them. */
  forget(): void {
    this.almacenes = [];
    this.almacen = null;
  }

  /** The whole branch list; a failure keeps the held list and says nothing. */
  fetchAlmacenes(): Promise<void> {
    return this.root.run({
      name: 'fetchAlmacenes',
      method: 'GET',
      path: path`/api/almacenes`,
      flags: this.listFlags,
      log: false,
      write: (body) => {
        this.almacenes = asList(body);
      },
    });
  }

  /** One branch by its id. */
  fetchAlmacen(id: string | number): Promise<void> {
    return this.root.run({
      name: 'fetchAlmacen',
      method: 'GET',
      path: path`/api/almacenes/${id}`,
      write: (body) => {
        this.almacen = asObject(body, 'almacen');
      },
    });
  }

  /** Moves money into (`entra`) and out of (`sale`) a branch's cash; the answer is the branch. */
  updateSaldo(id: string | number, entra: number, sale: number): Promise<void> {
    return this.root.run({
      name: 'updateSaldo',
      method: 'PUT',
      path: path`/api/almacenes/${id}/saldo`,
      body: { entra, sale },
      write: (body) => {
        this.almacen = asObject(body, 'almacen');
      },
    });
  }

  /** The branch list again, merged so that only the branches that changed are replaced. */
  fetchAlmacenesSaldos(): Promise<void> {
    return this.root.run({
      name: 'fetchAlmacenesSaldos',
      method: 'GET',
      path: path`/api/almacenes`,
      write: (body) => {
        const fresh = asList(body);
        const changes = compararAlmacenes(this.almacenes, fresh);
        if (changes.length > 0) {
          this.almacenes = aplicarCambiosAlmacenes(this.almacenes, changes, fresh);
        }
      },
    });
  }
}
