import { makeAutoObservable, observableRef } from 'mobx';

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
}
