/*
 * Draws one gold holding: a head with quantity, locked price and status, a row of three figures,
 * then an earnings line and a progress section that appear only when they apply. The holding
 * supplies the purchase and the settings supply the terms. The arithmetic is left to the helpers
 * of investment-figures, and the card decides what to show and how to word it.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { GoldHolding, GoldSettings } from '@/lib/investment-api';

import {
  calculateInvestmentProgress,
  calculateMonthlyEarnings,
  formatWholeUsd,
  goldPaysDividends,
} from '../investment-figures';
import { InvestmentBadge } from './InvestmentBadge';
import { Figure } from './OpportunityCard';
import { ProgressSection } from './ProgressBar';

const SUCCESS = Colors.light.success;
const GOLD = Colors.light.gold;

type Props = { holding: GoldHolding; settings: GoldSettings | undefined };

/**
 * Changes the first letter only, so "active" becomes "Active"; an empty word stays empty.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** One purchase of virtual gold, with its earnings and progress under the programme's settings. */
export function GoldHoldingCard({ holding, settings }: Props) {
  const { theme } = useTheme();
  // Compared with the raw status, before it is capitalised for the badge. Every other status gets
  // the same muted badge.
  const active = holding.status === 'active';
  // The progress member is a fraction, so it is multiplied by 100 for display: 0.256 fills the bar
  // to 25.6 and the caption rounds it to "26% complete". A missing or zero duration hides the
  // whole section.
  const progress = calculateInvestmentProgress(holding.investedAt, settings);

  // A holding without investedAt shows a blank date, because passing an absent value to Date would
  // print "Invalid Date" or the epoch. Missing dividendsPaid counts as 0. The date follows the
  // device's locale.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
      testID={`gold-holding-card-${holding.id}`}
    >
      <View style={styles.head}>
        <View style={styles.icon}>
          <Feather name="box" size={20} color={GOLD} />
        </View>
        <View style={styles.grow}>
          <ThemedText type="h4">Virtual Gold Offering</ThemedText>
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            {`${holding.quantity} kg @ ${formatWholeUsd(holding.lockedPricePerKg)}/kg`}
          </ThemedText>
        </View>
        <InvestmentBadge
          label={capitalised(holding.status)}
          color={active ? SUCCESS : theme.textSecondary}
          background={active ? tint(SUCCESS) : theme.backgroundSecondary}
        />
      </View>

      <View style={styles.figures}>
        <Figure label="Total Value" value={formatWholeUsd(holding.totalAmount)} />
        <Figure
          label="Invested"
          value={holding.investedAt ? new Date(holding.investedAt).toLocaleDateString() : ''}
        />
        <Figure
          label="Dividends Paid"
          value={formatWholeUsd(holding.dividendsPaid ?? 0)}
          color={SUCCESS}
        />
      </View>

      {goldPaysDividends(settings) ? (
        <View style={styles.row}>
          <Feather name="trending-up" size={14} color={SUCCESS} />
          <ThemedText type="footnote" style={{ color: SUCCESS }}>
            {`Earning ${formatWholeUsd(calculateMonthlyEarnings(holding.totalAmount, settings))}/month (${settings?.dividendRate}% ${settings?.dividendFrequency})`}
          </ThemedText>
        </View>
      ) : null}

      {progress.duration ? (
        <ProgressSection
          figure={`${progress.monthsRemaining} months remaining`}
          percent={progress.progress * 100}
          color={GOLD}
          caption={`${Math.round(progress.progress * 100)}% complete (${progress.duration} month term)`}
        />
      ) : null}
    </View>
  );
}

/**
 * The tint behind the icon can be fixed here because GOLD is a constant and does not follow the
 * theme.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm, padding: Spacing.xl, borderRadius: BorderRadius['2xl'] },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  icon: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(GOLD, '26'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  figures: { flexDirection: 'row', gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});
