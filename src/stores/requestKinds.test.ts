/*
 * Runs requestAction over a table of request kinds and compares the whole action: store, operation
 * and arguments in order. The requests share one set of fields and the document is the same
 * throughout, so what differs from row to row is the kind, or the operation inside it. The rows
 * also cover unknown kinds, which fall back to an edit that changes nothing, and an unknown
 * operation, which gives null.
 */
import { requestAction, type RequestAction } from './requestKinds';

/**
 * Its values differ from the request's on purpose: code 2-2001 against V-17, percentage 5 against
 * 4, term plz-3 against plz-6, customer cli-maria against cli-pedro. An argument taken from the
 * wrong side therefore fails the comparison.
 */
const DOC = {
  _id: 'doc-1',
  codigo: '2-2001',
  operacion: 'ingreso',
  porcentaje_retroventa: 5,
  almacen: { ref: 'alm-2' },
  plazo: { ref: 'plz-3' },
  empleado: { ref: 'emp-cajero' },
  cliente: { ref: 'cli-maria' },
};
const CAMBIO = { tipo_modificacion: 'EDITAR', id_articulo: 'art-1' };
/**
 * Carries the fields of several kinds at once, so a row also shows that those its kind does not
 * name are ignored. Fields in extra replace the defaults, being spread last.
 */
const request = (tipo: string, extra: object = {}) => ({
  tipo,
  codigo: 'V-17',
  motivo_solicitud: 'Error del cajero',
  porcentaje_retroventa: 4,
  plazo: { ref: 'plz-6' },
  cliente: { ref: 'cli-pedro' },
  articulo: CAMBIO,
  operacion: { tipo: 'abono', ref: 'abo-9' },
  ...extra,
});
const M = 'Error del cajero';
/**
 * Takes the four arguments a kind can change; the rest come from the document, followed by the
 * user name and the null password. For 'plazo' the row expects 5, plz-6, cli-maria and null: just
 * the term is the request's.
 */
const edit = (
  porcentaje: unknown,
  plazo: unknown,
  cliente: unknown,
  cambio: unknown,
): RequestAction => ({
  store: 'contratoStore',
  operation: 'editContrato',
  args: ['2-2001', porcentaje, 'alm-2', plazo, 'emp-cajero', cliente, cambio, 'admin', null],
});

// The rows with toString and constructor guard the table lookup: a plain object inherits both
// names, so indexing without an own-key check would return a function as the operation.
it.each<[string, object, RequestAction | null]>([
  [
    'anula',
    request('anula'),
    { store: 'contratoStore', operation: 'anularContrato', args: ['2-2001', M, 'admin', null] },
  ],
  [
    'reversa',
    request('reversa'),
    { store: 'solicitudStore', operation: 'reversaDisolucion', args: ['2-2001', M, 'admin', null] },
  ],
  [
    'anula_venta',
    request('anula_venta'),
    { store: 'solicitudStore', operation: 'reverseVenta', args: ['V-17', M, 'admin', null] },
  ],
  [
    'anula_plansepare',
    request('anula_plansepare'),
    { store: 'solicitudStore', operation: 'reversePlansepare', args: ['V-17', M, 'admin', null] },
  ],
  [
    'anula_quebrado',
    request('anula_quebrado'),
    { store: 'solicitudStore', operation: 'anularQuebrado', args: ['V-17', M, 'admin', null] },
  ],
  [
    'anula_abono_plansepare',
    request('anula_abono_plansepare'),
    {
      store: 'solicitudStore',
      operation: 'reverseAbonoPlansepare',
      args: ['V-17', M, 'admin', null],
    },
  ],
  [
    'anula_anticipo',
    request('anula_anticipo'),
    { store: 'solicitudStore', operation: 'reverseAnticipo', args: ['V-17', M, 'admin', null] },
  ],
  [
    'anula_abono_anticipo',
    request('anula_abono_anticipo'),
    {
      store: 'solicitudStore',
      operation: 'reverseAbonoAnticipo',
      args: ['V-17', M, 'admin', null],
    },
  ],
  [
    'anula_ingreso',
    request('anula_ingreso'),
    {
      store: 'solicitudStore',
      operation: 'anularIngreso',
      args: ['doc-1', 'ingreso', M, 'admin', null],
    },
  ],
  [
    'anula_operacion of an abono',
    request('anula_operacion'),
    { store: 'solicitudStore', operation: 'deleteAbono', args: ['2-2001', 'abo-9', 'admin', null] },
  ],
  [
    'anula_operacion of an ampliacion',
    request('anula_operacion', { operacion: { tipo: 'ampliacion', ref: 'amp-1' } }),
    {
      store: 'solicitudStore',
      operation: 'deleteAmpliacion',
      args: ['2-2001', 'amp-1', 'admin', null],
    },
  ],
  [
    'anula_operacion of an aumento',
    request('anula_operacion', { operacion: { tipo: 'aumento', ref: 'aum-1' } }),
    {
      store: 'solicitudStore',
      operation: 'deleteAumento',
      args: ['2-2001', 'aum-1', 'admin', null],
    },
  ],
  [
    'anula_operacion of another kind',
    request('anula_operacion', { operacion: { tipo: 'toString', ref: 'x' } }),
    null,
  ],
  ['porcentaje', request('porcentaje'), edit(4, 'plz-3', 'cli-maria', null)],
  ['plazo', request('plazo'), edit(5, 'plz-6', 'cli-maria', null)],
  ['cliente', request('cliente'), edit(5, 'plz-3', 'cli-pedro', null)],
  ['articulo', request('articulo'), edit(5, 'plz-3', 'cli-maria', CAMBIO)],
  [
    'an unknown kind edits nothing but the document',
    request('otro'),
    edit(5, 'plz-3', 'cli-maria', null),
  ],
  [
    'a kind named like an inherited key',
    request('constructor'),
    edit(5, 'plz-3', 'cli-maria', null),
  ],
])('%s', (_name, solicitud, expected) => {
  expect(requestAction(solicitud, DOC, 'admin')).toEqual(expected);
});
