import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { AppUser } from '@/store/types';

import { useAdminColors } from '../../components/admin-colors';
import { summaryCrypto, summaryFiat } from '../balance-edit';

type Icon = ComponentProps<typeof Feather>['name'];

/** The two wallet cards under the member's header. */
export function BalanceSummary({ member }: { member: AppUser }) {
  const { theme } = useTheme();
  return (
    <View style={styles.pair}>
      <Card style={styles.half} testID="admin-member-crypto-summary">
        <SummaryTitle icon="dollar-sign" title="Crypto Wallet" />
        {Object.entries(member.cryptoBalances).map(([code, amount]) => (
          <View key={code} style={styles.summaryRow}>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {code.toUpperCase()}
            </ThemedText>
            <ThemedText type="caption">{summaryCrypto(amount)}</ThemedText>
          </View>
        ))}
      </Card>
      <Card style={styles.half} testID="admin-member-fiat-summary">
        <SummaryTitle icon="credit-card" title="Fiat Wallet" />
        {Object.entries(member.fiatBalances).map(([code, amount]) => (
          <View key={code} style={styles.summaryRow}>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              {code.toUpperCase()}
            </ThemedText>
            <ThemedText type="caption">{summaryFiat(code, amount)}</ThemedText>
          </View>
        ))}
      </Card>
    </View>
  );
}

function SummaryTitle({ icon, title }: { icon: Icon; title: string }) {
  const accent = useAdminColors();
  return (
    <View style={styles.summaryTitle}>
      <Feather name={icon} size={16} color={accent.primary} />
      <ThemedText style={styles.bold}>{title}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1, padding: Spacing.md, gap: Spacing.xs, borderRadius: BorderRadius.md },
  summaryTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: '600' },
});
