import { Colors, type Palette } from './theme';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return (
    0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255)
  );
}

/** The contrast ratio of two #RRGGBB colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Under this against the surface it stands on, a colour cannot be told from it. */
export const LEAST_CONTRAST = 1.5;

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
