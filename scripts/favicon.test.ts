/** @jest-environment node */
// The page's icon is the app's icon: a changed assets/icon.png needs `node scripts/favicon.mjs`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const check = (...file: string[]) =>
  spawnSync('node', [join(__dirname, 'favicon.mjs'), '--check', ...file], { encoding: 'utf8' });

describe('the page icon', () => {
  test('public/favicon.ico is made from assets/icon.png', () => {
    const run = check();
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  test('an icon made from another picture is refused', () => {
    const ico = readFileSync(join(ROOT, 'public', 'favicon.ico'));
    // A stale icon: one byte of its pictures differs.
    ico[ico.length - 40] = (ico[ico.length - 40] ?? 0) ^ 0xff;
    const file = join(mkdtempSync(join(tmpdir(), 'favicon-')), 'favicon.ico');
    writeFileSync(file, ico);
    const run = check(file);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/is not made from assets\/icon\.png/);
  });
});
