/*
 * Switches between crypto and fiat wallets; it keeps no state, so the parent must answer
 * `onTabChange` by passing a new `activeTab`.
 */
import { SegmentedTabs, type Segment } from '@/components/SegmentedTabs';
import type { CurrencyType } from '@/store';

/**
 * Keys are typed as CurrencyType, so a misspelt one fails to compile.
 */
const SEGMENTS: Segment<CurrencyType>[] = [
  { key: 'crypto', label: 'Crypto' },
  { key: 'fiat', label: 'Fiat' },
];

type Props = { activeTab: CurrencyType; onTabChange: (tab: CurrencyType) => void };

/** Two equal segments; the chosen one is filled. */
export function WalletTabs({ activeTab, onTabChange }: Props) {
  return (
    <SegmentedTabs
      segments={SEGMENTS}
      active={activeTab}
      onChange={onTabChange}
      testIDPrefix="wallets-tab"
    />
  );
}
