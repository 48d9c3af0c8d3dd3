// A browser never locks (its device lock offers nothing), so the web build carries no lock: it
// is always open and never offered, and leaves the lock's course out of the start-up script.
// (Imports of ./bloqueoStore here are types only: on the web that path names this file.)
import type { BloqueoStore as DeviceBloqueoStore, LockState } from './bloqueoStore';

type Lock = Pick<
  DeviceBloqueoStore,
  | 'activo'
  | 'disponible'
  | 'estado'
  | 'verificando'
  | 'fallido'
  | 'alIniciar'
  | 'comprobar'
  | 'cambiarActivo'
  | 'desbloquear'
  | 'ingresarConContraseña'
  | 'forget'
>;

export class BloqueoStore implements Lock {
  readonly activo = false;
  readonly disponible = false;
  readonly estado: LockState = 'open';
  readonly verificando = false;
  readonly fallido = false;

  constructor(private readonly root: { loginStore: { cerrarSesion(): Promise<void> } }) {}

  alIniciar = async () => undefined;
  comprobar = async () => undefined;
  cambiarActivo = () => undefined;
  desbloquear = async () => undefined;
  ingresarConContraseña = () => this.root.loginStore.cerrarSesion();
  forget = () => undefined;
}
