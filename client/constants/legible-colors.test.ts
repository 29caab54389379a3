import { contrastRatio, labelOnFill, LEAST_CONTRAST, onDarkSurface } from './legible-colors';
import { Colors } from './theme';

describe('colours on the dark scheme’s cards', () => {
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
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrastRatio('#0A1F44', '#0A1F44')).toBe(1);
  });
});
