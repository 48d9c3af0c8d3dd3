import type { Flags } from './flags';
import { LatestAnswer } from './latest';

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
    const second = field.ask('vitrina');
    second.flags(flags).start();

    second.hold(() => (value = 'vitrina rows'));
    second.flags(flags).succeed();
    first.hold(() => (value = 'caja rows'));
    first.flags(flags).fail('error');

    expect(value).toBe('vitrina rows');
    expect(calls).toEqual(['start', 'start', 'succeed']);
    expect([field.holds('vitrina'), field.holds('caja')]).toEqual([true, false]);
    expect(field.lastAsked).toBe('vitrina');
  });

  test('nothing is held before an answer, nor after the field is emptied', () => {
    const field = new LatestAnswer<number>();
    const asked = field.ask(3);
    expect(field.holds(3)).toBe(false);
    asked.hold(() => undefined);
    expect(field.holds(3)).toBe(true);
    field.clear();
    expect(field.held).toBeNull();
  });

  test('keys compare with the given equality', () => {
    const field = new LatestAnswer<{ branch: number }>((a, b) => a.branch === b.branch);
    field.ask({ branch: 2 }).hold(() => undefined);
    expect(field.holds({ branch: 2 })).toBe(true);
  });
});
