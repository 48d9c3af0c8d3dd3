import { makeAutoObservable, observableRef } from 'mobx';

import { asList } from '../backend/api';
import { path } from '../backend/path';
import type { Registry } from './registry';

/** The chain's branches. It has no flags: an empty list is a list still on its way. */
export class AlmacenStore {
  almacenes: unknown[] = [];
  almacen: unknown = null;

  constructor(private readonly root: Registry) {
    makeAutoObservable<AlmacenStore, 'root'>(this, {
      almacenes: observableRef,
      almacen: observableRef,
      root: false,
    });
  }

  /** Empties the list before a screen asks again. */
  vaciarAlmacenes(): void {
    this.almacenes = [];
  }

  /** The whole branch list; a failure keeps the held list and says nothing. */
  fetchAlmacenes(): Promise<void> {
    return this.root.api
      .run({
        name: 'fetchAlmacenes',
        method: 'GET',
        path: path`/api/almacenes`,
        token: this.root.loginStore.token,
        log: false,
        write: (body) => {
          this.almacenes = asList(body);
        },
      })
      .then(() => undefined);
  }
}
