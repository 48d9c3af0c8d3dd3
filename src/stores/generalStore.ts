import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { asList, asObject } from '../backend/api';
import { path } from '../backend/path';
import { defaultDateText } from '../figures/dates';
import { triad, type TriadFlags } from './flags';
import { keptLoad } from './kept';
import { LatestAnswer } from './latest';
import type { StoreBase } from './root';

/** Names one daily-sheet query: a branch and two instants. */
export function planillaKey(codigo: string | number, desde: Date, hasta: Date): string {
  return `${String(codigo)}|${defaultDateText(desde)}|${defaultDateText(hasta)}`;
}

const NONE: readonly unknown[] = [];

/** The daily sheet of one branch and day, and the signed-in customer's points. */
export class GeneralStore {
  planilla: unknown[] = [];
  /** The query whose answer `planilla` holds (`planillaKey`). */
  readonly planillaQuery = new LatestAnswer<string>();
  puntos = 0;
  first_points: unknown[] = [];
  /** When the back end gave the points held now, if they were kept on the device. */
  puntosKeptAt: Date | null = null;
  planillaFetchLoading = false;
  planillaFetchError = '';
  planillaFetchSuccess = false;
  generalFetchLoading = false;
  generalFetchError = '';
  generalFetchSuccess = false;

  readonly planillaFlags: TriadFlags;
  readonly generalFlags: TriadFlags;

  constructor(private readonly root: StoreBase) {
    this.planillaFlags = triad(this, 'planillaFetch');
    this.generalFlags = triad(this, 'generalFetch');
    makeAutoObservable<GeneralStore, 'root'>(this, {
      planilla: observableRef,
      first_points: observableRef,
      root: false,
      planillaFlags: false,
      generalFlags: false,
      planillaQuery: false,
      // Read by screens as they draw: plain reads, tracked (an action would not be).
      planillaFor: false,
    });
  }

  /** The query whose answer `planilla` holds (`planillaKey`); empty when none. */
  get planillaDe(): string {
    return this.planillaQuery.held ?? '';
  }

  /** The sheet, when it answers the query `key` (`planillaKey`); else no groups. */
  planillaFor(key: string): readonly unknown[] {
    return this.planillaQuery.holds(key) ? this.planilla : NONE;
  }

  reiniciarEstados(): void {
    this.planillaFlags.reset();
    this.generalFlags.reset();
  }

  /** Sign-out: no record of the user who left stays held (the triads are the screens' to reset). */
  forget(): void {
    this.vaciarPlanilla();
    this.puntos = 0;
    this.first_points = [];
    this.puntosKeptAt = null;
  }

  /** Empties the sheet before a detail asks. */
  vaciarPlanilla(): void {
    this.planilla = [];
    this.planillaQuery.clear();
  }

  /**
   * The groups of one branch's daily sheet between two instants; a failure is not logged.
   * Only the last query sent writes the sheet and its flags: an earlier answer arriving late
   * never shows under a later query.
   */
  fetchDatosPlanilla(codigo: string | number, desde: Date, hasta: Date): Promise<void> {
    const asked = this.planillaQuery.ask(planillaKey(codigo, desde, hasta));
    return this.root.run({
      name: 'fetchDatosPlanilla',
      method: 'GET',
      path: path`/api/general/planilla/${codigo}/${defaultDateText(desde)}/to/${defaultDateText(hasta)}`,
      flags: this.planillaFlags,
      latest: asked,
      log: false,
      write: (body) => {
        this.planilla = asList(body);
      },
    });
  }

  /** The customer's total points and the amounts about to expire, nearest first. */
  getPointsCliente(id: string): Promise<void> {
    const hold = (body: unknown, keptAt: Date | null) => {
      const answer = asObject(body);
      const first = asList(answer.first_points, 'first_points');
      // The total may come as digits in a text; anything else would show a made-up figure.
      const puntos = typeof answer.puntos === 'string' ? Number(answer.puntos) : answer.puntos;
      if (typeof puntos !== 'number' || !Number.isFinite(puntos)) {
        throw new Error('puntos is not a number');
      }
      this.first_points = first;
      this.puntos = puntos;
      this.puntosKeptAt = keptAt;
    };
    return this.root.run({
      name: 'getPointsCliente',
      method: 'GET',
      path: path`/api/puntos/expirar/${id}/`,
      flags: this.generalFlags,
      write: (body) => hold(body, null),
      ...keptLoad(
        this.root.keptSource,
        'puntos',
        () => ({ puntos: this.puntos, first_points: this.first_points }),
        (value, at) => runInAction(() => hold(value, at)),
      ),
    });
  }
}
