import { makeAutoObservable, observableRef } from 'mobx';

import { triad, type Flags } from '../backend/api';
import type { Registry } from './registry';

/** The signed-in customer's layaways. */
export class PlansepareStore {
  plansepare: unknown = null;
  plansepareAddLoading = false;
  plansepareAddError = '';
  plansepareAddSuccess = false;
  plansepareFetchLoading = false;
  plansepareFetchError = '';
  plansepareFetchSuccess = false;
  plansepares: unknown[] = [];

  readonly fetchFlags: Flags;
  readonly addFlags: Flags;

  constructor(private readonly root: Registry) {
    this.addFlags = triad(this, 'plansepareAdd');
    this.fetchFlags = triad(this, 'plansepareFetch');
    makeAutoObservable<PlansepareStore, 'root'>(this, {
      plansepare: observableRef,
      plansepares: observableRef,
      root: false,
      fetchFlags: false,
      addFlags: false,
    });
  }

  reiniciarEstados(): void {
    this.addFlags.reset();
    this.fetchFlags.reset();
  }
}
