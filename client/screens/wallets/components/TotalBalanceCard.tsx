/*
 * Draws the headline card for one kind of wallet: the wallets' combined worth as a single currency
 * figure, with a count beneath. It does no filtering, so the caller must pass wallets already
 * narrowed to `type`; that prop only picks the icon, label, gradient and the wording of the count.
 * The currency list goes to walletsTotal along with the wallets.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { GradientCard } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { CardGradients, OnCard } from '@/constants/card-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import {
  countText,
  formatCurrency,
  walletsTotal,
  type Currency,
  type CurrencyType,
  type Wallet,
} from '@/store';

/**
 * `as const` keeps the icon names as literal types, which Feather's `name` prop needs. A new
 * CurrencyType needs its own entry, or the lookup below stops type-checking.
 */
const KINDS = {
  crypto: { icon: 'cpu', label: 'Total Crypto Holdings', gradient: CardGradients.cryptoHoldings },
  fiat: { icon: 'credit-card', label: 'Total Fiat Holdings', gradient: CardGradients.fiatHoldings },
} as const;

/**
 * An empty `wallets` still draws the card, since nothing here returns early.
 */
type Props = { wallets: Wallet[]; currencies: Currency[]; type: CurrencyType };

/** The kind's total in US dollars and how many wallets it has, held or not. */
export function TotalBalanceCard({ wallets, currencies, type }: Props) {
  const kind = KINDS[type];
  return (
    <GradientCard gradient={kind.gradient} style={styles.card} testID="wallets-total-card">
      <View style={styles.header}>
        <Feather name={kind.icon} size={24} color={OnCard.text} />
        <ThemedText type="caption" style={styles.label}>
          {kind.label}
        </ThemedText>
      </View>
      <FittedText type="largeTitle" style={styles.total} testID="wallets-total">
        {formatCurrency(walletsTotal(wallets, currencies))}
      </FittedText>
      <ThemedText type="caption" style={styles.count} testID="wallets-count">
        {countText(wallets.length, `${type} wallet`, `${type} wallets`)}
      </ThemedText>
    </GradientCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, padding: Spacing['2xl'], marginBottom: Spacing['2xl'] },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { color: OnCard.strong },
  total: { color: OnCard.text, marginVertical: Spacing.sm },
  count: { color: OnCard.muted },
});
