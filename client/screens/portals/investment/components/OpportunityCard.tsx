/*
 * Summarises an investment plan on a card that is pressable as a whole. Funding and risk colour
 * are worked out first by the shared helpers, and the rest is formatted straight from the plan.
 * Figure, the small label-and-value column, is exported because PortfolioCard uses it as well, so
 * a change to its layout shows on both cards.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { InvestmentOpportunity } from '@/lib/investment-api';

import { badgeText, formatWholeUsd, getRiskColor, planFunding } from '../investment-figures';
import { InvestmentBadge } from './InvestmentBadge';
import { ProgressBar } from './ProgressBar';

/**
 * `onPress` takes no argument, so the caller has to bind the plan it belongs to.
 */
type Props = { plan: InvestmentOpportunity; onPress: () => void };

/** One open plan: its badges, return, term, entry amount, dividends and funding. */
export function OpportunityCard({ plan, onPress }: Props) {
  const { theme } = useTheme();
  // Supplies the bar's percentage and the label beside the heading; an empty label leaves the
  // heading alone in its row. The line under the bar doesn't use this result: it formats the
  // plan's own `currentFunding` and `totalGoal`, and passes NaN for a missing one so that it isn't
  // presented as a real amount of 0.
  const funding = planFunding(plan);
  const risk = getRiskColor(plan.riskLevel);

  // The plan's id is part of the test ID, which keeps cards in a list distinguishable. The
  // description is cut to two lines so that a long text doesn't stretch the card, and the dividend
  // line needs `dividendEnabled` to be exactly true.
  return (
    <Card onPress={onPress} testID={`opportunity-card-${plan.id}`} style={styles.card}>
      <View style={styles.badges}>
        <InvestmentBadge label={badgeText(plan.category)} color={theme.primary} />
        <InvestmentBadge label={badgeText(plan.riskLevel)} color={risk} />
      </View>
      <ThemedText type="h4">{plan.name}</ThemedText>
      <ThemedText type="footnote" numberOfLines={2} style={{ color: theme.textSecondary }}>
        {plan.description ?? ''}
      </ThemedText>

      <View style={styles.figures}>
        <Figure
          label="Expected Return"
          value={`${plan.expectedReturn}%`}
          color={Colors.light.success}
        />
        <Figure label="Term" value={`${plan.termDays} days`} />
        <Figure
          label={plan.isFixedAmount === true ? 'Fixed Amount' : 'Min Investment'}
          value={formatWholeUsd(plan.minInvestment)}
        />
      </View>

      {plan.dividendEnabled === true ? (
        <View style={styles.row}>
          <Feather name="trending-up" size={14} color={Colors.light.success} />
          <ThemedText type="footnote" style={{ color: Colors.light.success }}>
            {`${plan.dividendRate}% ${plan.dividendFrequency} dividends for ${plan.dividendDurationMonths} months`}
          </ThemedText>
        </View>
      ) : null}

      <View style={styles.fundingHead}>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          Funding Progress
        </ThemedText>
        {funding.label ? (
          <ThemedText type="footnote" style={styles.strong}>
            {funding.label}
          </ThemedText>
        ) : null}
      </View>
      <ProgressBar percent={funding.percent} color={Colors.light.success} />
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {`${formatWholeUsd(plan.currentFunding ?? Number.NaN)} of ${formatWholeUsd(plan.totalGoal ?? Number.NaN)}`}
      </ThemedText>
    </Card>
  );
}

/**
 * Without `color` the style entry is null, which React Native ignores, so the value keeps the
 * default text colour of ThemedText.
 */
export function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.figure}>
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText type="callout" style={[styles.strong, color ? { color } : null]}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * `figure` has flex 1, so the columns in a `figures` row are equally wide however many there are:
 * three on this card, two on PortfolioCard.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  badges: { flexDirection: 'row', gap: Spacing.sm },
  figures: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  figure: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  fundingHead: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs },
  strong: { fontWeight: '600' },
});
