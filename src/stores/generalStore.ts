import { makeAutoObservable, observableRef } from 'mobx';

import { triad, type Flags } from '../backend/api';
import type { Registry } from './registry';

/** The daily sheet of one branch and day, and the signed-in customer's points. */
export class GeneralStore {
  planilla: unknown[] = [];
  puntos = 0;
  first_points: unknown[] = [];
  planillaFetchLoading = false;
  planillaFetchError = '';
  planillaFetchSuccess = false;
  generalFetchLoading = false;
  generalFetchError = '';
  generalFetchSuccess = false;

  readonly planillaFlags: Flags;
  readonly generalFlags: Flags;

  constructor(private readonly root: Registry) {
    this.planillaFlags = triad(this, 'planillaFetch');
    this.generalFlags = triad(this, 'generalFetch');
    makeAutoObservable<GeneralStore, 'root'>(this, {
      planilla: observableRef,
      first_points: observableRef,
      root: false,
      planillaFlags: false,
      generalFlags: false,
    });
  }

  reiniciarEstados(): void {
    this.planillaFlags.reset();
    this.generalFlags.reset();
  }
}
