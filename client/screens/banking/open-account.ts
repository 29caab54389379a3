/** The two accounts a member can open, in the order they are offered. */
import type { FeatherIcon } from '@/components/FormField';
import type { BankAccountType } from '@/store';

export type AccountOption = {
  type: BankAccountType;
  title: string;
  description: string;
  icon: FeatherIcon;
  /**
   * Yearly rate in percent, so 4.25 means 4.25%; left out where the account has none.
   */
  interestRate?: number;
  features: readonly string[];
};

/**
 * The savings rate stands twice, as a number and inside the "4.25% APY" feature text, so change
 * both together.
 */
export const ACCOUNT_OPTIONS: readonly AccountOption[] = [
  {
    type: 'checking',
    title: 'Checking Account',
    description: 'For everyday spending and bill payments',
    icon: 'credit-card',
    features: [
      'No monthly fees',
      'Unlimited transactions',
      'Free debit card',
      'Mobile check deposit',
    ],
  },
  {
    type: 'savings',
    title: 'High-Yield Savings',
    description: 'Grow your money with competitive rates',
    icon: 'trending-up',
    interestRate: 4.25,
    features: ['4.25% APY', 'No minimum balance', 'FDIC insured', '6 free transfers/month'],
  },
];

/**
 * Any type other than checking gets the savings name.
 */
export function newAccountName(type: BankAccountType): string {
  return type === 'checking' ? 'New Checking' : 'New Savings';
}

/**
 * Uses the option's title, as in "Your new High-Yield Savings has been created successfully!"
 */
export function openedMessage(option: AccountOption): string {
  return `Your new ${option.title} has been created successfully!`;
}
