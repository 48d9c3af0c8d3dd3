// The back end's address is inlined into the bundle while Metro's transform cache is shared by
// every build on the machine: two exports in a row with two addresses must each carry their own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

function exportWeb(apiUrl: string, cacheDir: string, outDir: string): string {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    encoding: 'utf8',
    // One transform cache for both exports, as on a developer's machine.
    env: { ...process.env, CI: '1', TMPDIR: cacheDir, EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (run.status !== 0) throw new Error(`expo export failed:\n${run.stderr}`);
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

test('two exports in a row with different back ends each carry their own address', () => {
  const work = mkdtempSync(join(tmpdir(), 'export-address-'));
  try {
    const first = exportWeb('http://127.0.0.1:4101', join(work, 'cache'), join(work, 'a'));
    const second = exportWeb('http://127.0.0.1:4202', join(work, 'cache'), join(work, 'b'));
    expect([first.includes('127.0.0.1:4101'), first.includes('127.0.0.1:4202')]).toEqual([
      true,
      false,
    ]);
    expect([second.includes('127.0.0.1:4202'), second.includes('127.0.0.1:4101')]).toEqual([
      true,
      false,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}, 240_000);
