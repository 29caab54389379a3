/*
 * Pins down how the colour helpers keep an ink distinguishable from what lies behind it. The first
 * group covers palette colours on the dark scheme's plain surfaces; the second covers gradient
 * stops and chips, where translucent colours are flattened over each fill before a ratio is taken.
 * Inputs come from the live palettes, so changing a token can fail a row.
 */
import { CardGradients, OnCard, OnCardTrend } from './card-colors';
import {
  contrastRatio,
  drawnOver,
  labelOnFill,
  LEAST_CONTRAST,
  onDarkSurface,
  onFill,
} from './legible-colors';
import { Colors } from './theme';

describe('colours on the dark scheme’s cards', () => {
  // The red row also proves that a legible colour is not exchanged for its dark counterpart, which
  // is #FF453A rather than #FF3B30.
  it.each([
    ['the light navy becomes gold', Colors.light.primary, Colors.dark.primary],
    ['lower case navy too', '#0a1f44', Colors.dark.primary],
    ['status green stays', Colors.light.success, Colors.light.success],
    ['status red stays', Colors.light.error, Colors.light.error],
    ['status orange stays', Colors.light.warning, Colors.light.warning],
    ['a colour with alpha is left to its caller', '#0A1F4420', '#0A1F4420'],
  ])('%s', (_name, color, drawn) => {
    expect(onDarkSurface(color)).toBe(drawn);
  });

  it('whatever it returns stands out from every dark surface', () => {
    // onDarkSurface measures against backgroundDefault alone, so the root surface is checked here
    // too. #1A3A6B reads at about 1.4 on the default surface, matches none of the searched tokens
    // and so comes back white.
    const surfaces = [Colors.dark.backgroundRoot, Colors.dark.backgroundDefault];
    for (const color of Object.values(Colors.light)) {
      for (const surface of surfaces) {
        expect(contrastRatio(onDarkSurface(color), surface)).toBeGreaterThanOrEqual(LEAST_CONTRAST);
      }
    }
  });

  it('labels gold fills in navy and every other fill in white', () => {
    expect(labelOnFill(Colors.dark.primary)).toBe(Colors.dark.buttonText);
    expect(contrastRatio(labelOnFill(Colors.dark.primary), Colors.dark.primary)).toBeGreaterThan(3);
    expect(labelOnFill(Colors.light.primary)).toBe('#FFFFFF');
    expect(labelOnFill(Colors.light.success)).toBe('#FFFFFF');
  });

  it('measures black on white as 21 and a colour on itself as 1', () => {
    // (1 + 0.05) / (0 + 0.05) is 21, compared loosely for rounding; equal luminances divide to
    // exactly 1.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrastRatio('#0A1F44', '#0A1F44')).toBe(1);
  });
});

describe('colours on a coloured card or chip', () => {
  // onFill needs opaque fills, so the plate is flattened onto each stop first.
  const chipOn = (stops: readonly string[]) => stops.map((stop) => drawnOver(OnCard.plate, stop));
  const weakest = (ink: string, behind: readonly string[]) =>
    Math.min(...behind.map((fill) => contrastRatio(drawnOver(ink, fill), fill)));

  it.each([
    ['the total card’s red, light', Colors.light.error, CardGradients.totalBalance.light],
    ['the total card’s green, light', Colors.light.success, CardGradients.totalBalance.light],
    ['the crypto chip’s red, light', OnCardTrend.down, chipOn(CardGradients.cryptoAccount.light)],
    ['the fiat chip’s green, light', OnCardTrend.up, chipOn(CardGradients.fiatAccount.light)],
    ['the fiat card’s faint white, light', OnCard.faint, CardGradients.fiatAccount.light],
  ])('%s takes a substitute that reads at 2:1 or more', (_name, color, behind) => {
    // The row must start below the floor; otherwise onFill would return the colour at once and the
    // search would go untested.
    expect(weakest(color, behind)).toBeLessThan(LEAST_CONTRAST);
    const drawn = onFill(color, behind);
    expect(drawn).not.toBe(color);
    expect(weakest(drawn, behind)).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['the total card’s red, dark', Colors.light.error, CardGradients.totalBalance.dark],
    ['the crypto chip’s red, dark', OnCardTrend.down, chipOn(CardGradients.cryptoAccount.dark)],
    ['the fiat chip’s green, dark', OnCardTrend.up, chipOn(CardGradients.fiatAccount.dark)],
    ['white on the light total card', OnCard.text, CardGradients.totalBalance.light],
  ])('%s stays as it is', (_name, color, behind) => {
    expect(onFill(color, behind)).toBe(color);
  });

  it('keeps the hue where a mix with white reads: red turns pale red, not white', () => {
    const drawn = onFill(Colors.light.error, CardGradients.cryptoAccount.light);
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(drawn.slice(at, at + 2), 16));
    // Pure white has equal channels and would fail both comparisons; a 25 % mix of #FF3B30 with
    // white is #FF6C64, which passes.
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
  });

  it('composes a colour over what is drawn behind it', () => {
    // 0.2 × 255 is 51, hex 33. In the next case 0x80 is 128/255, leaving 128 of red and 127 of
    // blue.
    expect(drawnOver('rgba(255, 255, 255, 0.2)', '#000000')).toBe('#333333');
    expect(drawnOver('#FF000080', '#0000FF')).toBe('#80007F');
    expect(drawnOver('#00FF00', '#FFFFFF')).toBe('#00FF00');
  });
});
