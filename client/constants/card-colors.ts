/** The fixed colours of the money screens' gradient cards and feature badges, per scheme. */
import { Colors } from './theme';

type GradientPair = readonly [string, string];

type PerScheme<T> = { readonly dark: T; readonly light: T };

export type CardGradient = PerScheme<GradientPair>;

export const CardGradients = {
  totalBalance: { dark: ['#1A1A2E', '#16213E'], light: ['#0066FF', '#4D94FF'] },
  cryptoAccount: { dark: ['#2D1B4E', '#1A1A2E'], light: ['#7C3AED', '#A855F7'] },
  fiatAccount: { dark: ['#1A3D2E', '#1A1A2E'], light: ['#059669', '#34D399'] },
  cryptoHoldings: { dark: ['#1A1A2E', '#16213E'], light: ['#9945FF', '#6B3FA0'] },
  fiatHoldings: { dark: ['#1A2E1A', '#162E16'], light: ['#2E7D32', '#1B5E20'] },
  // The banking pages' brand card follows the theme's own card tokens.
  bankBrand: {
    dark: [Colors.dark.cardGradientStart, Colors.dark.cardGradientEnd],
    light: [Colors.light.cardGradientStart, Colors.light.cardGradientEnd],
  },
  checkingAccount: { dark: ['#1E3A8A', '#172554'], light: ['#1D4ED8', '#3B82F6'] },
  savingsAccount: { dark: ['#065F46', '#022C22'], light: ['#047857', '#10B981'] },
  goldPrice: { dark: ['#3D3200', '#1A1500'], light: ['#FFF8E1', '#FFFDE7'] },
} as const satisfies Record<string, CardGradient>;

/** The gold programme's bar colour: its price and its box badges. */
export const GOLD_BAR = '#FFD700';

export function gradientOf(pair: CardGradient, isDark: boolean): [string, string] {
  const [from, to] = isDark ? pair.dark : pair.light;
  return [from, to];
}

/** A change written on a gradient card: brighter than the status colours, to read on colour. */
export const OnCardTrend = { up: '#4ADE80', down: '#F87171' } as const;

/** The "Total Balance" label: white on the light card, grey on the dark one. */
export const BalanceLabel = { dark: '#AAAAAA', light: '#FFFFFF' } as const;

/** Badge colours of the loans and bill-pay features; the other features use theme tokens. */
export const FeatureBadge = {
  loans: { dark: '#7C3AED', light: '#5B21B6' },
  billPay: { dark: '#F59E0B', light: '#D97706' },
} as const satisfies Record<string, PerScheme<string>>;

/** The bank account's "Statements" action, the same violet in both schemes. */
export const STATEMENTS_VIOLET = '#8B5CF6';

/** A currency row's change chip: the light success and error colours at 15 % behind the text. */
export const ChangeChipBackground = {
  up: 'rgba(0, 200, 83, 0.15)',
  down: 'rgba(255, 59, 48, 0.15)',
} as const;

/** White at the opacities the gradient cards draw with. */
export const OnCard = {
  text: '#FFFFFF',
  strong: 'rgba(255, 255, 255, 0.8)',
  muted: 'rgba(255, 255, 255, 0.7)',
  faint: 'rgba(255, 255, 255, 0.6)',
  plate: 'rgba(255, 255, 255, 0.2)',
} as const;

/** Each payee category's colour, copied into a payee when it is added. */
export const PayeeCategoryColors = {
  utilities: '#F59E0B',
  credit_card: '#3B82F6',
  insurance: '#10B981',
  rent: '#8B5CF6',
  phone: '#EF4444',
  internet: '#06B6D4',
  subscription: '#EC4899',
  other: '#6B7280',
} as const;
