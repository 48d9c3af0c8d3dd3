// What a signed-in customer reads of his own: contracts, layaways and points. An employee may
// read any customer's; a customer only his own.
import { HttpError } from '../http';
import { json, route, signedIn, type RouteContext, type Route } from '../router';

/** The customer id of the path, once the caller may read that customer's records. */
function readableCustomer(ctx: RouteContext): string {
  const session = signedIn(ctx);
  const id = ctx.params.get('id');
  const caller = ctx.app.state.account(session.username)?.record;
  if (!caller) throw new HttpError(401, 'No autorizado');
  if (caller.tipo === 'Cliente' && caller._id !== id) {
    throw new HttpError(403, 'Solo puedes consultar tus propios datos.');
  }
  return id;
}

export const customerRoutes: Route[] = [
  route('GET', ['api', 'clientes', ':id', 'contratos'], (ctx) => {
    const id = readableCustomer(ctx);
    const own = ctx.app.state.data.contracts.filter((c) => c.cliente.ref === id);
    return json(structuredClone(own));
  }),

  route('GET', ['api', 'vitrina', 'plansepare', 'cliente', ':id', ''], (ctx) => {
    const id = readableCustomer(ctx);
    const own = ctx.app.state.data.layaways.filter((l) => l.cliente.ref === id);
    return json(structuredClone(own));
  }),

  route('GET', ['api', 'puntos', 'expirar', ':id', ''], (ctx) => {
    const id = readableCustomer(ctx);
    const points = ctx.app.state.data.points.find((p) => p.cliente === id);
    return json({
      puntos: points?.puntos ?? 0,
      first_points: structuredClone(points?.first_points ?? []),
    });
  }),
];
