// Writes the splash image into the page (public/index.html) as a data address, so that the
// page paints it without a request. Run it after changing assets/img_splash.png.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const page = join(root, 'public', 'index.html');
const image = readFileSync(join(root, 'assets', 'img_splash.png')).toString('base64');

const html = readFileSync(page, 'utf8');
const next = html.replace(
  /(<img id="page-splash-image"[^>]*src=")data:image\/png;base64,[^"]*"/,
  `$1data:image/png;base64,${image}"`,
);
if (next === html && !html.includes(image)) throw new Error('no page-splash-image in the page');
writeFileSync(page, next);
