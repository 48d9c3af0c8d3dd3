// A small PNG reader and writer over Node's zlib: 8-bit images, not interlaced, which is what
// the app's artwork and the icons prebuild writes are. Pixels come and go as RGBA rows.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Samples per pixel for each PNG colour type. Type 3 has a single sample, an index into the
 * palette; a type that is not listed gives undefined, which readPng rejects.
 */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** @returns {{ width: number, height: number, rgba: Uint8Array }} */
export function readPng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let header = null;
  let palette = null;
  let transparency = null;
  const data = [];
  for (let at = 8; at < buffer.length;) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Steps over the 4-byte length, 4-byte type, body and 4-byte checksum: a 13-byte IHDR at 8
    // puts the next chunk at 33.
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const { width, height, depth, colour, interlace } = header;
  const channels = CHANNELS[colour];
  if (depth !== 8 || !channels || interlace !== 0) {
    throw new Error(
      `unsupported PNG (bit depth ${depth}, colour type ${colour}, interlace ${interlace})`,
    );
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = unfilter(inflateSync(Buffer.concat(data)), width, height, channels);
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = raw.subarray(i * channels, i * channels + channels);
    const o = i * 4;
    if (colour === 6) rgba.set(p, o);
    else if (colour === 2) {
      rgba.set(p, o);
      // A pixel that matches the key in all three channels becomes fully transparent; the rest
      // stay opaque.
      rgba[o + 3] = transparency && p.equals(rgbKey(transparency)) ? 0 : 255;
    } else if (colour === 3) {
      rgba.set(palette.subarray(p[0] * 3, p[0] * 3 + 3), o);
      // tRNS may hold fewer entries than the palette; indexes past its end are opaque.
      rgba[o + 3] = transparency && p[0] < transparency.length ? transparency[p[0]] : 255;
    } else {
      rgba[o] = rgba[o + 1] = rgba[o + 2] = p[0];
      rgba[o + 3] = colour === 4 ? p[1] : 255;
    }
  }
  return { width, height, rgba };
}

// tRNS of an RGB image: one 16-bit sample per channel.
const rgbKey = (t) => Buffer.from([t.readUInt16BE(0), t.readUInt16BE(2), t.readUInt16BE(4)]);

/**
 * Undoes the row filters. Each row comes as one filter byte and then stride bytes, so with a
 * stride of 8 the second row's filter byte is at 9.
 */
function unfilter(bytes, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = bytes[y * (stride + 1)];
    const line = bytes.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // A view into out, so the next row predicts from the restored bytes, not the filtered ones.
    const row = out.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? out.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      // Neighbours are the same channel one pixel back, hence the step of channels; those outside
      // the image count as 0.
      const a = x >= channels ? row[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) add = paeth(a, b, c);
      else if (filter !== 0) throw new Error(`bad PNG filter ${filter}`);
      row[x] = (line[x] + add) & 255;
    }
  }
  return out;
}

/**
 * Picks the neighbour nearest to a + b - c: for 10, 20, 12 the estimate is 18, the distances 8, 2,
 * 6, and the result 20. Ties go to a, then b; reader and writer must agree on that order.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** An RGBA PNG; each row takes the filter that leaves the smallest sum, as encoders do. */
export function writePng({ width, height, rgba }) {
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.from(rgba.subarray(y * stride, (y + 1) * stride));
    const up = y > 0 ? Buffer.from(rgba.subarray((y - 1) * stride, y * stride)) : null;
    let best = null;
    for (let filter = 0; filter <= 4; filter++) {
      const line = Buffer.alloc(stride + 1);
      line[0] = filter;
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= 4 ? row[x - 4] : 0;
        const b = up ? up[x] : 0;
        const c = up && x >= 4 ? up[x - 4] : 0;
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        line[x + 1] = (row[x] - predicted) & 255;
        // Bytes count as signed differences, so 250 costs 6, not 250.
        cost += line[x + 1] < 128 ? line[x + 1] : 256 - line[x + 1];
      }
      // On a tie the lower filter number stays.
      if (!best || cost < best.cost) best = { cost, line };
    }
    rows.push(best.line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Depth 8, colour type 6 (RGBA) and no interlace, a form readPng accepts.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The checksum covers the type and body but not the length.
  const named = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(named));
  return Buffer.concat([length, named, crc]);
}

/**
 * Built on the first crc32 call and kept for later chunks.
 */
let table = null;
function crc32(bytes) {
  table ??= Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = table[(crc ^ byte) & 255] ^ (crc >>> 8);
  // Bitwise operators give signed results, and writeUInt32BE throws on a negative number, so the
  // shift makes it unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}
