import { makeAutoObservable, observableRef } from 'mobx';

import { triad, type Flags } from '../backend/api';
import type { Registry } from './registry';

export class SolicitudStore {
  solicitud: unknown = null;
  documento: unknown = null;
  solicitudAddLoading = false;
  solicitudAddError = '';
  solicitudAddSuccess = false;
  solicitudFetchLoading = false;
  solicitudFetchError = '';
  solicitudFetchSuccess = false;
  solicitudes: unknown[] = [];
  solicitudes_pendientes: unknown[] = [];
  solicitudes_respondidas: unknown[] = [];

  readonly fetchFlags: Flags;
  readonly addFlags: Flags;

  constructor(private readonly root: Registry) {
    this.fetchFlags = triad(this, 'solicitudFetch');
    this.addFlags = triad(this, 'solicitudAdd');
    makeAutoObservable<SolicitudStore, 'root'>(this, {
      solicitud: observableRef,
      documento: observableRef,
      solicitudes: observableRef,
      solicitudes_pendientes: observableRef,
      solicitudes_respondidas: observableRef,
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
