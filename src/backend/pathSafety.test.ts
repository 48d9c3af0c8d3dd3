/*
 * Generated values go through the real store operations to a demo back end, and the segments it
 * recorded are compared with the values put in. Each run clears that record, builds a new app,
 * sends one operation and reads the record back. The runs share the one demo, so they must follow
 * one another: overlapping runs would count each other's requests.
 */
import fc from 'fast-check';

import { makeApp, withDemo } from '../../test/harness';
import { defaultDateText } from '../figures';
import type { Registry } from '../stores/stores';

// Any text an operation puts into a path reaches the back end as one segment holding exactly
// that text; a value that can't be one segment (empty, a dot, no UTF-8 form) sends nothing.

const demo = withDemo({ reset: false });

const REFUSED = new Set(['', '.', '..']);

/**
 * Works out independently of `path` whether a text can be sent, so that the property doesn't test
 * the code against itself.
 */
function sendable(text: string): boolean {
  if (REFUSED.has(text)) return false;
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** Sends one operation and gives the segments the back end saw, or null when none left. */
async function segmentsOf(call: (r: Registry) => Promise<unknown>): Promise<string[] | null> {
  // Requests left from the previous run would trip the count below or be taken for this
  // operation's.
  await fetch(`${demo.url}/__dev/requests`, { method: 'DELETE' });
  const app = makeApp(demo.url);
  app.stores.loginStore.setToken('any-token-of-the-property');
  await call(app.stores);
  const sent = await demo.requests();
  if (sent.length > 1) throw new Error(`${sent.length} requests for one operation`);
  return sent[0]?.segments ?? null;
}

const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('', '.', '..', '/', '%2F', '%', '?a=1', '#x', ' ', 'a/../b', '\u2028', '\uD800'),
);

// The last item of a row lists where the value must appear, counted from 0: in
// /api/clientes/cli-maria/contratos the customer id is segment 2.
describe.each([
  ['a user name', (v: string) => (r: Registry) => r.loginStore.solicitarCambioContraseña(v), [4]],
  [
    'a push token',
    (v: string) => (r: Registry) => r.loginStore.registrarToken(v, 'push-token-of-the-property'),
    [3],
  ],
  ['a customer id', (v: string) => (r: Registry) => r.contratoStore.fetchContratosClientes(v), [2]],
  [
    'a contract code and a branch code',
    (v: string) => (r: Registry) => r.contratoStore.fetchContratosClienteAlmacen(v, v),
    [1, 3],
  ],
] as const)('%s', (_name, operation, at) => {
  test('reaches the back end as one segment with its exact value', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, async (value) => {
        const segments = await segmentsOf(operation(value));
        if (!sendable(value)) return segments === null;
        return segments !== null && at.every((i) => segments[i] === value);
      }),
    );
  });
});

test('a branch code given as a number reaches the back end as its digits', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(fc.integer(), fc.double()), async (code) => {
      const segments = await segmentsOf((r) => r.contratoStore.fetchContratosApp(code));
      // fc.double also yields NaN and the infinities, which must send nothing. A finite 1e21 must
      // arrive as "1e+21".
      if (!Number.isFinite(code)) return segments === null;
      return segments?.[4] === String(code);
    }),
  );
});

test('the day bounds of the daily sheet reach the back end as their Default date texts', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.date({ noInvalidDate: false }),
      fc.date({ noInvalidDate: false }),
      async (desde, hasta) => {
        const segments = await segmentsOf((r) =>
          r.generalStore.fetchDatosPlanilla('1', desde, hasta),
        );
        const texts = [defaultDateText(desde), defaultDateText(hasta)];
        // Invalid dates are generated too. One empty text is enough to refuse the whole path, even
        // when the other bound is good.
        if (texts.includes('')) return segments === null;
        return segments?.[4] === texts[0] && segments?.[6] === texts[1];
      },
    ),
  );
});
