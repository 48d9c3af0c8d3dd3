/*
 * Drives the store of requests through a signed-in app against a demo back end, with faults
 * injected for replies that are refused, cut, late or malformed. The tests follow a request's
 * path: it is loaded in a list or alone, then answered, and if the answer fails it is read again
 * to learn what the back end holds. Two sets of flags report this, one for loads and one for
 * answers, while changes to other documents report through the contract store's flags. Many tests
 * put lists or documents into the store by hand, so that what is kept, moved or dropped can be
 * told apart.
 */
import {
  makeApp,
  settle,
  signedInApp,
  watchRequests,
  withDemo,
  type Fault,
} from '../../test/harness';
import { SESSION_EXPIRED } from './sessionStore';
import {
  ANSWER_SESSION_EXPIRED,
  ANSWER_UNKNOWN_SESSION_EXPIRED,
  type AnswerCheck,
  type RespuestaSolicitud,
} from './solicitudStore';

/**
 * Many tests answer sol-0014 and others expect it still pending, so they rely on the demo data
 * being fresh for each test.
 */
const demo = withDemo();

type App = ReturnType<typeof makeApp>;
type Store = App['stores']['solicitudStore'];

const signedIn = (): Promise<App> => signedInApp(demo, 'admin');

/**
 * Copies the three flags into a plain object, so one comparison covers the whole state and a flag
 * left over from an earlier step shows up. Idle is false, false and an empty error.
 */
const fetchTriad = (s: Store) => ({
  loading: s.solicitudFetchLoading,
  success: s.solicitudFetchSuccess,
  error: s.solicitudFetchError,
});
const addTriad = (s: Store) => ({
  loading: s.solicitudAddLoading,
  success: s.solicitudAddSuccess,
  error: s.solicitudAddError,
});
/**
 * An entry without an _id comes out as undefined instead of being skipped, so positions and
 * lengths still match the list.
 */
const ids = (list: readonly unknown[]) => list.map((r) => (r as { _id?: unknown })._id);
/**
 * Reads the end of the demo's request log, so it has to be called before anything else sends a
 * request.
 */
const lastSent = async () => (await demo.requests()).at(-1);
/**
 * By default an approval of sol-0014. The overrides are spread last and win, but replacing an
 * existing key does not move it, so the key order stays as written here.
 */
const answer = (over: Partial<RespuestaSolicitud> = {}): RespuestaSolicitud => ({
  _id: 'sol-0014',
  motivo: '',
  username: 'admin',
  password: null,
  estado: 'aprobada',
  ...over,
});
/**
 * Builds entries with ids that cannot clash with the demo's: answered(3) gives r-1, r-2 and r-3,
 * with numero 1 to 3.
 */
const answered = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `r-${i + 1}`, numero: i + 1 }));

