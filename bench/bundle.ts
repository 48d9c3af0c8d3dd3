// Sizes of the app's start-up bundles against a blank Expo app of the same SDK, both exported
// fresh in this run: the web JS the page loads at start (gzipped; chunks fetched later are
// shown apart) and the Android Hermes bytecode bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureBlankApp, exportFor, OUT, ROOT } from './blankApp';

function only(dir: string, ext: string): string {
  const files = readdirSync(dir).filter((f) => f.endsWith(ext));
  if (files.length !== 1) throw new Error(`expected one ${ext} bundle in ${dir}`);
  return join(dir, files[0] ?? '');
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The web JS gzipped: what the exported page's script tags load, and every other chunk. */
function webSizes(jsDir: string) {
  const page = readFileSync(join(jsDir, '..', '..', '..', '..', 'index.html'), 'utf8');
  const atStart = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1] ?? ''),
  );
  if (atStart.size === 0) throw new Error(`the page in ${jsDir} loads no script`);
  let start = 0;
  let later = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    if (atStart.has(file)) start += gzipped(join(jsDir, file));
    else later += gzipped(join(jsDir, file));
  }
  return { start, later };
}

function sizes(project: string, name: string) {
  const web = webSizes(exportFor(project, 'web', join(OUT, name, 'web')));
  const android = only(exportFor(project, 'android', join(OUT, name, 'android')), '.hbc');
  return { webGzip: web.start, webLater: web.later, android: statSync(android).size };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

const blank = sizes(ensureBlankApp(), 'blank');
const app = sizes(ROOT, 'app');

console.log(
  `bundle web: ${kb(app.webGzip)} gzipped at start, blank app ${kb(blank.webGzip)}: ` +
    `${(app.webGzip / blank.webGzip).toFixed(2)}× (chunks fetched later: ${kb(app.webLater)})`,
);
console.log(
  `bundle android: ${kb(app.android)} Hermes, blank app ${kb(blank.android)}: ` +
    `${(app.android / blank.android).toFixed(2)}×`,
);
