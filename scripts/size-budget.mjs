// Size budget of the start-up bundles: the web JS that the page loads (gzipped) and the Android
// Hermes bundle may not pass the limits below, so that a heavy dependency can't slip in unseen.
// Sizes only, never times. `--android DIR` reads an Android export already made in DIR.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// The limits, in bytes. Reset them (a little above the measured sizes) when a change is
// meant to grow a bundle.
const LIMITS = {
  webGzip: 175_300,
  androidHermes: 2_212_400,
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist', 'size');

function exportFor(platform, dir) {
  const done = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000',
    },
  });
  if (done.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * The scripts the exported page loads at start, gzipped as a server would send them; the
 * chunks that the app fetches later (scenes loaded on demand) are summed apart, not budgeted.
 */
function webGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('the exported page loads no script');
  const start = scripts.reduce((sum, src) => sum + gzipped(join(dir, src)), 0);
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const later = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js') && !scripts.some((src) => src.endsWith(`/${f}`)))
    .reduce((sum, f) => sum + gzipped(join(jsDir, f)), 0);
  return { start, later, count: scripts.length };
}

function androidHermes(dir) {
  const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const bundle = meta.fileMetadata?.android?.bundle;
  if (!bundle) throw new Error(`no Android bundle in ${dir}`);
  return statSync(join(dir, bundle)).size;
}

const at = process.argv.indexOf('--android');
const androidDir = at > 0 ? join(root, process.argv[at + 1] ?? '') : join(out, 'android');
const webDir = join(out, 'web');
exportFor('web', webDir);
if (at < 0 || !existsSync(join(androidDir, 'metadata.json'))) exportFor('android', androidDir);

const web = webGzip(webDir);
const measured = { webGzip: web.start, androidHermes: androidHermes(androidDir) };
const names = {
  webGzip: `web JS the page loads at start (${web.count} script${web.count === 1 ? '' : 's'}), gzipped`,
  androidHermes: 'Android Hermes bundle',
};
let over = false;
for (const key of Object.keys(LIMITS)) {
  const size = measured[key];
  const limit = LIMITS[key];
  const ok = size <= limit;
  over ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${names[key]}: ${size.toLocaleString('en')} B of ` +
      `${limit.toLocaleString('en')} B (${((size / limit) * 100).toFixed(1)}%)`,
  );
}
console.log(
  `     web chunks fetched after start (scenes loaded on demand, not budgeted): ` +
    `${web.later.toLocaleString('en')} B gzipped`,
);
if (over) {
  console.error(
    'A start-up bundle passed its size limit (LIMITS in scripts/size-budget.mjs). Find what ' +
      'grew it, or raise the limit if the growth is meant.',
  );
  process.exit(1);
}
