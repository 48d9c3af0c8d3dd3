import { makeAutoObservable, observableRef } from 'mobx';

import { asList, asObject, triad, type Flags } from '../backend/api';
import { path } from '../backend/path';
import { defaultDateText } from '../figures/dates';
import { latestOnly } from './latest';
import type { Registry } from './registry';

/** Names one daily-sheet query: a branch and two instants. */
export function planillaKey(codigo: string | number, desde: Date, hasta: Date): string {
  return `${String(codigo)}|${defaultDateText(desde)}|${defaultDateText(hasta)}`;
}

/** The daily sheet of one branch and day, and the signed-in customer's points. */
export class GeneralStore {
  planilla: unknown[] = [];
  /** The query whose answer `planilla` holds (`planillaKey`); empty when none. */
  planillaDe = '';
  private planillaAsked = 0;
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

  /** Empties the sheet before a detail asks. */
  vaciarPlanilla(): void {
    this.planilla = [];
    this.planillaDe = '';
  }

  /**
   * The groups of one branch's daily sheet between two instants; a failure is not logged.
   * Only the last query sent writes the sheet and its flags: an earlier answer arriving late
   * never shows under a later query.
   */
  fetchDatosPlanilla(codigo: string | number, desde: Date, hasta: Date): Promise<void> {
    const tag = ++this.planillaAsked;
    const isLatest = () => tag === this.planillaAsked;
    const key = planillaKey(codigo, desde, hasta);
    return this.root.api
      .run({
        name: 'fetchDatosPlanilla',
        method: 'GET',
        path: path`/api/general/planilla/${codigo}/${defaultDateText(desde)}/to/${defaultDateText(hasta)}`,
        token: this.root.loginStore.token,
        flags: latestOnly(this.planillaFlags, isLatest),
        log: false,
        write: (body) => {
          const groups = asList(body);
          if (!isLatest()) return;
          this.planilla = groups;
          this.planillaDe = key;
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
