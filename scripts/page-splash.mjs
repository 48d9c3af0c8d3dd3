// Writes the splash image into the page (public/index.html) as a data address, so that the
// page paints it without a request; the app's own splash draws that same copy (see
// src/platform/pageSplash.web.ts), so the image comes once. Run it after changing
// assets/img_splash.png.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const page = join(root, 'public', 'index.html');
const image = readFileSync(join(root, 'assets', 'img_splash.png')).toString('base64');

const html = readFileSync(page, 'utf8');
// The tag spans several lines once formatted.
const tag = /(<img\s+id="page-splash-image"[^>]*\ssrc=")data:image\/png;base64,[^"]*"/;
if (!tag.test(html)) throw new Error('no page-splash-image in the page');
writeFileSync(page, html.replace(tag, `$1data:image/png;base64,${image}"`));