describe('the two state lists', () => {
  test.each([
    ['pendientes', 'solicitudes_pendientes', ['sol-0014', 'sol-0015', 'sol-0016']],
    [
      'respondidas',
      'solicitudes_respondidas',
      ['sol-0008', 'sol-0009', 'sol-0010', 'sol-0011', 'sol-0012', 'sol-0013'],
    ],
  ] as const)('"%s" fills %s in the order sent, with the token', async (word, field, want) => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    const done = s.fetchSolicitudesEstado(word);
    // Checked before the await: the flags have to change within the call itself, or a screen would
    // draw once without its loading sign.
    expect(fetchTriad(s)).toEqual({ loading: true, success: false, error: '' });
    await done;
    expect(ids(s[field])).toEqual(want);
    expect(fetchTriad(s)).toEqual({ loading: false, success: true, error: '' });
    expect(await lastSent()).toMatchObject({ method: 'GET', hasToken: true });
  });

  test('any other word fills the answered list', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    const path = '/api/requests/todas';
    // The reply is scripted, so the test shows which list the store picks for an unknown word,
    // whatever the demo would answer to it.
    await demo.fault({ path, mode: 'respond', status: 200, body: [{ _id: 'x' }] });
    await s.fetchSolicitudesEstado('todas');
    expect(s.solicitudes_respondidas).toEqual([{ _id: 'x' }]);
    expect(s.solicitudes_pendientes).toEqual([]);
  });

  // A reply's own message becomes the error text; without one the text is the plain word "error".
  // The third row is a 200 whose body is not a list, which counts as a failure too, since storing
  // an object there would break code that walks the list.
  test.each([
    ['no answer', { mode: 'close' } as const, 'error'],
    ['a refusal', { mode: 'respond', status: 500, body: { message: 'caído' } } as const, 'caído'],
    [
      'an object for a list',
      { mode: 'respond', status: 200, body: { _id: 'x' } } as const,
      'error',
    ],
  ])('%s: Failed with its text, the held list kept', async (_name, fault, text) => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    // Put in by hand so that a list kept can be told from a list emptied.
    s.solicitudes_pendientes = [{ _id: 'held' }];
    await demo.fault({ path: '/api/requests/pendientes', ...fault });
    await s.fetchSolicitudesEstado('pendientes');
    expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: text });
    expect(s.solicitudes_pendientes).toEqual([{ _id: 'held' }]);
    // One failure leaves exactly one line in the log.
    expect(app.log.lines.filter((l) => l.includes('fetchSolicitudesEstado failed'))).toHaveLength(
      1,
    );
  });

  test('each list keeps the outcome of its own last load, apart from the shared triad', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    // A function, not a value, because the outcomes are read again after each step.
    const outcomes = () => [s.listOutcome('pendientes'), s.listOutcome('respondidas')];
    expect(outcomes()).toEqual([
      { state: 'idle', error: '' },
      { state: 'idle', error: '' },
    ]);
    const body = { message: 'Pendientes no disponibles' };
    await demo.fault({ path: '/api/requests/pendientes', mode: 'respond', status: 500, body });
    await s.fetchSolicitudesEstado('pendientes');
    // The failing load comes first and the good one second. The shared flags then end as
    // succeeded, while the outcome of the pending list has to stay failed with its message.
    await s.fetchSolicitudesEstado('respondidas');
    const apart = [
      { state: 'failed', error: 'Pendientes no disponibles' },
      { state: 'succeeded', error: '' },
    ];
    expect(outcomes()).toEqual(apart);
    // The shared triad tells only the last load to end.
    expect(fetchTriad(s)).toEqual({ loading: false, success: true, error: '' });
    // A screen's reset of the flags is no news of the lists; a sign-out forgets them.
    s.reiniciarEstados();
    expect(outcomes()).toEqual(apart);
    await app.stores.loginStore.cerrarSesion();
    expect(outcomes()).toEqual([
      { state: 'idle', error: '' },
      { state: 'idle', error: '' },
    ]);
  });

  test('of two loads of one list, the one sent last writes and reports', async () => {
    // Signed in apart, so that only the loads below run against the short time limit.
    const app = await signedInApp(demo, 'admin', { via: 'token', timeoutMs: 1500 });
    app.stores.loginStore.user = { tipo: 'Empleado', username: 'admin' };
    const s = app.stores.solicitudStore;
    // The first is never answered; its time runs out after the second has been answered.
    await demo.fault({ path: '/api/requests/pendientes', mode: 'hang' });
    // Left unawaited, as it will get no answer. The settle after it lets this request go out first
    // and use up the fault; otherwise the second load could be the one that hangs.
    const first = s.fetchSolicitudesEstado('pendientes');
    await settle();
    await s.fetchSolicitudesEstado('pendientes');
    // Keeps the array itself, not a copy, so that the toBe below notices any later replacement,
    // even by equal entries.
    const answered = s.solicitudes_pendientes;
    // Waits for the first load to run out of time, the moment at which a late failure could
    // overwrite the flags, the outcome or the list.
    await first;
    expect(s.listOutcome('pendientes')).toEqual({ state: 'succeeded', error: '' });
    expect(fetchTriad(s)).toEqual({ loading: false, success: true, error: '' });
    expect(s.solicitudes_pendientes).toBe(answered);
    // Nor does the late failure bring the copy kept on the device back over the answer.
    expect(s.pendientesKeptAt).toBeNull();
  });

  test('fetchSolicitudes holds every request', async () => {
    const app = await signedIn();
    await app.stores.solicitudStore.fetchSolicitudes();
    // Nine is the three pending and the six answered requests that the state lists above give.
    expect(app.stores.solicitudStore.solicitudes).toHaveLength(9);
  });
});

describe('one request', () => {
  test('its answer is held without touching the flags; a failure keeps what was held', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud('sol-0014');
    expect(s.solicitud).toMatchObject({ _id: 'sol-0014', numero: 14, estado: 'pendiente' });
    // Unlike the list loads, reading one request leaves the flags idle even when it succeeds, so a
    // screen cannot wait on them for it.
    expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: '' });
    // An id the back end does not know, so this read fails and the earlier request has to stay.
    await s.fetchSolicitud('sol-9999');
    expect(s.solicitud).toMatchObject({ _id: 'sol-0014' });
  });

  test('an answer for a request the screen has moved on from is dropped', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    const first = s.fetchSolicitud('sol-0014');
    const second = s.fetchSolicitud('sol-0015');
    await first;
    // Which reply lands first is not fixed, so at this point the store may hold nothing or already
    // sol-0015. The one thing ruled out is the request that was left behind.
    expect((s.solicitud as { _id?: string } | null)?._id).not.toBe('sol-0014');
    await second;
    expect(s.solicitud).toMatchObject({ _id: 'sol-0015' });
  });
});

