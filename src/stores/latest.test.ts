/*
 * Checks that when queries for one field overlap, the last one sent decides its value and how its
 * triad ends. The first group calls the tagged flags and hold by hand, in whatever order a case
 * needs. The last test puts the real runner over an api whose replies are released by the test, so
 * the second query can be answered before the first.
 */
import type { Api, Reply } from '../backend/api';
import { path } from '../backend/path';
import { createMemoryLog } from '../platform/log';
import type { Flags } from './flags';
import { LatestAnswer } from './latest';
import { createRunner } from './operation';

function recordingFlags() {
  const calls: string[] = [];
  const flags: Flags = {
    start: () => calls.push('start'),
    succeed: () => calls.push('succeed'),
    fail: (text) => calls.push(`fail ${text}`),
    reset: () => calls.push('reset'),
  };
  return { flags, calls };
}

describe('the latest answer of a field', () => {
  test('an earlier query answered late neither writes nor moves the triad', () => {
    const field = new LatestAnswer<string>();
    const { flags, calls } = recordingFlags();
    let value = '';
    const first = field.ask('caja');
    first.flags(flags).start();
    // Asking again moves the field's tag from 1 to 2, so from here on the first query, tagged 1,
    // is no longer the latest.
    const second = field.ask('vitrina');
    second.flags(flags).start();

    second.hold(() => (value = 'vitrina rows'));
    second.flags(flags).succeed();
    first.hold(() => (value = 'caja rows'));
    first.flags(flags).fail('error');

    expect(value).toBe('vitrina rows');
    // Start passes through for any query, while endings are checked against the tag. The first
    // query's failure would have been a fourth entry.
    expect(calls).toEqual(['start', 'start', 'succeed']);
    expect([field.holds('vitrina'), field.holds('caja')]).toEqual([true, false]);
    expect(field.lastAsked).toBe('vitrina');
  });

  test('nothing is held before an answer, nor after the field is emptied', () => {
    const field = new LatestAnswer<number>();
    const asked = field.ask(3);
    expect(field.holds(3)).toBe(false);
    // Even a write that does nothing marks the field as answered: hold sets the key itself.
    asked.hold(() => undefined);
    expect(field.holds(3)).toBe(true);
    field.clear();
    expect(field.held).toBeNull();
  });

  test('keys compare with the given equality', () => {
    // The default, Object.is, would find these two separate object literals different.
    const field = new LatestAnswer<{ branch: number }>((a, b) => a.branch === b.branch);
    field.ask({ branch: 2 }).hold(() => undefined);
    expect(field.holds({ branch: 2 })).toBe(true);
  });
});

describe('the runner and the latest query', () => {
  test('an answer to an earlier query, arriving last, writes nothing and ends nothing', async () => {
    // Answers are handed back by the test, in the order it chooses.
    const pending: ((reply: Reply) => void)[] = [];
    const api: Api = {
      apiUrl: 'http://127.0.0.1:9',
      send: () => new Promise<Reply>((resolve) => pending.push(resolve)),
    };
    const runner = createRunner({ api, log: createMemoryLog(), sessionToken: () => 't' });
    const field = new LatestAnswer<string>();
    const { flags, calls } = recordingFlags();
    const written: string[] = [];
    const ended: string[] = [];
    // The tag is taken when this is called, so the order of the calls, not of the replies, decides
    // which query is the latest.
    const query = (key: string) =>
      runner.run({
        name: 'query',
        method: 'GET',
        path: path`/api/${key}`,
        flags,
        latest: field.ask(key),
        write: (body) => written.push(String(body)),
        onSuccess: async () => void ended.push(key),
      });
    const first = query('caja');
    const second = query('vitrina');
    // Relies on the runner having called send for both queries before run returned. Replies are
    // queued in sending order, so index 1 belongs to the second query.
    pending[1]?.({ kind: 'answer', body: 'vitrina rows' });
    await second;
    pending[0]?.({ kind: 'answer', body: 'caja rows' });
    await first;
    expect({ written, ended, held: field.held }).toEqual({
      written: ['vitrina rows'],
      ended: ['vitrina'],
      held: 'vitrina',
    });
    expect(calls).toEqual(['start', 'start', 'succeed']);
  });
});
