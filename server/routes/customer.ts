// What a signed-in customer reads of his own: contracts, layaways and points. An employee may
// read any customer's; a customer only his own.
import { customerRoute, json, type Route, type RouteContext } from '../router';

/** The customer named by the path. */
const pathCustomer = (ctx: RouteContext) => ctx.params.get('id');

export const customerRoutes: Route[] = [
  customerRoute('GET', ['api', 'clientes', ':id', 'contratos'], pathCustomer, (ctx) => {
    const id = pathCustomer(ctx);
    const own = ctx.app.state.data.contracts.filter((c) => c.cliente.ref === id);
    return json(structuredClone(own));
  }),

  customerRoute(
    'GET',
    ['api', 'vitrina', 'plansepare', 'cliente', ':id', ''],
    pathCustomer,
    (ctx) => {
      const id = pathCustomer(ctx);
      const own = ctx.app.state.data.layaways.filter((l) => l.cliente.ref === id);
      return json(structuredClone(own));
    },
  ),

  customerRoute('GET', ['api', 'puntos', 'expirar', ':id', ''], pathCustomer, (ctx) => {
    const id = pathCustomer(ctx);
    const points = ctx.app.state.data.points.find((p) => p.cliente === id);
    return json({
      puntos: points?.puntos ?? 0,
      first_points: structuredClone(points?.first_points ?? []),
    });
  }),
];