describe('recording an answer', () => {
  test('the body goes in its key order, with a null password and the branch of the request', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    // The branch in the body comes from the request held in the store, so it has to be loaded
    // before the answer is sent. The next test shows the body without it.
    await s.fetchSolicitud('sol-0014');
    await s.editEstadoSolicitud(answer({ motivo: 'ok' }));
    const sent = await lastSent();
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/requests/sol-0014', hasToken: true });
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys. It also shows that the null password is sent as a key and not left out.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['_id', 'sol-0014'],
      ['motivo', 'ok'],
      ['username', 'admin'],
      ['password', null],
      ['estado', 'aprobada'],
      ['codigo_almacen', '1'],
    ]);
    expect(addTriad(s)).toEqual({ loading: false, success: true, error: '' });
    expect(s.solicitud).toMatchObject({
      estado: 'aprobada',
      empleado_aprueba: { username: 'admin' },
    });
    // Set once the answer is recorded. After a failed answer it stays null, even when the request
    // turns out to be answered.
    expect(s.respondidaId).toBe('sol-0014');
  });

  test('without a request held the branch key is left out', async () => {
    const app = await signedIn();
    await app.stores.solicitudStore.editEstadoSolicitud(answer());
    expect(Object.keys((await lastSent())?.body as object)).toEqual([
      '_id',
      'motivo',
      'username',
      'password',
      'estado',
    ]);
  });

  // The place depends on how many entries the list holds. With 3 the answer is appended, giving 4.
  // With 7 it replaces index 4, so r-5 leaves and the length stays 7. An empty list stays empty,
  // so one that has not been loaded does not end up showing a single entry.
  test.each([
    ['none: it stays empty', 0, []],
    ['3: it goes last', 3, ['r-1', 'r-2', 'r-3', 'sol-0014']],
    [
      '7: it takes the fifth place, whose entry leaves',
      7,
      ['r-1', 'r-2', 'r-3', 'r-4', 'sol-0014', 'r-6', 'r-7'],
    ],
  ])('answered list holding %s', async (_name, n, want) => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    s.solicitudes_respondidas = answered(n);
    // The answered id is in here twice and both copies have to go. The last entry has no _id and
    // must survive the filter.
    s.solicitudes_pendientes = [
      { _id: 'sol-0014' },
      { _id: 'sol-0015' },
      { _id: 'sol-0014' },
      { numero: 3 },
    ];
    await s.editEstadoSolicitud(answer());
    expect(ids(s.solicitudes_respondidas)).toEqual(want);
    expect(s.solicitudes_pendientes).toEqual([{ _id: 'sol-0015' }, { numero: 3 }]);
  });

  test('another request on screen keeps showing; the lists still take the answer', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud('sol-0014');
    // The answer is on its way while the screen is emptied and another request loaded. When it
    // lands it may update the lists and respondidaId, but not the request shown, which is now
    // sol-0015.
    const pending = s.editEstadoSolicitud(answer());
    s.vaciarSolicitud();
    await s.fetchSolicitud('sol-0015');
    await pending;
    expect(s.solicitud).toMatchObject({ _id: 'sol-0015', estado: 'pendiente' });
    expect(s.respondidaId).toBe('sol-0014');
  });

  test('with no request shown, a failure changes nothing and reads nothing again', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    s.solicitudes_pendientes = [{ _id: 'sol-0014' }];
    s.solicitudes_respondidas = answered(2);
    await demo.fault({ method: 'PUT', path: '/api/requests/sol-0014', mode: 'close' });
    // Watching starts after the sign-in, so the list at the end holds just what the answer caused:
    // the PUT and no GET. The second read happens for a request that is on screen.
    const sent = await watchRequests(demo);
    await s.editEstadoSolicitud(answer());
    expect(addTriad(s)).toEqual({ loading: false, success: false, error: 'error' });
    expect(s.solicitud).toBeNull();
    expect(s.answerCheck).toBeNull();
    expect(s.solicitudes_pendientes).toEqual([{ _id: 'sol-0014' }]);
    expect(ids(s.solicitudes_respondidas)).toEqual(['r-1', 'r-2']);
    expect((await sent()).map((r) => r.method)).toEqual(['PUT']);
  });

  test('the back end refuses a rejection without its reason, and a second answer', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    // The reason has 5 characters and the back end asks for 10, so this is refused. The next one
    // has 14 and passes.
    await s.editEstadoSolicitud(answer({ estado: 'desaprobada', motivo: 'corto' }));
    expect(s.solicitudAddError).toMatch(/al menos 10/);
    await s.editEstadoSolicitud(answer({ estado: 'desaprobada', motivo: 'Falta soporte.' }));
    // No request was loaded in this test, so the record found here was put into the store by the
    // accepted answer.
    expect(s.solicitud).toMatchObject({
      estado: 'desaprobada',
      motivo_desaprueba: 'Falta soporte.',
    });
    // The request is answered by now, so even a well-formed approval is refused.
    await s.editEstadoSolicitud(answer());
    expect(s.solicitudAddError).toBe('La solicitud ya fue respondida.');
  });
});

