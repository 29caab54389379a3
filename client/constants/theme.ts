/*
 * Holds the app's design tokens: two palettes of one shape, and scales for spacing, corners and
 * type. The legibility helpers read the palettes by token name and compare hex text, so both the
 * values and which tokens share a colour affect what they return. tint derives translucent
 * variants from a token.
 */
import type { TextStyle } from 'react-native';

/**
 * The legibility helpers upper-case a colour before comparing it with a token, so the values they
 * compare must be upper-case #RRGGBB; a lower-case entry would not match.
 */
export type Palette = {
  text: string;
  textSecondary: string;
  buttonText: string;
  tabIconDefault: string;
  tabIconSelected: string;
  link: string;
  backgroundRoot: string;
  /**
   * The dark value is the surface onDarkSurface measures against, so changing it changes which
   * light colours get replaced.
   */
  backgroundDefault: string;
  backgroundSecondary: string;
  backgroundTertiary: string;
  border: string;
  /**
   * Light primary, link, text and tabIconSelected share one navy; primary is looked up first, so
   * that navy becomes gold and not the white of the dark text.
   */
  primary: string;
  accent: string;
  success: string;
  error: string;
  warning: string;
  crypto: string;
  cardGradientStart: string;
  cardGradientEnd: string;
  gold: string;
};

// Navy and gold: navy primary on white in light mode, gold primary on deep navy in dark mode.
// Status colours are read from the light palette in both schemes (Colors.light.success etc.).
export const Colors: { readonly light: Palette; readonly dark: Palette } = {
  light: {
    text: '#0A1F44',
    textSecondary: '#5A6A7E',
    buttonText: '#FFFFFF',
    tabIconDefault: '#8E8E93',
    tabIconSelected: '#0A1F44',
    link: '#0A1F44',
    backgroundRoot: '#FFFFFF',
    backgroundDefault: '#F8F9FA',
    backgroundSecondary: '#F2F2F7',
    backgroundTertiary: '#E5E5EA',
    border: '#D4D6DB',
    primary: '#0A1F44',
    accent: '#D4AF37',
    success: '#00C853',
    error: '#FF3B30',
    warning: '#FF9500',
    crypto: '#7B61FF',
    cardGradientStart: '#0A1F44',
    cardGradientEnd: '#1A3A6B',
    gold: '#D4AF37',
  },
  dark: {
    text: '#FFFFFF',
    textSecondary: '#A0A8B3',
    buttonText: '#0A1F44',
    tabIconDefault: '#8E8E93',
    tabIconSelected: '#D4AF37',
    link: '#D4AF37',
    backgroundRoot: '#0A1628',
    backgroundDefault: '#0F2140',
    backgroundSecondary: '#162B52',
    backgroundTertiary: '#1E3A64',
    border: '#2A4570',
    primary: '#D4AF37',
    accent: '#D4AF37',
    success: '#00C853',
    error: '#FF453A',
    warning: '#FF9F0A',
    crypto: '#7B61FF',
    cardGradientStart: '#0F2140',
    cardGradientEnd: '#1A3A6B',
    gold: '#D4AF37',
  },
};

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 48,
  inputHeight: 50,
  buttonHeight: 50,
  listItemHeight: 72,
  fabSize: 56,
} as const;

// `full` exceeds any control's size, so it always yields a pill or a circle.
export const BorderRadius = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  full: 9999,
} as const;

/**
 * Both fields are optional in TextStyle; Required makes an entry lacking either a compile error.
 */
type TypeStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight'>>;

export const Typography = {
  largeTitle: { fontSize: 34, fontWeight: '700' },
  h1: { fontSize: 28, fontWeight: '700' },
  h2: { fontSize: 22, fontWeight: '700' },
  h3: { fontSize: 20, fontWeight: '600' },
  h4: { fontSize: 17, fontWeight: '600' },
  body: { fontSize: 17, fontWeight: '400' },
  callout: { fontSize: 16, fontWeight: '400' },
  small: { fontSize: 15, fontWeight: '400' },
  footnote: { fontSize: 13, fontWeight: '400' },
  caption: { fontSize: 12, fontWeight: '400' },
  link: { fontSize: 16, fontWeight: '400' },
} as const satisfies Record<string, TypeStyle>;

/**
 * Follows the keys above, which satisfies checks without widening them to string.
 */
export type TypographyType = keyof typeof Typography;

export const Fonts = {
  sans: 'normal',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
} as const;

/** A token colour with a two-digit hexadecimal alpha appended ("20" ≈ 12.5 % opacity). */
export function tint(color: string, alpha = '20'): string {
  // Plain concatenation, so the input must be #RRGGBB: #D4AF37 becomes #D4AF3720. onDarkSurface
  // returns such eight-digit colours untouched, so it has to run before the tint.
  return color + alpha;
}
