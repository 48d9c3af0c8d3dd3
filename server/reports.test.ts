/*
 * Exercises the daily sheet and balance routes over HTTP, against one server shared by the whole
 * file. Before each test the state is reset and then admin signs in, in that order, so the token
 * belongs to the fresh state.
 */
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await server.signIn('admin', 'admin123');
});

/**
 * The dates hold spaces and colons, so each is percent-encoded to travel as a single path segment.
 */
const at = (text: string) => encodeURIComponent(text);
const DESDE = 'Wed Dec 23 2026 00:00:00 GMT-0500 (Colombia Standard Time)';
const HASTA = 'Wed Dec 23 2026 23:59:59 GMT-0500 (Colombia Standard Time)';

describe('the daily sheet route', () => {
  // Each row spoils one thing. The February 30 start still falls before the December end, so that
  // refusal can't come from the order check.
  test.each([
    ['a date in another form', '2026-12-23T00:00:00', HASTA],
    ['a day that does not exist', DESDE.replace('Dec 23', 'Feb 30'), HASTA],
    ['a month name that does not exist', DESDE.replace('Dec', 'Dic'), HASTA],
    ['an end before the start', HASTA, DESDE],
  ])('refuses %s', async (_n, desde, hasta) => {
    const answer = await server.call(
      'GET',
      `/api/general/planilla/1/${at(desde)}/to/${at(hasta)}`,
      { token },
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'La fecha no es valida.' });
  });

  it('answers a day without a sheet with an empty list', async () => {
    const answer = await server.call(
      'GET',
      `/api/general/planilla/3/${at(DESDE)}/to/${at(HASTA)}`,
      {
        token,
      },
    );
    expect(answer).toMatchObject({ status: 200, body: [] });
  });
});

describe('the balance routes', () => {
  test.each(['contrato-saldos', 'vitrina-saldos'])(
    '%s: a label and a number per branch',
    async (p) => {
      const answer = await server.call('GET', `/api/movimientos/app/${p}/`, { token });
      const rows = answer.body as { almacen: unknown; saldo: unknown }[];
      // Without this check an empty list would pass, because the loop below would assert nothing.
      expect(rows.length).toBeGreaterThan(4);
      for (const r of rows) {
        expect(typeof r.almacen).toBe('string');
        expect(typeof r.saldo).toBe('number');
      }
    },
  );
});