describe('an answer that failed: the request is read again', () => {
  const ID = 'sol-0014';
  const PUT = { method: 'PUT', path: `/api/requests/${ID}` } as const;
  const GET = { method: 'GET', path: `/api/requests/${ID}` } as const;
  // A fault without its target, so the same one can be spread over either PUT or GET below.
  type Switch = Omit<Fault, 'path' | 'method'>;
  // The back end carries the request out and then closes without replying. From the app this looks
  // the same as CUT, where nothing was carried out, and that is why the request has to be read
  // again.
  const APPLIED_CUT: Switch = { mode: 'close', applied: true };
  const CUT: Switch = { mode: 'close' };
  const SHORT_REASON = { estado: 'desaprobada', motivo: 'corto' } as const;

  // One row of the table: what happens to the answer and to the read after it, then what the store
  // should hold. An omitted fault lets the demo reply by itself.
  interface Case {
    name: string;
    /** Another employee answers the request first. */
    other?: 'aprobada' | 'desaprobada';
    /** The answer's own request, and the read after it. */
    put?: Switch;
    /**
     * Applies to the read after the answer, not to the one that first loads the request.
     */
    get?: Switch;
    /**
     * Overrides for the default approval; left out, the plain approval is sent.
     */
    sent?: Partial<RespuestaSolicitud>;
    /**
     * lost means that no usable reply came, which includes a 200 that cannot be read. refusal is
     * the back end's message, empty if it gave none. found is filled when the state is answered
     * and null otherwise, and mine tells whether that answer is the one just sent.
     */
    want: Pick<AnswerCheck, 'state' | 'lost' | 'refusal' | 'mine' | 'found'>;
    /** The state the request shown holds afterwards. */
    estado: string;
  }
  // What the read finds when the default approval was applied.
  const recorded = { estado: 'aprobada', by: 'admin' };
  // A matching estado is not enough for mine: with two approvals, one by admin and one by cajero,
  // the answer found belongs to cajero and mine is false. If the read fails as well, the result
  // depends on the first reply. After a lost reply the state is unknown, but after a refusal it is
  // pending, since a refused answer was not recorded. In the unknown case the request shown keeps
  // its old pendiente although the back end has applied the answer.
  const CASES: Case[] = [
    {
      name: 'no reply, the answer applied: answered, and it is this one',
      put: APPLIED_CUT,
      want: { state: 'answered', lost: true, refusal: '', mine: true, found: recorded },
      estado: 'aprobada',
    },
    {
      name: 'no reply, a rejection applied: answered, and it is this one',
      put: APPLIED_CUT,
      sent: { estado: 'desaprobada', motivo: 'Falta soporte.' },
      want: {
        state: 'answered',
        lost: true,
        refusal: '',
        mine: true,
        found: { estado: 'desaprobada', by: 'admin' },
      },
      estado: 'desaprobada',
    },
    {
      name: 'no reply, not applied: still pending',
      put: CUT,
      want: { state: 'pending', lost: true, refusal: '', mine: false, found: null },
      estado: 'pendiente',
    },
    {
      name: 'no reply, and another employee had rejected it: answered, not this one',
      other: 'desaprobada',
      put: CUT,
      want: {
        state: 'answered',
        lost: true,
        refusal: '',
        mine: false,
        found: { estado: 'desaprobada', by: 'cajero' },
      },
      estado: 'desaprobada',
    },
    {
      name: 'no reply, and another employee had approved it too: not this one',
      other: 'aprobada',
      put: CUT,
      want: {
        state: 'answered',
        lost: true,
        refusal: '',
        mine: false,
        found: { estado: 'aprobada', by: 'cajero' },
      },
      estado: 'aprobada',
    },
    {
      name: 'no reply, and the read gets none either: unknown',
      put: APPLIED_CUT,
      get: CUT,
      want: { state: 'unknown', lost: true, refusal: '', mine: false, found: null },
      estado: 'pendiente',
    },
    {
      name: 'an unusable 200: the back end may have recorded it, so it is read',
      put: { mode: 'respond', status: 200, rawBody: '<html>' },
      want: { state: 'pending', lost: true, refusal: '', mine: false, found: null },
      estado: 'pendiente',
    },
    {
      name: 'refused, already answered by another: its message and what the back end holds',
      other: 'desaprobada',
      want: {
        state: 'answered',
        lost: false,
        refusal: 'La solicitud ya fue respondida.',
        mine: false,
        found: { estado: 'desaprobada', by: 'cajero' },
      },
      estado: 'desaprobada',
    },
    {
      name: 'refused with a message and still pending',
      sent: SHORT_REASON,
      want: {
        state: 'pending',
        lost: false,
        refusal: 'El motivo del rechazo debe tener al menos 10 caracteres.',
        mine: false,
        found: null,
      },
      estado: 'pendiente',
    },
    {
      name: 'refused, and the read gets no reply: the refusal stands, still pending',
      sent: SHORT_REASON,
      get: CUT,
      want: {
        state: 'pending',
        lost: false,
        refusal: 'El motivo del rechazo debe tener al menos 10 caracteres.',
        mine: false,
        found: null,
      },
      estado: 'pendiente',
    },
    {
      name: 'refused without a message',
      put: { mode: 'respond', status: 500, rawBody: '<html>' },
      want: { state: 'pending', lost: false, refusal: '', mine: false, found: null },
      estado: 'pendiente',
    },
  ];

  test.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // A second app answers first, on the same back end. The reason is long enough for a rejection
    // to be accepted; a short one would leave the request pending and the row would test something
    // else.
    if (c.other) {
      const cajero = await signedInApp(demo, 'cajero');
      await cajero.stores.solicitudStore.editEstadoSolicitud(
        answer({ username: 'cajero', estado: c.other, motivo: 'Respondida en caja.' }),
      );
    }
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud(ID);
    // The second entry shows that just the answered request is taken out of the list.
    s.solicitudes_pendientes = [{ _id: ID }, { _id: 'sol-0015' }];
    s.solicitudes_respondidas = answered(2);
    // The faults are set after the first read. That read has the same method and path as GET, so
    // it would use up the fault meant for the read after the answer.
    if (c.put) await demo.fault({ ...PUT, ...c.put });
    if (c.get) await demo.fault({ ...GET, ...c.get });
    await s.editEstadoSolicitud(answer(c.sent));

    // The answer's own triad tells how its request went, not what the read found.
    expect(addTriad(s)).toMatchObject({ loading: false, success: false });
    expect(s.answerCheckFor(ID)).toMatchObject({ id: ID, ...c.want });
    // The check belongs to one request; asked about another id, the store gives null, so a screen
    // cannot show the result of a different request.
    expect(s.answerCheckFor('sol-0015')).toBeNull();
    expect(s.solicitudFor(ID)).toMatchObject({ _id: ID, estado: c.estado });
    // No jump to the list: the screen says what happened first.
    expect(s.respondidaId).toBeNull();
    // Both lists move only when the read found an answer, whoever gave it. With two entries in the
    // answered list the request goes last, after r-1 and r-2; otherwise both lists stay as they
    // were.
    const answeredNow = c.want.state === 'answered';
    expect(ids(s.solicitudes_pendientes)).toEqual(answeredNow ? ['sol-0015'] : [ID, 'sol-0015']);
    expect(ids(s.solicitudes_respondidas)).toEqual(
      answeredNow ? ['r-1', 'r-2', ID] : ['r-1', 'r-2'],
    );
  });

  test('answered by another whose answer the answered list holds already: listed once', async () => {
    const cajero = await signedInApp(demo, 'cajero');
    await cajero.stores.solicitudStore.editEstadoSolicitud(answer({ username: 'cajero' }));
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud(ID);
    await s.fetchSolicitudesEstado('respondidas');
    const before = ids(s.solicitudes_respondidas);
    // Makes sure the case is the intended one: the list already holds the request before the
    // answer is refused.
    expect(before).toContain(ID);
    await s.editEstadoSolicitud(answer());
    expect(s.answerCheck).toMatchObject({ state: 'answered', mine: false });
    // Compares the whole list of ids, so neither a second copy nor a change of place goes
    // unnoticed.
    expect(ids(s.solicitudes_respondidas)).toEqual(before);
  });

  test('past the time limit, with the answer applied, it is read and found recorded', async () => {
    // The short limit holds for the whole app, so the sign-in and the first read have to finish
    // within it too.
    const app = await signedInApp(demo, 'admin', { timeoutMs: 300 });
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud(ID);
    await demo.fault({ ...PUT, mode: 'hang', applied: true });
    const done = s.editEstadoSolicitud(answer());
    await settle();
    // The PUT is still hanging, so there is no check yet. It starts after the time limit has ended
    // the answer, not when the answer is sent.
    expect(s.answerCheck).toBeNull();
    await done;
    expect(s.answerCheckFor(ID)).toMatchObject({ state: 'answered', lost: true, mine: true });
    expect(app.log.lines.some((l) => /editEstadoSolicitud failed: no answer within/.test(l))).toBe(
      true,
    );
  });

  test('unknown, then read again: the retry tells, and is the only request sent', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud(ID);
    await demo.fault({ ...PUT, ...APPLIED_CUT });
    // Used up by the read after the answer, so the retry further down gets a real reply.
    await demo.fault({ ...GET, ...CUT });
    await s.editEstadoSolicitud(answer());
    expect(s.answerCheck?.state).toBe('unknown');
    // Started after the first answer and its read, so that what it lists is the retry alone.
    // Another PUT in it would mean that the answer had been sent twice.
    const sent = await watchRequests(demo);
    const retry = s.recheckAnswer();
    // The state changes within the call, before a reply can come, so a screen can show at once
    // that the check is running.
    expect(s.answerCheck?.state).toBe('checking');
    await retry;
    expect(s.answerCheck).toMatchObject({ state: 'answered', mine: true });
    expect((await sent()).map((r) => `${r.method} ${r.path}`)).toEqual([`GET /api/requests/${ID}`]);
  });

  test('a read that lands after the screen opened anew writes nothing and tells nothing', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud(ID);
    await demo.fault({ ...PUT, ...APPLIED_CUT });
    await demo.fault({ ...GET, ...CUT });
    await s.editEstadoSolicitud(answer());
    // The order matters: the retry is sent for sol-0014, then the screen is emptied, then another
    // request is loaded. Whichever reply lands first, the retry may neither bring its check back
    // nor replace sol-0015.
    const retry = s.recheckAnswer();
    s.vaciarSolicitud();
    const reopened = s.fetchSolicitud('sol-0015');
    await Promise.all([retry, reopened]);
    expect(s.answerCheck).toBeNull();
    expect(s.solicitudFor('sol-0015')).toMatchObject({ _id: 'sol-0015' });
  });

  // A 401 to the PUT means that the answer was refused and not recorded. A 401 to the GET comes
  // after a lost reply, so the outcome stays open, and the login needs a different notice for
  // each.
  test.each([
    ['to the answer: it was not recorded', PUT, ANSWER_SESSION_EXPIRED],
    ['to the read after a lost reply: nobody knows', GET, ANSWER_UNKNOWN_SESSION_EXPIRED],
  ] as const)('a 401 %s, and the login says so', async (_name, where, notice) => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.fetchSolicitud(ID);
    // The read is sent only after a failed answer, so the GET row has to cut the PUT first. In the
    // PUT row the 401 itself is the failure.
    if (where === GET) await demo.fault({ ...PUT, ...APPLIED_CUT });
    await demo.fault({ ...where, mode: 'respond', status: 401, body: { message: 'x' } });
    await s.editEstadoSolicitud(answer());
    await settle();
    expect(app.stores.loginStore.user).toBeNull();
    expect(app.stores.loginStore.sessionNotice).toBe(notice);
    // Both notices have to differ from the general one, or the user would not learn what became of
    // the answer.
    expect(notice).not.toBe(SESSION_EXPIRED);
    // The session's records are gone, the check with them.
    expect(s.answerCheck).toBeNull();
    expect(s.solicitud).toBeNull();
  });
});

