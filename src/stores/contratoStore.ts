import { makeAutoObservable, observableRef } from 'mobx';

import { triad, type Flags } from '../backend/api';
import type { Registry } from './registry';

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

  readonly fetchFlags: Flags;
  readonly addFlags: Flags;

  constructor(private readonly root: Registry) {
    this.fetchFlags = triad(this, 'contratoFetch');
    this.addFlags = triad(this, 'contratoAdd');
    // Back-end lists stay plain JSON: screens write their own marks onto the records.
    makeAutoObservable<ContratoStore, 'root'>(this, {
      contrato: observableRef,
      contratos: observableRef,
      contratos_vencimiento: observableRef,
      saldos: observableRef,
      root: false,
      fetchFlags: false,
      addFlags: false,
    });
  }

  reiniciarEstados(): void {
    this.fetchFlags.reset();
    this.addFlags.reset();
  }
}
