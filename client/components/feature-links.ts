/** The money pages and banking features that the home dashboard and the wallets tab link to. */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { FeatureBadge } from '@/constants/card-colors';
import type { Palette } from '@/constants/theme';

/**
 * Limits a feature's route to these names, so a mistyped one fails to compile.
 */
export type BankingRoute = 'BankAccounts' | 'Loans' | 'WireTransfers' | 'BillPay';

type BankingFeature = {
  route: BankingRoute;
  /**
   * Taken from the icon component's own props, so only names it accepts will compile.
   */
  icon: ComponentProps<typeof Feather>['name'];
  title: string;
  /** The home dashboard words it shorter than the wallets tab. */
  subtitle: { home: string; wallets: string };
  /**
   * A function, because the colour depends on the scheme in use: call it with the current palette
   * and isDark.
   */
  badge: (theme: Palette, isDark: boolean) => string;
};

/**
 * The array order is the order a screen gets when it maps over the list.
 */
export const BANKING_FEATURES: readonly BankingFeature[] = [
  {
    route: 'BankAccounts',
    icon: 'briefcase',
    title: 'Bank Accounts',
    subtitle: {
      home: 'Manage checking and savings',
      wallets: 'Manage checking and savings accounts',
    },
    badge: (theme) => theme.primary,
  },
  {
    route: 'Loans',
    icon: 'credit-card',
    title: 'Loans',
    subtitle: { home: 'Apply and manage payments', wallets: 'Apply for loans and manage payments' },
    // Ignores the palette and picks from a fixed pair: #7C3AED in the dark scheme, #5B21B6 in the
    // light one.
    badge: (_theme, isDark) => (isDark ? FeatureBadge.loans.dark : FeatureBadge.loans.light),
  },
  {
    route: 'WireTransfers',
    icon: 'zap',
    title: 'Wire Transfers',
    subtitle: { home: 'Send and receive wires', wallets: 'Send and receive wire transfers' },
    badge: (theme) => theme.accent,
  },
  {
    route: 'BillPay',
    icon: 'file-text',
    title: 'Bill Pay',
    subtitle: { home: 'Pay bills and manage payees', wallets: 'Pay bills and manage payees' },
    // Like loans, a fixed pair chosen by isDark, so a change to the palette does not reach this
    // badge.
    badge: (_theme, isDark) => (isDark ? FeatureBadge.billPay.dark : FeatureBadge.billPay.light),
  },
];

/**
 * A money page's link; its routes are kept apart from BankingRoute, so neither type accepts the
 * other's names.
 */
export type MoneyAction = {
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  route: 'SendMoney' | 'ReceiveMoney' | 'Convert';
};

/**
 * Separate constants rather than a list, so a screen can import just the actions it shows and set
 * their order.
 */
export const SEND: MoneyAction = { label: 'Send', icon: 'send', route: 'SendMoney' };
export const RECEIVE: MoneyAction = { label: 'Receive', icon: 'download', route: 'ReceiveMoney' };
export const CONVERT: MoneyAction = { label: 'Convert', icon: 'repeat', route: 'Convert' };