describe('the check for new requests', () => {
  // Not the path that fetchSolicitudesEstado uses, so a fault set here leaves the normal list
  // loads alone.
  const PATH = '/api/solicitudes/pendientes';
  // Holds numero as text where the replies send a number, to show that the two forms count as the
  // same request.
  const held = [{ _id: 'a', numero: '17', proceso: 'Uno' }];

  // In the second row one entry is held and one arrives, so nothing is raised although numero 99
  // is not in the list. In the third row the reply has four entries with numero 17, 18, 18 and
  // "18"; 17 is held and the rest are one request, so there is one notification. In all rows the
  // pending list takes over the reply as sent, repeats included.
  test.each([
    [
      'a new request raises one notification; "17" and 17 are the same',
      [
        { _id: 'a', numero: 17, proceso: 'Uno' },
        { _id: 'b', numero: 18, proceso: 'Cambio de plazo' },
      ],
      false,
      ['tienes una nueva solicitud de Cambio de plazo'],
    ],
    [
      'as many entries with other contents raise nothing',
      [{ _id: 'z', numero: 99, proceso: 'Otro' }],
      false,
      [],
    ],
    [
      'a request the answer repeats is notified once',
      [
        held[0],
        { _id: 'b', numero: 18, proceso: 'Cambio de plazo' },
        { _id: 'b', numero: 18, proceso: 'Cambio de plazo' },
        { _id: 'b', numero: '18', proceso: 'Cambio de plazo' },
      ],
      false,
      ['tienes una nueva solicitud de Cambio de plazo'],
    ],
    [
      'a fetch in flight silences the notification',
      [held[0], { _id: 'b', numero: 18, proceso: 'X' }],
      true,
      [],
    ],
  ])('%s; the pending list becomes the answer', async (_name, answer, inFlight, bodies) => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    s.solicitudes_pendientes = held;
    // Stands in for a load in progress without sending one. The notification is held back, but the
    // lists are still updated.
    if (inFlight) s.solicitudFetchLoading = true;
    await demo.fault({ path: PATH, mode: 'respond', status: 200, body: answer });
    await s.listenSolicitud();
    await settle();
    expect(app.push.presented.map((n) => n.body)).toEqual(bodies);
    expect(app.push.presented.every((n) => n.title === 'Nueva Solicitud')).toBe(true);
    expect(s.solicitudes_pendientes).toEqual(answer);
    // The check writes the reply to the general list as well as to the pending one.
    expect(s.solicitudes).toEqual(answer);
  });

  test('from an empty list each request is new; then the same list changes nothing, and a failure is ignored unlogged', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    await s.listenSolicitud();
    await settle();
    // Kept as the array itself: the toBe checks below show that an unchanged reply and a failed
    // one both leave the same object in place, so nothing that watches the list has cause to
    // redraw.
    const first = s.solicitudes_pendientes;
    expect(ids(first)).toEqual(['sol-0014', 'sol-0015', 'sol-0016']);
    expect(app.push.presented).toHaveLength(3);
    await s.listenSolicitud();
    expect(s.solicitudes_pendientes).toBe(first);
    // Counted just before the failure, so that a single new line would show. List loads log their
    // failures; this check stays silent.
    const lines = app.log.lines.length;
    await demo.fault({ path: PATH, mode: 'close' });
    await s.listenSolicitud();
    expect(s.solicitudes_pendientes).toBe(first);
    expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: '' });
    expect(app.log.lines).toHaveLength(lines);
    expect(app.push.presented).toHaveLength(3);
  });
});

