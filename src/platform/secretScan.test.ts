/*
 * Checks the test suite's own leak scanner together with the memory log: protecting a value in a
 * log also makes it known to the scanner.
 */
import { knownSecrets, redactIfSecret } from '../../test/secrets';
import { createMemoryLog } from './fakes';

// The scanner that every test run passes through (test/setupAfterEnv.ts).
describe('secret scanner', () => {
  test('learns each secret the app masks, and finds it in a line in any form', () => {
    const log = createMemoryLog();
    log.protect('session-token-abc123');
    expect(knownSecrets()).toContain('session-token-abc123');
    expect(knownSecrets()).toContain('maria123');
    // Two checks above and one per line of the table below, so a loop that ran short would fail.
    expect.assertions(2 + 4);
    for (const [line, found] of [
      ['GET /x/session-token-abc123/', 'GET /x/[secret]/'],
      ['body {"password":"maria123"}', 'body {"password":"[secret]"}'],
      ['pw admin%40123 admin123', 'pw admin%40123 [secret]'],
      ['nothing here: ***', null],
    ] as const) {
      expect(redactIfSecret(line)).toBe(found);
    }
  });

  test('every line the log writes is seen, after its mask', () => {
    const log = createMemoryLog();
    const release = log.protect('push-token-xyz-789');
    log.warn('registrarToken failed: /api/logueos/app/push-token-xyz-789/');
    // The line was masked when written, so releasing the secret doesn't bring it back.
    release();
    // `splice(0)` also empties the shared list.
    expect(globalThis.__loggedLines.splice(0)).toEqual([
      'registrarToken failed: /api/logueos/app/***/',
    ]);
  });
});
