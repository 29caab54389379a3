import { Colors, type Palette } from './theme';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

type Rgba = readonly [number, number, number, number];

/** "#RRGGBB", "#RRGGBBAA" or "rgb(a)(r, g, b[, a])"; anything else reads as transparent. */
function parse(color: string): Rgba {
  if (/^#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?$/.test(color)) {
    const n = Number.parseInt(color.slice(1, 7), 16);
    const alpha = color.length === 9 ? Number.parseInt(color.slice(7), 16) / 255 : 1;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(color);
  if (!m) return [0, 0, 0, 0];
  const [r = 0, g = 0, b = 0, a = 1] = m[1].split(',').map(Number);
  return [r, g, b, a];
}

function hex([r, g, b]: Rgba): string {
  const part = (v: number) => Math.round(v).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

/** `top` drawn over the opaque `below`, its alpha times `alpha`, as #RRGGBB. */
export function drawnOver(top: string, below: string, alpha = 1): string {
  const [r, g, b, a] = parse(top);
  const under = parse(below);
  const k = a * alpha;
  return hex([
    r * k + under[0] * (1 - k),
    g * k + under[1] * (1 - k),
    b * k + under[2] * (1 - k),
    1,
  ]);
}

function luminance(color: string): number {
  const [r, g, b] = parse(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Under this against the surface it stands on, a colour cannot be told from it. */
export const LEAST_CONTRAST = 1.5;

// What a substitute reads at: a margin over the floor, as a gradient's middle and a glyph's
// anti-aliased edges read fainter than its ends.
const SUBSTITUTE_CONTRAST = 2;

// Searched in this order, so the navy that several tokens share maps to the brand accent.
const TOKEN_ORDER: readonly (keyof Palette)[] = ['primary', 'link', 'text', 'tabIconSelected'];

/**
 * A colour taken from the light palette, as it is to be drawn on the dark scheme's cards: itself
 * wherever it stands out from them, else the dark palette's colour of the same token (the light
 * navy becomes the dark scheme's gold).
 */
export function onDarkSurface(color: string): string {
  const upper = color.toUpperCase();
  if (!/^#[0-9A-F]{6}$/.test(upper)) return color;
  if (contrastRatio(upper, Colors.dark.backgroundDefault) >= LEAST_CONTRAST) return color;
  const token = TOKEN_ORDER.find((name) => Colors.light[name] === upper);
  return token ? Colors.dark[token] : Colors.dark.text;
}

/**
 * The label colour on a fill: white as the light scheme draws it, unless the fill is the dark
 * scheme's gold, on which white reads at 2:1 and the dark palette's button text at 8:1.
 */
export function labelOnFill(fill: string): string {
  return fill.toUpperCase() === Colors.dark.primary ? Colors.dark.buttonText : '#FFFFFF';
}

const MIX_STEPS = [0.25, 0.5, 0.75, 1] as const;

/**
 * A colour as it is to be drawn on a coloured fill (a gradient card's stops, or a chip drawn over
 * them; `behind` lists every opaque colour it may land on): itself wherever it reads on all of
 * them, else the nearest of its mixes with white (the cards' own ink), then with the light
 * navy, that reads clearly on all of them; failing that, the one that reads best.
 */
export function onFill(color: string, behind: readonly string[]): string {
  const weakest = (ink: string) =>
    Math.min(...behind.map((fill) => contrastRatio(drawnOver(ink, fill), fill)));
  if (weakest(color) >= LEAST_CONTRAST) return color;
  const base = hex(parse(color));
  const candidates = ['#FFFFFF', Colors.light.text].flatMap((end) =>
    MIX_STEPS.map((k) => drawnOver(end, base, k)),
  );
  return (
    candidates.find((ink) => weakest(ink) >= SUBSTITUTE_CONTRAST) ??
    candidates.reduce((best, ink) => (weakest(ink) > weakest(best) ? ink : best))
  );
}
