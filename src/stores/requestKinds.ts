// Which store operation carries out what an approved request asks, and with which arguments.
// Nothing runs it yet: approving on the device sends only the request's new state.
import { prop } from '../figures/fields';

export type RequestOperation =
  | 'anularContrato'
  | 'editContrato'
  | 'reversaDisolucion'
  | 'reverseVenta'
  | 'reversePlansepare'
  | 'anularIngreso'
  | 'anularQuebrado'
  | 'reverseAbonoPlansepare'
  | 'reverseAnticipo'
  | 'reverseAbonoAnticipo'
  | 'deleteAmpliacion'
  | 'deleteAbono'
  | 'deleteAumento';

export interface RequestAction {
  store: 'contratoStore' | 'solicitudStore';
  operation: RequestOperation;
  /** In the operation's own order; the password is always null. */
  args: unknown[];
}

// Kinds that reverse a record named by the request's own code.
const BY_REQUEST_CODE: Record<string, RequestOperation> = {
  anula_venta: 'reverseVenta',
  anula_plansepare: 'reversePlansepare',
  anula_quebrado: 'anularQuebrado',
  anula_abono_plansepare: 'reverseAbonoPlansepare',
  anula_anticipo: 'reverseAnticipo',
  anula_abono_anticipo: 'reverseAbonoAnticipo',
};

const OPERATION_DELETES: Record<string, RequestOperation> = {
  ampliacion: 'deleteAmpliacion',
  abono: 'deleteAbono',
  aumento: 'deleteAumento',
};

const own = (table: Record<string, RequestOperation>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

/**
 * The action for a request, given the document its kind loaded and the signed-in user name;
 * null for an "anula_operacion" of an operation kind that has none.
 */
export function requestAction(
  solicitud: unknown,
  documento: unknown,
  username: string,
): RequestAction | null {
  const tipo = prop(solicitud, 'tipo');
  const motivo = prop(solicitud, 'motivo_solicitud');
  const codigoDocumento = prop(documento, 'codigo');
  const password = null;

  if (tipo === 'anula') {
    return {
      store: 'contratoStore',
      operation: 'anularContrato',
      args: [codigoDocumento, motivo, username, password],
    };
  }
  if (tipo === 'reversa') {
    return {
      store: 'solicitudStore',
      operation: 'reversaDisolucion',
      args: [codigoDocumento, motivo, username, password],
    };
  }
  const byCode = own(BY_REQUEST_CODE, tipo);
  if (byCode) {
    return {
      store: 'solicitudStore',
      operation: byCode,
      args: [prop(solicitud, 'codigo'), motivo, username, password],
    };
  }
  if (tipo === 'anula_ingreso') {
    return {
      store: 'solicitudStore',
      operation: 'anularIngreso',
      args: [prop(documento, '_id'), prop(documento, 'operacion'), motivo, username, password],
    };
  }
  if (tipo === 'anula_operacion') {
    const operacion = prop(solicitud, 'operacion');
    const deletes = own(OPERATION_DELETES, prop(operacion, 'tipo'));
    if (!deletes) return null;
    return {
      store: 'solicitudStore',
      operation: deletes,
      args: [codigoDocumento, prop(operacion, 'ref'), username, password],
    };
  }
  // Every other kind edits the contract: only the field the kind names comes from the request.
  const fromRequest = (kind: string, value: unknown, fallback: unknown) =>
    tipo === kind ? value : fallback;
  return {
    store: 'contratoStore',
    operation: 'editContrato',
    args: [
      codigoDocumento,
      fromRequest(
        'porcentaje',
        prop(solicitud, 'porcentaje_retroventa'),
        prop(documento, 'porcentaje_retroventa'),
      ),
      prop(prop(documento, 'almacen'), 'ref'),
      fromRequest(
        'plazo',
        prop(prop(solicitud, 'plazo'), 'ref'),
        prop(prop(documento, 'plazo'), 'ref'),
      ),
      prop(prop(documento, 'empleado'), 'ref'),
      fromRequest(
        'cliente',
        prop(prop(solicitud, 'cliente'), 'ref'),
        prop(prop(documento, 'cliente'), 'ref'),
      ),
      tipo === 'articulo' ? (prop(solicitud, 'articulo') ?? null) : null,
      username,
      password,
    ],
  };
}
