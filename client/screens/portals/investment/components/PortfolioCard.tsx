/*
 * Turns one commitment into a pressable card, with the optional blocks chosen by what the data
 * contains. The amounts come from `commitmentFigures` and the time from `timeLeft`; the plan
 * attached to the commitment supplies the name and the dividend terms and may be missing. Progress
 * to maturity and the plain maturity date exclude each other: the first needs a plan with
 * dividends enabled, the second covers the other commitments that have a maturity date.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { InvestmentCommit } from '@/lib/investment-api';

import {
  badgeText,
  commitStatusColor,
  commitmentFigures,
  formatWholeUsd,
  timeLeft,
  timeLeftText,
} from '../investment-figures';
import { InvestmentBadge } from './InvestmentBadge';
import { Figure } from './OpportunityCard';
import { ProgressSection } from './ProgressBar';

const SUCCESS = Colors.light.success;

/**
 * `onPress` receives no commitment, so the caller binds the right one for each card.
 */
type Props = { commit: InvestmentCommit; onPress: () => void };

/** One commitment: amount, expected return, progress to maturity, dividends and payouts. */
export function PortfolioCard({ commit, onPress }: Props) {
  const { theme } = useTheme();
  // Turns null into undefined, so a missing plan has a single form below. Without a plan the title
  // falls back to "Investment", and `plan?.dividendEnabled` is undefined, which leads to the
  // maturity date and not to the progress bar.
  const plan = commit.opportunity ?? undefined;
  const figures = commitmentFigures(commit);
  // Null unless there is a positive amount per period, so the earnings box is dropped both when
  // `dividends` is absent and when it works out at 0. With `perPeriod` 25 and `word` 'month' the
  // box reads "Earnings per month" beside the formatted 25.
  const earning = figures.dividends && figures.dividends.perPeriod > 0 ? figures.dividends : null;
  // Null when the commitment has no maturity date, which also removes the progress section. Where
  // it is shown, only the printed figure is rounded: a progress of 41.6 gives "42%", while the bar
  // is drawn at 41.6.
  const left = commit.maturesAt ? timeLeft(commit.investedAt, commit.maturesAt) : null;
  const statusColor = commitStatusColor(commit.status, theme.textSecondary);

  // The payout line at the bottom appears only once something has been paid, so a new commitment
  // doesn't show a paid amount of zero.
  return (
    <Card onPress={onPress} testID={`portfolio-card-${commit.id}`} style={styles.card}>
      <View style={styles.head}>
        <ThemedText type="h4" style={styles.title}>
          {plan?.name || 'Investment'}
        </ThemedText>
        <InvestmentBadge label={badgeText(commit.status)} color={statusColor} />
      </View>

      <View style={styles.figures}>
        <Figure label="Invested" value={formatWholeUsd(figures.amount)} />
        <Figure
          label="Expected Return"
          value={formatWholeUsd(figures.expectedReturn)}
          color={SUCCESS}
        />
      </View>

      {plan?.dividendEnabled === true && left ? (
        <ProgressSection
          figure={`${Math.round(left.progress)}%`}
          percent={left.progress}
          color={SUCCESS}
          caption={timeLeftText(left)}
        />
      ) : null}

      {earning ? (
        <View style={[styles.box, { backgroundColor: tint(SUCCESS, '14') }]}>
          <View style={styles.row}>
            <Feather name="dollar-sign" size={14} color={SUCCESS} />
            <ThemedText type="footnote" style={styles.grow}>
              {`Earnings per ${earning.word}`}
            </ThemedText>
            <ThemedText type="footnote" style={[styles.strong, { color: SUCCESS }]}>
              {formatWholeUsd(earning.perPeriod)}
            </ThemedText>
          </View>
          <View style={styles.row}>
            <Feather name="clock" size={14} color={theme.textSecondary} />
            <ThemedText type="footnote" style={styles.grow}>
              Duration
            </ThemedText>
            <ThemedText type="footnote" style={styles.strong}>
              {`${plan?.dividendDurationMonths} months`}
            </ThemedText>
          </View>
        </View>
      ) : null}

      {commit.maturesAt && plan?.dividendEnabled !== true ? (
        <View style={styles.row}>
          <Feather name="calendar" size={14} color={theme.textSecondary} />
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            {`Matures: ${new Date(commit.maturesAt).toLocaleDateString()}`}
          </ThemedText>
        </View>
      ) : null}

      {figures.paid > 0 ? (
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {`Paid Out: ${formatWholeUsd(figures.paid)} | Remaining: ${formatWholeUsd(figures.remaining)}`}
        </ThemedText>
      ) : null}
    </Card>
  );
}

/**
 * `title` and `grow` both use flex 1 to take the free width, which puts the status badge and the
 * amounts at the right edge of their rows.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1 },
  figures: { flexDirection: 'row', gap: Spacing.md },
  box: { gap: Spacing.xs, padding: Spacing.md, borderRadius: BorderRadius.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  grow: { flex: 1 },
  strong: { fontWeight: '600' },
});
