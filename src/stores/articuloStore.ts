import { makeAutoObservable, observableRef } from 'mobx';

import type { Registry } from './registry';

/** A contract's articles, recorded one by one. It has no flags. */
export class ArticuloStore {
  articulo: unknown = null;
  articulos: unknown[] = [];

  constructor(private readonly root: Registry) {
    makeAutoObservable<ArticuloStore, 'root'>(this, {
      articulo: observableRef,
      articulos: observableRef,
      root: false,
    });
  }
}
