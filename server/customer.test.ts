/*
 * Checks what a customer can read about himself: contracts, layaways and points, asked for over
 * HTTP from a server with seeded data. The same three paths serve all the tests, first with their
 * owner, then rewritten for a customer who has no records, then with callers who may not read
 * them. The seed is restored before each test, so the exact counts hold whatever ran earlier.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const ROUTES = [
  '/api/clientes/cli-maria/contratos',
  '/api/vitrina/plansepare/cliente/cli-maria/',
  '/api/puntos/expirar/cli-maria/',
];

describe("a customer's own records", () => {
  it('gives the contracts with their branch record, the layaways and the points', async () => {
    const token = await server.signIn('maria', 'maria123');
    // The answers come back in the order of ROUTES, and the names on the left depend on that
    // order.
    const [contratos, layaways, points] = await Promise.all(
      ROUTES.map((path) => server.call('GET', path, { token })),
    );
    const list = contratos?.body as { codigo: string; almacen: { ref: { telefono: string } } }[];
    expect(list.length).toBeGreaterThan(5);
    expect(list.every((c) => typeof c.almacen.ref.telefono === 'string')).toBe(true);
    expect((layaways?.body as unknown[]).length).toBe(4);
    const { puntos, first_points } = points?.body as { puntos: number; first_points: unknown[] };
    expect(puntos).toBe(12500);
    expect(first_points[0]).toMatchObject({ point: { points: 1500 } });
  });

  it('gives the second customer empty lists and no points', async () => {
    const token = await server.signIn('pedro', 'pedro123');
    const bodies = await Promise.all(
      ROUTES.map((path) => server.call('GET', path.replace('cli-maria', 'cli-pedro'), { token })),
    );
    expect(bodies.map((a) => a.body)).toEqual([[], [], { puntos: 0, first_points: [] }]);
  });

  it.each(ROUTES)(
    'refuses %s to another customer and to a caller without a session',
    async (path) => {
      const token = await server.signIn('pedro', 'pedro123');
      expect((await server.call('GET', path, { token })).status).toBe(403);
      expect((await server.call('GET', path)).status).toBe(401);
      // The employee's 200 shows that the path itself is good, so the 403 and 401 above come from
      // the access check.
      const employee = await server.signIn('admin', 'admin123');
      expect((await server.call('GET', path, { token: employee })).status).toBe(200);
    },
  );
});
