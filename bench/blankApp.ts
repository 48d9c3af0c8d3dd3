// A blank Expo app of the same SDK, built beside the project so that every figure is a ratio
// measured in one run. Its sources sit in bench/blank; it is installed once under dist/.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const OUT = join(ROOT, 'dist', 'bench');
const BLANK_SOURCE = join(__dirname, 'blank');
export const BLANK_DIR = join(OUT, 'blank-app');

const DEMO_API = 'http://127.0.0.1:4000';

function run(cmd: string, args: string[], cwd: string, api = DEMO_API): void {
  const done = spawnSync(cmd, args, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: api },
  });
  if (done.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** Installs the blank app when its sources changed since the last install. */
export function ensureBlankApp(): string {
  const wanted = readFileSync(join(BLANK_SOURCE, 'package.json'), 'utf8');
  const installed = join(BLANK_DIR, 'package.json');
  const fresh =
    existsSync(join(BLANK_DIR, 'node_modules')) &&
    existsSync(installed) &&
    readFileSync(installed, 'utf8') === wanted;
  cpSync(BLANK_SOURCE, BLANK_DIR, { recursive: true });
  if (!fresh) run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], BLANK_DIR);
  return BLANK_DIR;
}

/**
 * Exports `project` for one platform into `outDir`, built to talk to the back end at `api`, and
 * returns the folder of its JS bundles. The address is part of Metro's cache key (see
 * metro.config.js), so builds for different back ends never share a transform.
 */
export function exportFor(
  project: string,
  platform: 'web' | 'android',
  outDir: string,
  api = DEMO_API,
): string {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], project, api);
  return join(outDir, '_expo', 'static', 'js', platform);
}
