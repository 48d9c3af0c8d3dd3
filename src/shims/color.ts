import { processColor } from 'react-native';

// A small stand-in for the `color` package (metro.config.js points every bundle's `color`
// imports here). React Navigation's header and button read a few figures of a
// colour through it; the package brings a colour-name table and every colour model, about 11 KB
// gzipped, for code that this app's screens (headers hidden) hardly run. Parsing is left to
// React Native's own colour parser (processColor: a 0xAARRGGBB number on every platform), which
// the bundle holds anyway.

type Rgba = readonly [r: number, g: number, b: number, a: number];

function parse(input: unknown): Rgba {
  const value = typeof input === 'string' ? processColor(input) : undefined;
  if (typeof value !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const argb = value >>> 0;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

const clamp01 = (n: number) => Math.max(0, Math.min(1, n));

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn
      ? (gn - bn) / d + (gn < bn ? 6 : 0)
      : max === gn
        ? (bn - rn) / d + 2
        : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  if (s === 0) return [l * 255, l * 255, l * 255, a];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255, a];
}

export class ColorLite {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    const [r, g, b, a] = this.rgba;
    return value === undefined ? a : new ColorLite([r, g, b, clamp01(value)]);
  }

  fade(ratio: number): ColorLite {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  darken(ratio: number): ColorLite {
    const [h, s, l] = toHsl(this.rgba);
    return new ColorLite(fromHsl(h, s, clamp01(l - l * ratio), this.rgba[3]));
  }

  rgb(): ColorLite {
    return this;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b, a] = this.rgba;
    const rgb = [r, g, b].map((c) => Math.round(c)).join(', ');
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }
}

export default function Color(input: unknown): ColorLite {
  return input instanceof ColorLite ? input : new ColorLite(parse(input));
}