describe('documents a request points to', () => {
  // Each row carries its own call because the four methods take different kinds of code but share
  // one document field and one set of flags.
  test.each([
    ['fetchContrato', (s: Store) => s.fetchContrato('1-1001'), { codigo: '1-1001' }],
    ['fetchVenta', (s: Store) => s.fetchVenta('V-3-118'), { codigo: 'V-3-118' }],
    ['fetchPlansepare', (s: Store) => s.fetchPlansepare('4-504'), { codigo: '4-504' }],
    [
      'fetchIngreso',
      (s: Store) => s.fetchIngreso('ing-1-1'),
      { _id: 'ing-1-1', operacion: { tipo: 'ingreso' } },
    ],
  ])('%s holds the document, then Succeeded', async (_name, call, want) => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    const done = call(s);
    expect(s.solicitudFetchLoading).toBe(true);
    await done;
    expect(s.documento).toMatchObject(want);
    expect(fetchTriad(s)).toEqual({ loading: false, success: true, error: '' });
  });

  test('a quebrado is its entry with the article copied over it and its branch', async () => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    // peso is in both parts with different values, so the result tells which one wins: the
    // article's 2 replaces the entry's 1. valor 5 has no counterpart and stays, and dependencia is
    // added from the outer level.
    const body = {
      quebrado: { codigo: 'Q-1', peso: 1, valor: 5 },
      articulo: { peso: 2, descripcion: 'aretes' },
      dependencia: '2',
    };
    await demo.fault({ path: '/api/vitrina/quebrado/Q-1/', mode: 'respond', status: 200, body });
    await s.fetchQuebrado('Q-1');
    expect(s.documento).toEqual({
      codigo: 'Q-1',
      peso: 2,
      valor: 5,
      descripcion: 'aretes',
      dependencia: '2',
    });
  });

  test.each([
    ['an unknown contract', (s: Store) => s.fetchContrato('9-9'), 'El contrato no existe.'],
    ['a quebrado answer without its entry', (s: Store) => s.fetchQuebrado('Q-x'), 'error'],
  ])('%s: the document is emptied and the error held', async (_name, call, text) => {
    const app = await signedIn();
    const s = app.stores.solicitudStore;
    // Unlike a list or a single request, which survive a failed load, a held document has to be
    // emptied. Otherwise the screen would show one document under the code of another.
    s.documento = { codigo: 'held' };
    // Matters for the second row only; the contract row sends its request to another path and gets
    // the back end's own message.
    await demo.fault({
      path: '/api/vitrina/quebrado/Q-x/',
      mode: 'respond',
      status: 200,
      body: {},
    });
    await call(s);
    expect(s.documento).toBeNull();
    expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: text });
  });
});

