import { makeAutoObservable, observableRef } from 'mobx';

import { asList, asObject, triad, type Flags } from '../backend/api';
import { path } from '../backend/path';
import { defaultDateText } from '../figures';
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

  /** The groups of one branch's daily sheet between two instants; a failure is not logged. */
  fetchDatosPlanilla(codigo: string | number, desde: Date, hasta: Date): Promise<void> {
    return this.root.api
      .run({
        name: 'fetchDatosPlanilla',
        method: 'GET',
        path: path`/api/general/planilla/${codigo}/${defaultDateText(desde)}/to/${defaultDateText(hasta)}`,
        token: this.root.loginStore.token,
        flags: this.planillaFlags,
        log: false,
        write: (body) => {
          this.planilla = asList(body);
        },
      })
      .then(() => undefined);
  }

  /** The customer's total points and the amounts about to expire, nearest first. */
  getPointsCliente(id: string): Promise<void> {
    return this.root.api
      .run({
        name: 'getPointsCliente',
        method: 'GET',
        path: path`/api/puntos/expirar/${id}/`,
        token: this.root.loginStore.token,
        flags: this.generalFlags,
        write: (body) => {
          const answer = asObject(body);
          const first = asList(answer.first_points, 'first_points');
          // The total may come as digits in a text; anything else would show a made-up figure.
          const puntos = typeof answer.puntos === 'string' ? Number(answer.puntos) : answer.puntos;
          if (typeof puntos !== 'number' || !Number.isFinite(puntos)) {
            throw new Error('puntos is not a number');
          }
          this.first_points = first;
          this.puntos = puntos;
        },
      })
      .then(() => undefined);
  }
}
