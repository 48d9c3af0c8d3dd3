// Writes the web page's icon, public/favicon.ico, from the app's icon (assets/icon.png): the
// picture scaled down by area averaging to 16, 32 and 48 pixels, each kept as a PNG inside the
// ICO file (which every current browser reads). Run it after changing the icon;
// `--check [FILE]` only says whether the committed file (or FILE) matches.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readPng, writePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'assets', 'icon.png');
const TARGET = join(root, 'public', 'favicon.ico');
const SIZES = [16, 32, 48];

/** Scales down by averaging the source area under each target pixel. */
function scale({ width, height, rgba }, size) {
  const out = new Uint8Array(size * size * 4);
  const fx = width / size;
  const fy = height / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      for (let sy = Math.floor(y * fy); sy < Math.ceil((y + 1) * fy); sy++) {
        const wy = Math.min(sy + 1, (y + 1) * fy) - Math.max(sy, y * fy);
        for (let sx = Math.floor(x * fx); sx < Math.ceil((x + 1) * fx); sx++) {
          const w = wy * (Math.min(sx + 1, (x + 1) * fx) - Math.max(sx, x * fx));
          for (let k = 0; k < 4; k++) sum[k] += w * rgba[(sy * width + sx) * 4 + k];
          weight += w;
        }
      }
      for (let k = 0; k < 4; k++) out[(y * size + x) * 4 + k] = Math.round(sum[k] / weight);
    }
  }
  return out;
}

function icoOf(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header[entry] = size;
    header[entry + 1] = size;
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

const icon = readPng(readFileSync(SOURCE));
const ico = icoOf(
  SIZES.map((size) => ({
    size,
    png: writePng({ width: size, height: size, rgba: scale(icon, size) }),
  })),
);
const check = process.argv.indexOf('--check');
if (check > 0) {
  const file = process.argv[check + 1] ?? TARGET;
  let committed = Buffer.alloc(0);
  try {
    committed = readFileSync(file);
  } catch {
    // missing: reported below
  }
  if (!committed.equals(ico)) {
    console.error(`${file} is not made from assets/icon.png: run node scripts/favicon.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(TARGET, ico);
}