describe('changes that carry a request out', () => {
  // In order: the name, the call, the expected verb, the expected path and the body as entries in
  // the order they are sent.
  type Change = [string, (s: Store) => Promise<void>, string, string, [string, unknown][]];
  // A made-up branch for the signed-in employee. It differs from the document's branch, so the
  // body shows which of the two a method used.
  const BR = 'BR';
  // The bodies differ in more than their order. Ingreso, abono and ampliacion send no branch, and
  // anularQuebrado takes it from the held document, hence "3" and not BR. The id "ing 1" contains
  // a space to show that it is encoded as %20. reverseAbonoAnticipo has no code in its path, so
  // the codigo in its body is what names the record. In the mapped groups "as const" keeps the
  // names literal, which s[name] needs to type-check.
  const CHANGES: Change[] = [
    [
      'reversaDisolucion',
      (s) => s.reversaDisolucion('2-2003', 'motivo', 'admin', null),
      'POST',
      '/api/contratos/2-2003/reversa/disolucion/',
      [
        ['codigo_almacen', BR],
        ['motivo', 'motivo'],
        ['username', 'admin'],
        ['password', null],
      ],
    ],
    ...(
      [
        ['reverseVenta', 'POST', '/api/vitrina/venta/reversa/V-1/'],
        ['reversePlansepare', 'POST', '/api/vitrina/plansepare/reversa/V-1/'],
        ['reverseAbonoPlansepare', 'POST', '/api/vitrina/plansepare/abono/reversa/V-1/'],
      ] as const
    ).map(([name, method, path]): Change => [
      name,
      (s) => s[name]('V-1', 'motivo', 'admin', null),
      method,
      path,
      [
        ['username', 'admin'],
        ['password', null],
        ['observacion', 'motivo'],
        ['codigo_almacen', BR],
      ],
    ]),
    [
      'anularIngreso',
      (s) => s.anularIngreso('ing 1', { tipo: 'ingreso' }, 'motivo', 'admin', null),
      'PUT',
      '/api/ingresos/ing%201/',
      [
        ['motivo', 'motivo'],
        ['username', 'admin'],
        ['password', null],
        ['operacion', { tipo: 'ingreso' }],
      ],
    ],
    [
      'anularQuebrado',
      (s) => s.anularQuebrado('Q-1', 'motivo', 'admin', null),
      'PUT',
      '/api/vitrina/quebrado/Q-1/',
      [
        ['motivo', 'motivo'],
        ['codigo_almacen', '3'],
        ['username', 'admin'],
        ['password', null],
      ],
    ],
    [
      'deleteAbono',
      (s) => s.deleteAbono('3-3001', 'ab-2', 'admin', null),
      'PUT',
      '/api/contratos/3-3001/abonos/ab-2',
      [
        ['username', 'admin'],
        ['password', null],
      ],
    ],
    [
      'deleteAmpliacion',
      (s) => s.deleteAmpliacion('3-3001', 'am-1', 'admin', null),
      'PUT',
      '/api/contratos/3-3001/ampliaciones/am-1',
      [
        ['username', 'admin'],
        ['password', null],
      ],
    ],
    [
      'deleteAumento',
      (s) => s.deleteAumento('3-3001', 'au-1', 'admin', null),
      'PUT',
      '/api/contratos/3-3001/aumentos/au-1',
      [
        ['username', 'admin'],
        ['password', null],
        ['codigo_almacen', BR],
      ],
    ],
    ...(
      [
        ['reverseAnticipo', '/api/anticipos/A-1/'],
        ['reverseAbonoAnticipo', '/api/anticipos/abonos/anular/'],
      ] as const
    ).map(([name, path]): Change => [
      name,
      (s) => s[name]('A-1', 'motivo', 'admin', null),
      'PUT',
      path,
      [
        ['username', 'admin'],
        ['password', null],
        ['observacion', 'motivo'],
        ['codigo_almacen', BR],
        ['codigo', 'A-1'],
      ],
    ]),
  ];

  test.each(CHANGES)(
    '%s: its verb, path and body, reported through the contract triad',
    async (_name, call, method, path, entries) => {
      const app = await signedIn();
      const { solicitudStore: s, contratoStore: c, loginStore } = app.stores;
      // Adds the branch to the existing user record and keeps the rest of it.
      loginStore.user = { ...loginStore.user, tipo: 'Empleado', almacen: BR };
      // Read by anularQuebrado for its branch; the other rows give the same body without it.
      s.documento = { dependencia: '3' };
      // The reply is scripted because codes such as V-1 are there for the request alone and need
      // not exist in the demo data.
      await demo.fault({ method, path, mode: 'respond', status: 200, body: { ok: true } });
      const done = call(s);
      // The loading flag is the contract store's, not the request store's, and it has to be up
      // before the reply comes.
      expect(c.contratoAddLoading).toBe(true);
      await done;
      expect([c.contratoAddLoading, c.contratoAddSuccess, c.contratoAddError]).toEqual([
        false,
        true,
        '',
      ]);
      const sent = await lastSent();
      expect(sent).toMatchObject({ method, path, hasToken: true });
      expect(Object.entries(sent?.body as object)).toEqual(entries);
    },
  );

  // The user record comes first, as a plain value or as an object with a codigo, and the branch
  // store is asked when the record names none. The value keeps its type: 7 and 2 stay numbers, "8"
  // stays text.
  test.each([
    ['the user record names it', { almacen: 7 }, null, 7],
    ['the user record names it as a branch object', { almacen: { codigo: '8' } }, null, '8'],
    ['the branch store holds it', {}, { codigo: 2 }, 2],
    ['neither does: the key is left out', {}, null, undefined],
  ])('the branch key when %s', async (_name, own, almacen, want) => {
    const app = await signedIn();
    const { solicitudStore: s, loginStore, almacenStore } = app.stores;
    // Replaces the whole record instead of adding to it, so a branch from the sign-in cannot
    // decide the rows that expect none there.
    loginStore.user = { tipo: 'Empleado', username: 'admin', ...own };
    almacenStore.almacen = almacen;
    const path = '/api/vitrina/venta/reversa/V-1/';
    await demo.fault({ method: 'POST', path, mode: 'respond', status: 200, body: {} });
    await s.reverseVenta('V-1', 'motivo', 'admin', null);
    expect((await lastSent())?.body).toEqual({
      username: 'admin',
      password: null,
      observacion: 'motivo',
      ...(want === undefined ? {} : { codigo_almacen: want }),
    });
  });

  test('a failure lands in the contract triad, and a given password never reaches the log', async () => {
    const app = await signedIn();
    const { solicitudStore: s, contratoStore: c } = app.stores;
    await demo.fault({ path: '/api/anticipos/A-1/', mode: 'close' });
    // The other calls pass null for the password; a real value is needed here to search the log
    // for it.
    await s.reverseAnticipo('A-1', 'motivo', 'admin', 'clave-secreta');
    expect([c.contratoAddLoading, c.contratoAddSuccess, c.contratoAddError]).toEqual([
      false,
      false,
      'error',
    ]);
    // Makes the next check meaningful: the failure was logged, so a missing password is not due to
    // an empty log.
    expect(app.log.lines.some((l) => l.includes('reverseAnticipo failed'))).toBe(true);
    expect(app.log.lines.join('\n')).not.toContain('clave-secreta');
  });
});

test('reiniciarEstados returns both triads to Idle', async () => {
  const app = await signedIn();
  const s = app.stores.solicitudStore;
  // Makes the load fail while the answer below succeeds, so both sets of flags have something to
  // clear: an error in one, a success in the other.
  await demo.fault({ path: '/api/requests/pendientes', mode: 'close' });
  await s.fetchSolicitudesEstado('pendientes');
  await s.editEstadoSolicitud({
    _id: 'sol-0014',
    motivo: '',
    username: 'admin',
    password: null,
    estado: 'aprobada',
  });
  s.reiniciarEstados();
  expect(fetchTriad(s)).toEqual({ loading: false, success: false, error: '' });
  expect(addTriad(s)).toEqual({ loading: false, success: false, error: '' });
});
