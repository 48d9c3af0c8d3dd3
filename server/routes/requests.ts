// Approval requests: the lists by state, one request, the employee's answer, and the documents
// a request points to. All for employees; a contract or layaway by its code also for the
// customer whose it is.
import { HttpError } from '../http';
import {
  customerRoute,
  employeeRoute,
  json,
  signedIn,
  type Route,
  type RouteContext,
} from '../router';
import { requestDocuments } from '../seedRequests';
import type { Solicitud } from '../types';
import { objectBody } from '../validate';

const ANSWERS = ['aprobada', 'desaprobada'];
// The app enables "Rechazar" from this length on; the back end holds to the same rule.
const MIN_REASON = 10;

/**
 * Any state other than this one counts as answered, so the pending and answered lists together
 * hold every request exactly once.
 */
const pending = (s: Solicitud) => s.estado === 'pendiente';

function list(ctx: RouteContext, keep: (s: Solicitud) => boolean) {
  return json(structuredClone(ctx.app.state.data.solicitudes.filter(keep)));
}

/**
 * Returns the live request, which `answer` then changes in place; the route that only reads it
 * makes its own clone.
 */
function solicitudOf(ctx: RouteContext): Solicitud {
  const id = ctx.params.get('id');
  const found = ctx.app.state.data.solicitudes.find((s) => s._id === id);
  if (!found) throw new HttpError(404, 'La solicitud no existe.');
  return found;
}

/**
 * Turns a failed `find` into a 404 and clones what was found, so callers can send the result as it
 * is.
 */
function found<T>(item: T | undefined, what: string): T {
  if (item === undefined) throw new HttpError(404, `${what} no existe.`);
  return structuredClone(item);
}

/**
 * Runs every check before the first write and awaits nothing, so a refused answer changes nothing
 * and, of two answers to one request, the second meets the 409.
 */
function answer(ctx: RouteContext) {
  const session = signedIn(ctx);
  const solicitud = solicitudOf(ctx);
  const body = objectBody(ctx.body, 'La respuesta debe ser un objeto.');
  // The `_id` may be left out, but if present it must be the path's.
  if (body._id !== undefined && body._id !== solicitud._id) {
    throw new HttpError(400, 'El _id del cuerpo no coincide con el de la ruta.');
  }
  if (typeof body.estado !== 'string' || !ANSWERS.includes(body.estado)) {
    throw new HttpError(400, 'El estado debe ser aprobada o desaprobada.');
  }
  // The answer is signed with the session's user, so a body naming somebody else is refused even
  // if that person is an employee.
  if (body.username !== session.username) {
    throw new HttpError(403, 'Solo puedes responder con tu propio usuario.');
  }
  // A missing or null reason becomes '', which is enough for an approval.
  const motivo = body.motivo ?? '';
  if (typeof motivo !== 'string') throw new HttpError(400, 'El motivo debe ser un texto.');
  // Blanks at the ends don't count: ' no sirve ' has 8 characters after trimming and is refused,
  // while 'sin soporte' has 11 and passes. The text is stored untrimmed.
  if (body.estado === 'desaprobada' && motivo.trim().length < MIN_REASON) {
    throw new HttpError(400, `El motivo del rechazo debe tener al menos ${MIN_REASON} caracteres.`);
  }
  // Optional too, and compared as text, so the number 3 agrees with '3'.
  const branch = body.codigo_almacen;
  if (branch !== undefined && String(branch) !== String(solicitud.almacen)) {
    throw new HttpError(400, 'El almacén no es el de la solicitud.');
  }
  // Comes last, so a malformed body gets its own error even when the request has already been
  // answered.
  if (!pending(solicitud)) throw new HttpError(409, 'La solicitud ya fue respondida.');

  solicitud.estado = body.estado;
  // Both fields are filled whatever the answer, so `empleado_aprueba` is also set on a rejected
  // request; read `estado` to tell the two apart.
  solicitud.empleado_responde = { username: session.username };
  solicitud.empleado_aprueba = { username: session.username };
  solicitud.motivo_desaprueba = motivo;
  return json(structuredClone(solicitud));
}

/**
 * Each lookup serves its route twice: first to name the customer the document belongs to, or null
 * when the code is unknown, and then to fetch the document itself.
 */
const contractOf = (ctx: RouteContext) =>
  ctx.app.state.data.contracts.find((c) => c.codigo === ctx.params.get('codigo'));
const layawayOf = (ctx: RouteContext) =>
  ctx.app.state.data.layaways.find((l) => l.codigo === ctx.params.get('codigo'));

/**
 * The fixed paths under `requests` stand ahead of ':id', a pattern of the same length that could
 * also take 'pendientes' for an id.
 */
export const requestRoutes: Route[] = [
  employeeRoute('GET', ['api', 'requests'], (ctx) => list(ctx, () => true)),
  employeeRoute('GET', ['api', 'requests', 'pendientes'], (ctx) => list(ctx, pending)),
  employeeRoute('GET', ['api', 'requests', 'respondidas'], (ctx) => list(ctx, (s) => !pending(s))),
  // The check for new requests asks under another path for the same list.
  employeeRoute('GET', ['api', 'solicitudes', 'pendientes'], (ctx) => list(ctx, pending)),
  employeeRoute('GET', ['api', 'requests', ':id'], (ctx) =>
    json(structuredClone(solicitudOf(ctx))),
  ),
  employeeRoute('PUT', ['api', 'requests', ':id'], answer),

  customerRoute(
    'GET',
    ['api', 'contratos', ':codigo'],
    (ctx) => contractOf(ctx)?.cliente.ref ?? null,
    (ctx) => json(found(contractOf(ctx), 'El contrato')),
  ),
  customerRoute(
    'GET',
    ['api', 'vitrina', 'plansepare', ':codigo', ''],
    (ctx) => layawayOf(ctx)?.cliente.ref ?? null,
    (ctx) => json(found(layawayOf(ctx), 'El plan separe')),
  ),
  employeeRoute('GET', ['api', 'vitrina', 'venta', ':codigo', ''], ({ app, params }) =>
    json(
      found(
        requestDocuments(app.state.data).ventas.find((v) => v.codigo === params.get('codigo')),
        'La venta',
      ),
    ),
  ),
  employeeRoute('GET', ['api', 'ingresos', ':id'], ({ app, params }) =>
    json(
      found(
        requestDocuments(app.state.data).ingresos.find((i) => i._id === params.get('id')),
        'El ingreso',
      ),
    ),
  ),
  employeeRoute('GET', ['api', 'vitrina', 'quebrado', ':codigo', ''], ({ app, params }) =>
    json(
      found(
        requestDocuments(app.state.data).quebrados.find(
          (q) => q.quebrado.codigo === params.get('codigo'),
        ),
        'El quebrado',
      ),
    ),
  ),
];
