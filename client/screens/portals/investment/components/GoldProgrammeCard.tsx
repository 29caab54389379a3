/*
 * Lays out the terms of the gold programme as a wrapping grid of half-width items. The price
 * arrives as finished text, while the other items are derived here from the settings and the
 * `live` flag. Settings may be undefined, so each item has a fallback of its own, and the four
 * dividend items appear only when dividends are switched on.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { GoldSettings } from '@/lib/investment-api';

import { titleCase } from '../gold-checks';
import { GoldCard, GoldItem, goldStyles } from './GoldLayout';
import { InvestmentBadge } from './InvestmentBadge';

/**
 * Also used by the `dot` style at the end, which is built at module level, so this must be
 * declared before `styles`.
 */
const SUCCESS = Colors.light.success;
const ERROR = Colors.light.error;

type Props = {
  /** The price as the page states it, loading and unavailable included. */
  priceText: string;
  /**
   * Decides both the wording of the price source and whether the dot is drawn beside it.
   */
  live: boolean;
  /**
   * While this is undefined the card still renders: the status reads "Active", because only an
   * explicit false gives "Inactive", and dividends read "Not Available".
   */
  programme: GoldSettings | undefined;
};

/** The programme's price, source, status and, when it pays them, its dividend terms. */
export function GoldProgrammeCard({ priceText, live, programme }: Props) {
  const { theme } = useTheme();
  // Strict comparison, so a missing programme or a missing flag counts as no dividends. Inside the
  // block this guards, empty values get defaults: a missing rate shows "0% per period", a missing
  // frequency "Monthly", and a duration of 0 or none "Ongoing", while 12 gives "12 months". The
  // principal reads "Yes, at maturity" unless `returnPrincipal` is exactly false.
  const dividends = programme?.dividendEnabled === true;
  return (
    <GoldCard title="Program Details">
      <View style={styles.grid}>
        <GoldItem half caption="Current Price" testID="gold-current-price">
          <ThemedText type="footnote" style={goldStyles.strong}>
            {priceText}
          </ThemedText>
        </GoldItem>
        <GoldItem half caption="Price Source" testID="gold-price-source">
          <View style={goldStyles.row}>
            {live ? <View style={styles.dot} /> : null}
            <ThemedText type="footnote" style={goldStyles.strong}>
              {live ? 'Live Market' : 'Configured'}
            </ThemedText>
          </View>
        </GoldItem>
        <GoldItem half caption="Program Status" testID="gold-status">
          <InvestmentBadge
            label={programme?.isActive === false ? 'Inactive' : 'Active'}
            color={programme?.isActive === false ? ERROR : SUCCESS}
          />
        </GoldItem>
        <GoldItem half caption="Dividends">
          <ThemedText
            type="footnote"
            style={[goldStyles.strong, { color: dividends ? SUCCESS : theme.textSecondary }]}
          >
            {dividends ? 'Enabled' : 'Not Available'}
          </ThemedText>
        </GoldItem>
        {dividends ? (
          <>
            <GoldItem half caption="Dividend Rate">
              <ThemedText type="footnote" style={[goldStyles.strong, { color: SUCCESS }]}>
                {`${programme?.dividendRate || 0}% per period`}
              </ThemedText>
            </GoldItem>
            <GoldItem half caption="Payout Frequency">
              <ThemedText type="footnote" style={goldStyles.strong}>
                {titleCase(programme?.dividendFrequency || 'Monthly')}
              </ThemedText>
            </GoldItem>
            <GoldItem half caption="Duration">
              <ThemedText type="footnote" style={goldStyles.strong}>
                {programme?.dividendDurationMonths
                  ? `${programme.dividendDurationMonths} months`
                  : 'Ongoing'}
              </ThemedText>
            </GoldItem>
            <GoldItem half caption="Principal Return">
              <ThemedText type="footnote" style={goldStyles.strong}>
                {programme?.returnPrincipal === false ? 'No' : 'Yes, at maturity'}
              </ThemedText>
            </GoldItem>
          </>
        ) : null}
      </View>
    </GoldCard>
  );
}

/**
 * `flexWrap` lets the half-width items run on to new lines, so the grid grows by itself when the
 * dividend items are added. `rowGap` spaces only those lines.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.md },
  dot: { width: 8, height: 8, borderRadius: BorderRadius.full, backgroundColor: SUCCESS },
});
