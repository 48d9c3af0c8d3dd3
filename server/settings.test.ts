/*
 * Checks readSettings with plain objects in place of the real environment: the defaults, the
 * change from seconds to milliseconds, and the refusal of bad values.
 */
import { readSettings } from './settings';
import { SESSION_IDLE_MS } from './state';

describe('settings', () => {
  test('default to port 4000 on loopback, demo mode and sessions of 12 hours', () => {
    expect(readSettings({})).toEqual({
      port: 4000,
      host: '127.0.0.1',
      mode: 'demo',
      sessionIdleMs: 12 * 60 * 60 * 1000,
    });
    expect(SESSION_IDLE_MS).toBe(12 * 60 * 60 * 1000);
  });

  test('take SESSION_IDLE_SECONDS in seconds', () => {
    expect(readSettings({ SESSION_IDLE_SECONDS: '90' }).sessionIdleMs).toBe(90_000);
    expect(readSettings({ SESSION_IDLE_SECONDS: '' }).sessionIdleMs).toBe(SESSION_IDLE_MS);
  });

  // '0' passes as digits but falls below the minimum of one; '1.5', '-3' and '12h' aren't whole
  // digits.
  test.each([
    ['PORT', '70000'],
    ['PORT', 'x'],
    ['MODE', 'prod'],
    ['SESSION_IDLE_SECONDS', '0'],
    ['SESSION_IDLE_SECONDS', '1.5'],
    ['SESSION_IDLE_SECONDS', '-3'],
    ['SESSION_IDLE_SECONDS', '12h'],
  ])('refuse %s=%s, naming it', (name, value) => {
    // toThrow with a string looks for it inside the message.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
