/*
 * Renders the descriptive part of a plan's detail page as a fragment of sibling sections, which
 * leaves the spacing between them to the parent. The funding figures come from one `planFunding`
 * call and feed the amounts, the percentage and the bar alike. Parts without a meaningful value,
 * such as the maximum or the amount still to raise, are left out instead of being shown empty.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { Colors } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { InvestmentOpportunity } from '@/lib/investment-api';

import { badgeText, formatWholeUsd, getRiskColor, planFunding } from '../investment-figures';
import { DetailFact, DetailSection, DetailStat, detailStyles } from './DetailSection';
import { InvestmentBadge } from './InvestmentBadge';
import { ProgressBar } from './ProgressBar';

/**
 * The same success colour marks the expected return and the funding bar, whatever the theme.
 */
const SUCCESS = Colors.light.success;

/** What the plan is: its name and return, its description, how far it is funded, its terms. */
export function PlanOverview({ plan }: { plan: InvestmentOpportunity }) {
  const { theme } = useTheme();
  // `current` and `goal` are used below both as formatted amounts and in a subtraction. `label`
  // may be empty, in which case the "Funded" figure is skipped but the bar is still drawn.
  const funding = planFunding(plan);
  // With a goal of 100000 and 25000 raised this is 75000, and the line about the remainder is
  // shown. At or above the goal it is zero or negative, and the `> 0` test hides the line; NaN
  // fails that test too.
  const remaining = funding.goal - funding.current;
  // The loose `!= null` catches undefined as well as null, and an empty string also counts as no
  // maximum. A value such as '0' still counts as set. Because this guards the row, the `?? ''`
  // fallback in it never takes effect at run time.
  const hasMax = plan.maxInvestment != null && plan.maxInvestment !== '';
  return (
    <>
      <View style={[detailStyles.card, { backgroundColor: theme.backgroundDefault }]}>
        <View style={detailStyles.row}>
          <InvestmentBadge label={badgeText(plan.category)} color={theme.primary} />
          <InvestmentBadge
            label={plan.riskLevel ? `${badgeText(plan.riskLevel)} RISK` : ''}
            color={getRiskColor(plan.riskLevel)}
          />
        </View>
        <ThemedText type="h2">{plan.name}</ThemedText>
        <View style={detailStyles.row}>
          <DetailStat value={`${plan.expectedReturn}%`} label="Expected Return" color={SUCCESS} />
          <DetailStat value={String(plan.termDays)} label="Days Term" />
        </View>
      </View>

      <DetailSection title="About This Investment">
        <ThemedText type="small" style={{ color: theme.textSecondary }}>
          {plan.description ?? ''}
        </ThemedText>
      </DetailSection>

      <DetailSection title="Funding Progress">
        <ThemedText type="h3">{formatWholeUsd(funding.current)}</ThemedText>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {`Raised of ${formatWholeUsd(funding.goal)}`}
        </ThemedText>
        {funding.label ? <DetailStat value={funding.label} label="Funded" /> : null}
        <ProgressBar percent={funding.percent} color={SUCCESS} />
        {remaining > 0 ? (
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {`${formatWholeUsd(remaining)} remaining to reach goal`}
          </ThemedText>
        ) : null}
      </DetailSection>

      <DetailSection title="Investment Details">
        <DetailFact
          icon="dollar-sign"
          label="Minimum Investment"
          value={formatWholeUsd(plan.minInvestment)}
        />
        {hasMax ? (
          <DetailFact
            icon="trending-up"
            label="Maximum Investment"
            value={formatWholeUsd(plan.maxInvestment ?? '')}
          />
        ) : null}
        <DetailFact icon="calendar" label="Investment Term" value={`${plan.termDays} days`} />
        <DetailFact
          icon="percent"
          label="Expected Return"
          value={`${plan.expectedReturn}% on investment`}
        />
      </DetailSection>
    </>
  );
}
