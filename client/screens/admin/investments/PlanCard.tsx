import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InvestmentOpportunity } from '../../../../contracts/investments';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';
import { formatWholeDollars } from '../components/console-numbers';
import { ReviewAction } from '../components/ReviewCard';
import { FundingBar } from './FundingBar';
import { getRiskColor } from './plan-form';
import { fundingPercent } from './plan-figures';

type Props = {
  plan: InvestmentOpportunity;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

export function PlanCard({ plan, onOpen, onEdit, onDelete }: Props) {
  const { theme } = useTheme();
  const testID = `admin-plan-${plan.id}`;
  const figures: [label: string, value: string, color?: string][] = [
    [
      plan.isFixedAmount ? 'Fixed Amount' : 'Min Investment',
      formatWholeDollars(plan.minInvestment),
    ],
    ['Expected Return', `${plan.expectedReturn}%`, AdminColors.success],
    ['Term', `${plan.termDays} days`],
  ];
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <Pressable role="button" onPress={onOpen} style={styles.body} testID={`${testID}-open`}>
        <View style={styles.header}>
          <ThemedText type="h4" numberOfLines={1} style={styles.name} testID={`${testID}-name`}>
            {plan.name}
          </ThemedText>
          <RiskBadge level={plan.riskLevel} testID={`${testID}-risk`} />
        </View>
        <ThemedText type="small" numberOfLines={2} style={{ color: theme.textSecondary }}>
          {plan.description}
        </ThemedText>
        <View style={styles.figures}>
          {figures.map(([label, value, color]) => (
            <View key={label} style={styles.figure}>
              <ThemedText type="caption" style={{ color: theme.textSecondary }}>
                {label}
              </ThemedText>
              <ThemedText
                style={[styles.strong, color ? { color } : null]}
                testID={`${testID}-${label}`}
              >
                {value}
              </ThemedText>
            </View>
          ))}
        </View>
        {plan.dividendEnabled ? (
          <View style={styles.dividend}>
            <Feather name="trending-up" size={14} color={AdminColors.success} />
            <ThemedText type="caption" style={{ color: AdminColors.success }}>
              {`${plan.dividendRate ?? ''}% ${plan.dividendFrequency ?? ''} dividends for ${
                plan.dividendDurationMonths ?? ''
              } months`}
            </ThemedText>
          </View>
        ) : null}
        <View style={styles.fundingLine}>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            Funding Progress
          </ThemedText>
          <ThemedText type="caption" testID={`${testID}-funding`}>
            {`${formatWholeDollars(plan.currentFunding)} / ${formatWholeDollars(plan.totalGoal)}`}
          </ThemedText>
        </View>
        <FundingBar percent={fundingPercent(plan)} />
      </Pressable>
      <View style={styles.actions}>
        <ReviewAction
          label="Edit"
          icon="edit-2"
          color={theme.primary}
          onPress={onEdit}
          tinted
          testID={`${testID}-edit`}
        />
        <ReviewAction
          label="Delete"
          icon="trash-2"
          color={AdminColors.error}
          onPress={onDelete}
          tinted
          testID={`${testID}-delete`}
        />
      </View>
    </View>
  );
}

/** The risk level in capitals, white on the console's risk colour. */
export function RiskBadge({
  level,
  suffix = '',
  testID,
}: {
  level: string | undefined;
  suffix?: string;
  testID: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: getRiskColor(level) }]}>
      <ThemedText type="caption" style={styles.badgeText} testID={testID}>
        {`${(level ?? '').toUpperCase()}${suffix}`}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.md, gap: Spacing.md },
  body: { gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flex: 1 },
  figures: { flexDirection: 'row', gap: Spacing.sm },
  figure: { flex: 1, gap: 2 },
  strong: { fontWeight: '600' },
  dividend: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  fundingLine: { flexDirection: 'row', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.xs },
  badgeText: { color: AdminColors.onAccent, fontWeight: '600' },
});
