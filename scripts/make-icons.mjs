// Makes the Android icons from the launcher icon's diamond: `node scripts/make-icons.mjs`.
// - assets/icon_notification.png: the diamond in white on transparent, its facets parted by
//   clear cuts, for the status bar (Android draws only the alpha of a notification icon).
// - assets/icon_foreground.png: the diamond in its own colours on transparent, at the size it
//   has in the launcher icon once the adaptive mask has cut the outer third away; app.json puts
//   it on the icon's navy as the adaptive icon's background colour.
// Run it again after changing assets/icon.png, and commit both images.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPng, writePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const icon = readPng(readFileSync(join(root, 'assets', 'icon.png')));
const { width: W, height: H } = icon;
const at = (x, y) => (y * W + x) * 4;
const background = [...icon.rgba.subarray(0, 3)];
const far = (p) => Math.hypot(p[0] - background[0], p[1] - background[1], p[2] - background[2]);

// Unmix the antialiased rim from the background: a pixel within two of the navy is the most
// foreground colour near it, blended over the navy by its own alpha; the rest is solid.
const colour = new Float32Array(W * H * 3);
const alpha = new Float32Array(W * H);
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const p = icon.rgba.subarray(at(x, y), at(x, y) + 3);
    let f = p;
    let rim = false;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= W || ny >= H) continue;
        const q = icon.rgba.subarray(at(nx, ny), at(nx, ny) + 3);
        if (far(q) > far(f)) f = q;
        if (far(q) < 8) rim = true;
      }
    }
    let a = 1;
    if (rim) {
      let dot = 0;
      for (let c = 0; c < 3; c++) dot += (p[c] - background[c]) * (f[c] - background[c]);
      a = far(f) > 0 ? Math.min(1, Math.max(0, dot / far(f) ** 2)) : 0;
    }
    alpha[y * W + x] = a;
    colour.set(rim ? f : p, (y * W + x) * 3);
  }
}

// Facet edges: neighbouring solid pixels of clearly different colours.
const diff = (i, j) =>
  Math.hypot(
    colour[i * 3] - colour[j * 3],
    colour[i * 3 + 1] - colour[j * 3 + 1],
    colour[i * 3 + 2] - colour[j * 3 + 2],
  );
let left = W;
let right = 0;
let top = H;
let bottom = 0;
const edges = [];
for (let y = 0; y < H - 1; y++) {
  for (let x = 0; x < W - 1; x++) {
    const i = y * W + x;
    if (alpha[i] > 0.5) {
      left = Math.min(left, x);
      right = Math.max(right, x + 1);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + 1);
    }
    if (alpha[i] < 1) continue;
    for (const j of [i + 1, i + W]) if (alpha[j] === 1 && diff(i, j) > 12) edges.push(i);
  }
}
if (edges.length === 0) throw new Error('found no facets in assets/icon.png');

// Cuts one twentieth of the diamond's width wide, so they still read at 24 dp.
const half = (right - left) / 40;
const gap = new Float32Array(W * H).fill(Infinity);
const reach = Math.ceil(half) + 1;
for (const i of edges) {
  const ex = i % W;
  const ey = (i - ex) / W;
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      const x = ex + dx;
      const y = ey + dy;
      if (x < 0 || y < 0 || x >= W || y >= H) continue;
      gap[y * W + x] = Math.min(gap[y * W + x], Math.hypot(dx, dy));
    }
  }
}

/**
 * Draws the diamond into a square of `size` pixels, `scale` output pixels to a source pixel,
 * its box centred on (cx, cy); each output pixel averages the source area it covers. Clear
 * pixels take the colour of `matte`, so that a resizer that blends them in keeps the edges.
 */
function draw(size, scale, cx, cy, shade, matte) {
  const rgba = new Uint8Array(size * size * 4);
  const ox = cx - ((left + right) / 2) * scale;
  const oy = cy - ((top + bottom) / 2) * scale;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      const x0 = (x - ox) / scale;
      const y0 = (y - oy) / scale;
      const x1 = (x + 1 - ox) / scale;
      const y1 = (y + 1 - oy) / scale;
      for (let sy = Math.floor(y0); sy < y1; sy++) {
        const wy = Math.min(y1, sy + 1) - Math.max(y0, sy);
        for (let sx = Math.floor(x0); sx < x1; sx++) {
          if (sx < 0 || sy < 0 || sx >= W || sy >= H) continue;
          const w = (Math.min(x1, sx + 1) - Math.max(x0, sx)) * wy;
          const i = sy * W + sx;
          const [r, g, b, a] = shade(i);
          sum[0] += r * a * w;
          sum[1] += g * a * w;
          sum[2] += b * a * w;
          sum[3] += a * w;
        }
      }
      const area = (x1 - x0) * (y1 - y0);
      const a = sum[3] / area;
      const o = (y * size + x) * 4;
      if (a > 0) {
        for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(sum[c] / sum[3]);
        rgba[o + 3] = Math.round(Math.min(1, a) * 255);
      } else rgba.set(matte, o);
    }
  }
  return { width: size, height: size, rgba };
}

const white = (i) => [255, 255, 255, alpha[i] * Math.min(1, Math.max(0, gap[i] - half + 0.5))];
const own = (i) => [colour[i * 3], colour[i * 3 + 1], colour[i * 3 + 2], alpha[i]];

// The status bar icon is 24 dp with 2 dp of padding: 96 px at the largest density.
const notification = draw(96, 80 / (right - left), 48, 48, white, [255, 255, 255, 0]);
// The adaptive mask shows the middle 72 of 108 dp: two thirds, around the same centre.
const foreground = draw(
  W,
  2 / 3,
  W / 2 + ((left + right) / 2 - W / 2) * (2 / 3),
  H / 2 + ((top + bottom) / 2 - H / 2) * (2 / 3),
  own,
  [...background, 0],
);

writeFileSync(join(root, 'assets', 'icon_notification.png'), writePng(notification));
writeFileSync(join(root, 'assets', 'icon_foreground.png'), writePng(foreground));
console.log('wrote assets/icon_notification.png and assets/icon_foreground.png');
