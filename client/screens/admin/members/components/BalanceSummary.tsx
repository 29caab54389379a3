/*
 * Draws a member's crypto and fiat balances as two cards side by side. The exported component only
 * chooses icon, title, balance map and a writer for the amounts; the card below it makes one row
 * per entry of the map and passes code and amount to that writer. Both writers come from
 * balance-edit, so crypto rows show 2 to 8 decimals and fiat rows a currency sign and exactly 2.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { AppUser, BalanceMap } from '@/store/types';

import { useAdminColors } from '../../components/admin-colors';
import { summaryCrypto, summaryFiat } from '../balance-edit';

/**
 * Taken from Feather's own props, so the type checker refuses a name the icon set lacks.
 */
type Icon = ComponentProps<typeof Feather>['name'];

/** The two wallet cards under the member's header. */
export function BalanceSummary({ member }: { member: AppUser }) {
  return (
    <View style={styles.pair}>
      <WalletCard
        icon="dollar-sign"
        title="Crypto Wallet"
        balances={member.cryptoBalances}
        shown={(_code, amount) => summaryCrypto(amount)}
        testID="admin-member-crypto-summary"
      />
      <WalletCard
        icon="credit-card"
        title="Fiat Wallet"
        balances={member.fiatBalances}
        shown={summaryFiat}
        testID="admin-member-fiat-summary"
      />
    </View>
  );
}

/**
 * Rows follow the key order of `balances`; an empty map leaves the title alone on the card.
 */
function WalletCard({
  icon,
  title,
  balances,
  shown,
  testID,
}: {
  icon: Icon;
  title: string;
  balances: BalanceMap;
  /**
   * The code is passed along because the fiat sign depends on it; the crypto writer ignores it.
   */
  shown: (code: string, amount: number) => string;
  testID: string;
}) {
  const { theme } = useTheme();
  const accent = useAdminColors();
  return (
    <Card style={styles.half} testID={testID}>
      <View style={styles.summaryTitle}>
        <Feather name={icon} size={16} color={accent.primary} />
        <ThemedText style={styles.bold}>{title}</ThemedText>
      </View>
      {Object.entries(balances).map(([code, amount]) => (
        <View key={code} style={styles.summaryRow}>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {code.toUpperCase()}
          </ThemedText>
          <ThemedText type="caption">{shown(code, amount)}</ThemedText>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1, padding: Spacing.md, gap: Spacing.xs, borderRadius: BorderRadius.md },
  summaryTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: '600' },
});
