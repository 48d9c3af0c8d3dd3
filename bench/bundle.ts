// Sizes of the app's start-up bundles, against a blank Expo SDK 56 app measured on this
// machine (web JS 97 KB gzipped; Android Hermes bundle 1.6 MB). Exports fresh bundles first.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BLANK = { webGzip: 97 * 1024, android: 1.6 * 1024 * 1024 };
const OUT = join(__dirname, '..', 'dist', 'bench');

function exportFor(platform: 'web' | 'android'): string {
  const dir = join(OUT, platform);
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000' },
  });
  if (run.status !== 0) throw new Error(`export for ${platform} failed`);
  return join(dir, '_expo', 'static', 'js', platform);
}

function only(dir: string, ext: string): string {
  const files = readdirSync(dir).filter((f) => f.endsWith(ext));
  if (files.length !== 1) throw new Error(`expected one ${ext} bundle in ${dir}`);
  return join(dir, files[0] ?? '');
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

const web = only(exportFor('web'), '.js');
const webGzip = gzipSync(readFileSync(web), { level: 9 }).length;
const android = statSync(only(exportFor('android'), '.hbc')).size;

console.log(
  `bundle web: ${kb(webGzip)} gzipped, ${(webGzip / BLANK.webGzip).toFixed(2)}× a blank app`,
);
console.log(
  `bundle android: ${kb(android)} Hermes, ${(android / BLANK.android).toFixed(2)}× a blank app`,
);
