// The contrast of every text on screen against what it is drawn on, by WCAG 2's formula.
import type { Page } from '@playwright/test';

export interface TextPair {
  /** The start of the text. */
  text: string;
  /** Its colour and the colour under it, as "#rrggbb". */
  color: string;
  background: string;
  ratio: number;
  /** Large text (24 px, or 18.66 px bold) needs 3:1; other text 4.5:1 (AA). */
  large: boolean;
}

/**
 * The colour pairs the screens' own parts give, both colours named there, kept as given though
 * they read below AA: the links of the sign-in screens in bright blue on their white column,
 * and the green labels of a request or a layaway in good standing on the information boxes.
 */
export const GIVEN_PAIRS = new Set(['#00b9ff on #ffffff', '#39d071 on #3d5472']);

export const passes = (p: TextPair) => p.ratio >= (p.large ? 3 : 4.5);

/** One entry per colour pair and size class of the texts shown (placeholders included). */
export function textPairs(page: Page): Promise<TextPair[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r = 0, g = 0, b = 0, a = 1] = (m[1] ?? '')
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
    const hex = (c: number[]) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    const over = (top: Rgba, under: number[]) =>
      under.slice(0, 3).map((v, i) => (top[i] ?? 0) * top[3] + v * (1 - top[3]));
    // The colour under an element: its own background or its nearest ancestor's, blended
    // down to the first opaque one (white at the page's root).
    const backgroundOf = (el: Element): number[] => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at; at = at.parentElement) {
        const c = parse(getComputedStyle(at).backgroundColor);
        if (c && c[3] > 0) layers.push(c);
        if (c && c[3] >= 1) break;
      }
      return layers.reduceRight<number[]>((under, layer) => over(layer, under), [255, 255, 255]);
    };
    // Still fading in or out: read once it stands still.
    const fading = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (parseFloat(getComputedStyle(at).opacity) < 1) return true;
      }
      return false;
    };
    const pairs = new Map<string, unknown>();
    const look = (el: Element, text: string, css: string, hint: boolean) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return;
      if (el.closest('[aria-hidden="true"]') !== null || fading(el)) return;
      const ink = parse(css);
      if (ink === null) return;
      const background = backgroundOf(el);
      const color = over(ink, background);
      const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
      const px = parseFloat(style.fontSize);
      const large = px >= 24 || (Number(style.fontWeight) >= 700 && px >= 18.66);
      const pair = { color: hex(color), background: hex(background), large };
      const key = JSON.stringify(pair);
      if (pairs.has(key)) return;
      const ratio = Math.round((((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05)) * 100) / 100;
      pairs.set(key, { ...pair, ratio, text: `${hint ? '(hint) ' : ''}${text.slice(0, 40)}` });
    };
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (text === '' || el === null || el.closest('noscript, style, script')) continue;
      look(el, text, getComputedStyle(el).color, false);
    }
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const { value } = field as HTMLInputElement;
      if (value) look(field, value, getComputedStyle(field).color, false);
      const hint = field.getAttribute('placeholder');
      if (hint && !value) look(field, hint, getComputedStyle(field, '::placeholder').color, true);
    }
    return [...pairs.values()] as TextPair[];
  });
}
