import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page paints its splash before the app draws its own over it: a different picture there
// would show as a jump at take-over. `node scripts/page-splash.mjs` writes the image in again.
test("the page's splash is the app's splash image, inlined", () => {
  const root = join(__dirname, '..', '..');
  const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const src = /<img\s+id="page-splash-image"[^>]*\ssrc="([^"]*)"/.exec(html)?.[1];
  const image = readFileSync(join(root, 'assets', 'img_splash.png')).toString('base64');
  // Compared by digest: a failing diff of two 35 KB texts would say nothing.
  const digest = (text = '') => createHash('sha256').update(text).digest('hex');
  expect(digest(src)).toBe(digest(`data:image/png;base64,${image}`));
});
