/*
 * Shows one wallet as a pressable card that opens the detail page of its currency, with a row of
 * money actions inside it. The wallet supplies the name, balance and address, while the matching
 * entry in `currencies` supplies the price and symbol, so that lookup comes before anything is
 * drawn. The card and its actions navigate with the same currencyId.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { CurrencyIcon } from '@/components/CurrencyIcon';
import { CONVERT, RECEIVE, SEND } from '@/components/feature-links';
import { ThemedText } from '@/components/ThemedText';
import { isMemberAccountOnly } from '@/constants/release';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import {
  formatCurrency,
  getCurrencyFromList,
  shortenAddress,
  type Currency,
  type Wallet,
} from '@/store';

/**
 * The order here is the order of the buttons from left to right. The label serves as React key
 * and, in lower case, as the end of the test ID, so labels must differ. Each route must accept a
 * `currencyId` parameter.
 */
const ACTIONS = [SEND, RECEIVE, CONVERT] as const;

type Props = { wallet: Wallet; currencies: Currency[] };

/** One wallet: its value and balance, its address, and the money actions for its currency. */
export function WalletCard({ wallet, currencies }: Props) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  // The lookup sits after the two hooks because hooks must run in the same order on each render,
  // and the next line may return early.
  const currency = getCurrencyFromList(currencies, wallet.currencyId);
  // Without the currency there is no price or symbol to show, so the wallet draws nothing, not
  // even its name.
  if (!currency) return null;
  // A missing balance counts as zero. With a balance of 2 and a price of 50, the large figure is
  // formatted from 100 and the smaller line from 2 with the currency's symbol.
  const balance = wallet.balance ?? 0;
  const { currencyId } = wallet;
  // Root of the test IDs below: currencyId 'abc' gives wallet-card-abc, then wallet-card-abc-value
  // and so on. Two cards for the same currency would share them.
  const testID = `wallet-card-${currencyId}`;

  // The address row needs both a crypto wallet and a non-empty address. The action buttons lie
  // inside the card's own Pressable; the inner one takes the touch, so pressing an action does not
  // open the detail page as well.
  return (
    <Pressable
      onPress={() => navigation.navigate('CurrencyDetail', { currencyId })}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.backgroundDefault, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.header}>
        <CurrencyIcon currencyId={currencyId} size={44} />
        <View style={styles.names}>
          <ThemedText type="h4">{wallet.name}</ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {currency.symbol}
          </ThemedText>
        </View>
      </View>
      <FittedText type="h3" testID={`${testID}-value`}>
        {formatCurrency(balance * currency.price)}
      </FittedText>
      <FittedText type="body" style={{ color: theme.textSecondary }} testID={`${testID}-balance`}>
        {formatCurrency(balance, currency.symbol)}
      </FittedText>
      {wallet.type === 'crypto' && wallet.address ? (
        <View style={styles.address}>
          <ThemedText
            type="caption"
            numberOfLines={1}
            style={[styles.addressText, { color: theme.textSecondary }]}
            testID={`${testID}-address`}
          >
            {shortenAddress(wallet.address)}
          </ThemedText>
          <Feather name="copy" size={14} color={theme.textSecondary} />
        </View>
      ) : null}
      {isMemberAccountOnly ? null : (
        <View style={[styles.actions, { borderTopColor: theme.border }]}>
          {ACTIONS.map((action) => (
            <Pressable
              key={action.label}
              onPress={() => navigation.navigate(action.route, { currencyId })}
              role="button"
              testID={`${testID}-${action.label.toLowerCase()}`}
              style={styles.action}
            >
              <Feather name={action.icon} size={16} color={theme.text} />
              <ThemedText type="caption">{action.label}</ThemedText>
            </Pressable>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long address give way to the icon beside it, and `flex: 1` gives the action
 * buttons equal widths.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, marginBottom: Spacing.md, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  names: { marginLeft: Spacing.md, flex: 1 },
  address: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
  addressText: { flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.xs,
  },
});
