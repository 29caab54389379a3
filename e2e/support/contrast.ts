/**
 * What the page draws too faintly to be seen: every visible text or icon glyph, and every filled
 * button, measured against the colour actually drawn behind it (its ancestors' fills, gradients
 * and tints composed with their opacity). Placeholders are not text nodes and are left out.
 */
import type { Page } from '@playwright/test';

import { Colors } from '../../client/constants/theme';

const LEAST_CONTRAST = 1.5;

// Cards, rows and input boxes are pressable too, but they are the page's surfaces, not filled buttons.
const SURFACES = Object.values(Colors).flatMap((palette) =>
  [
    palette.backgroundRoot,
    palette.backgroundDefault,
    palette.backgroundSecondary,
    palette.backgroundTertiary,
  ].map((hex) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
  }),
);

/** Waits for every entrance animation running on the page; endless ones (spinners) aside. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime));
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

export async function faintMarks(page: Page, least = LEAST_CONTRAST): Promise<string[]> {
  await settled(page);
  return page.evaluate(
    ([least, surfaceList]) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba => {
        const m = /rgba?\(([^)]+)\)/.exec(css);
        if (!m) return [0, 0, 0, 0];
        const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      };
      const over = (top: Rgba, below: Rgba, alpha = top[3]): Rgba => [
        top[0] * alpha + below[0] * (1 - alpha),
        top[1] * alpha + below[1] * (1 - alpha),
        top[2] * alpha + below[2] * (1 - alpha),
        1,
      ];
      const lum = ([r, g, b]: Rgba) => {
        const c = (v: number) => {
          const x = v / 255;
          return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const gradientStops = (image: string): Rgba[] =>
        (image.match(/rgba?\([^)]+\)/g) ?? []).map(parse);

      /**
       * The colours drawn behind `el`'s content at its centre: every fill stacked there below it
       * (its own, its ancestors' and any sibling layer such as a header's background), from the
       * nearest opaque one upwards. A gradient gives one colour per stop.
       */
      const behind = (el: Element, includeSelf: boolean): Rgba[] => {
        const box = el.getBoundingClientRect();
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const layers: { fill: Rgba; stops: Rgba[]; opacity: number }[] = [];
        for (const node of document.elementsFromPoint(x, y)) {
          if (node === el ? !includeSelf : el.contains(node)) continue;
          const style = getComputedStyle(node);
          const fill = parse(style.backgroundColor);
          const stops = gradientStops(style.backgroundImage);
          if (fill[3] === 0 && stops.length === 0) continue;
          const opacity = opacityOf(node);
          layers.push({ fill, stops, opacity });
          if (
            fill[3] * opacity >= 0.99 ||
            (stops.length > 0 && stops.every((stop) => stop[3] >= 0.99))
          ) {
            break;
          }
        }
        let grounds: Rgba[] = [[255, 255, 255, 1]];
        for (const { fill, stops, opacity } of layers.reverse()) {
          if (fill[3] > 0) grounds = grounds.map((g) => over(fill, g, fill[3] * opacity));
          if (stops.length > 0) {
            grounds = stops.flatMap((stop) => grounds.map((g) => over(stop, g, stop[3] * opacity)));
          }
        }
        return grounds;
      };
      const opacityOf = (el: Element) => {
        let value = 1;
        for (let at: Element | null = el; at; at = at.parentElement) {
          value *= Number(getComputedStyle(at).opacity);
        }
        return value;
      };
      // Drawn and on top: not under another page of the stack, a dialog or the header.
      const seen = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = box.top + box.height / 2;
        if (y < 0 || y >= innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return !!top && (top === el || el.contains(top) || top.contains(el));
      };
      const name = (el: Element) =>
        (el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName) +
        ` "${(el.textContent ?? '').trim().slice(0, 30)}"`;

      const faults: string[] = [];
      const marks = new Set<Element>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement) continue;
        marks.add(node.parentElement);
      }
      for (const el of marks) {
        if (el.closest('input, textarea, script, style, noscript') || !seen(el)) continue;
        const ink = parse(getComputedStyle(el).color);
        const alpha = ink[3] * opacityOf(el);
        for (const ground of behind(el, true)) {
          const drawn = over(ink, ground, alpha);
          const value = ratio(drawn, ground);
          if (value < least) {
            faults.push(`${name(el)} ${value.toFixed(2)}:1 (${getComputedStyle(el).color})`);
            break;
          }
        }
      }
      // A filled button: an opaque fill that is not the page's own surface colour.
      const surfaces = new Set(surfaceList);
      for (const el of document.querySelectorAll('[role="button"]')) {
        const style = getComputedStyle(el);
        const fill = parse(style.backgroundColor);
        if (fill[3] < 0.9 || surfaces.has(style.backgroundColor) || !seen(el)) continue;
        const [ground] = behind(el, false);
        const value = ratio(over(fill, ground, fill[3] * opacityOf(el)), ground);
        if (value < least) faults.push(`button ${name(el)} ${value.toFixed(2)}:1 on its page`);
      }
      return faults;
    },
    [least, SURFACES] as const,
  );
}
