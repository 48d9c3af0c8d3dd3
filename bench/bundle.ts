// Sizes of the app's start-up bundles against a blank Expo app of the same SDK, both exported
// fresh in this run: the web JS gzipped and the Android Hermes bytecode bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureBlankApp, exportFor, OUT, ROOT } from './blankApp';

function only(dir: string, ext: string): string {
  const files = readdirSync(dir).filter((f) => f.endsWith(ext));
  if (files.length !== 1) throw new Error(`expected one ${ext} bundle in ${dir}`);
  return join(dir, files[0] ?? '');
}

function sizes(project: string, name: string) {
  const web = only(exportFor(project, 'web', join(OUT, name, 'web')), '.js');
  const android = only(exportFor(project, 'android', join(OUT, name, 'android')), '.hbc');
  return {
    webGzip: gzipSync(readFileSync(web), { level: 9 }).length,
    android: statSync(android).size,
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

const blank = sizes(ensureBlankApp(), 'blank');
const app = sizes(ROOT, 'app');

console.log(
  `bundle web: ${kb(app.webGzip)} gzipped, blank app ${kb(blank.webGzip)}: ` +
    `${(app.webGzip / blank.webGzip).toFixed(2)}×`,
);
console.log(
  `bundle android: ${kb(app.android)} Hermes, blank app ${kb(blank.android)}: ` +
    `${(app.android / blank.android).toFixed(2)}×`,
);
