/*
 * Draws the controls for an investment without keeping any state: each tap or keystroke goes to
 * the parent as a partial change, and the parent passes the merged state back in. The wallet kind
 * determines which balances are listed and whether a symbol or a code labels the amount. Pressing
 * the main button just calls the parent, which does the checking and sending.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { BalanceMap } from '@/store/types';

import {
  cryptoColor,
  currencyEntry,
  deviceNumber,
  formatWholeUsd,
  PORTAL_ORANGE,
  type WalletKind,
} from '../real-estate-figures';

/**
 * Owned by the parent screen, which is why a successful investment can clear the amount from
 * outside the panel.
 */
export type PanelState = {
  kind: WalletKind;
  /**
   * A key of the selected kind's balance map, so it has to change together with `kind`.
   */
  code: string;
  /**
   * The text as typed, possibly empty or not a number; the parent judges it when the button is
   * pressed.
   */
  amount: string;
  listOpen: boolean;
};

/** The fixed panel of an open project: wallet, currency, amount and "Invest Now". */
export function InvestPanel({
  state,
  onChange,
  balances,
  balance,
  minInvestment,
  maxInvestment,
  valuationReady,
  pending,
  onInvest,
  onRefreshQuote,
  bottomInset,
}: {
  state: PanelState;
  /**
   * Gets just the fields that change. The parent merges them into its latest state, so two quick
   * changes to different fields do not undo each other.
   */
  onChange: (next: Partial<PanelState>) => void;
  /** The map of the selected kind; none without a member. */
  balances: BalanceMap | undefined;
  /**
   * The holding in the selected currency, already 0 when the map has no entry for it.
   */
  balance: number;
  minInvestment: string;
  /**
   * When missing, the caption under the button names the minimum alone.
   */
  maxInvestment: string | undefined;
  /**
   * False while the quotes give no value for the selected currency; the note with the refresh
   * button then appears at the bottom.
   */
  valuationReady: boolean;
  pending: boolean;
  onInvest: () => void;
  onRefreshQuote: () => void;
  /**
   * Added to the panel's own padding, so its last line stays clear of the screen's bottom inset.
   */
  bottomInset: number;
}) {
  const { theme } = useTheme();
  const entry = currencyEntry(state.kind, state.code);
  const fiat = state.kind === 'fiat';
  // Blocks the button alone: wallet, currency and amount can still be changed while a request
  // runs. That does not alter the request, which carries the parent's snapshot.
  const disabled = pending || !valuationReady;

  // Kind and code are set in one change, because a code of one wallet need not exist in the other:
  // going from crypto with 'usdt' to fiat selects 'usd'. Tapping the kind that is already selected
  // also returns to its default currency. The typed amount and the open list are left as they are.
  const pickKind = (kind: WalletKind) => {
    haptics.selection();
    onChange({ kind, code: kind === 'fiat' ? 'usd' : 'usdt' });
  };

  return (
    <View
      testID="real-estate-invest-panel"
      style={[
        styles.panel,
        {
          backgroundColor: theme.backgroundDefault,
          borderColor: theme.border,
          paddingBottom: bottomInset + Spacing.md,
        },
      ]}
    >
      <View style={styles.row}>
        {(['fiat', 'crypto'] as const).map((kind) => {
          // The tuple is declared `as const`, so `kind` has the literal type pickKind expects and
          // not plain string.
          const selected = state.kind === kind;
          return (
            <Pressable
              key={kind}
              role="button"
              testID={`real-estate-wallet-${kind}`}
              onPress={() => pickKind(kind)}
              style={[
                styles.kind,
                { backgroundColor: selected ? PORTAL_ORANGE : theme.backgroundSecondary },
              ]}
            >
              <Feather
                name={kind === 'fiat' ? 'credit-card' : 'disc'}
                size={16}
                color={selected ? '#FFFFFF' : theme.text}
              />
              <ThemedText type="small" style={selected ? styles.selectedText : null}>
                {kind === 'fiat' ? 'Fiat' : 'Crypto'}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.row}>
        <Pressable
          role="button"
          testID="real-estate-currency-picker"
          onPress={() => onChange({ listOpen: !state.listOpen })}
          style={[styles.picker, { backgroundColor: theme.backgroundSecondary }]}
        >
          {fiat ? (
            <ThemedText type="small">{entry.symbol}</ThemedText>
          ) : (
            <View style={[styles.dot, { backgroundColor: cryptoColor(state.code) }]} />
          )}
          <ThemedText type="small" style={styles.strong}>
            {state.code.toUpperCase()}
          </ThemedText>
          <Feather name="chevron-down" size={16} color={theme.textSecondary} />
        </Pressable>
        <ThemedText
          type="footnote"
          style={{ color: theme.textSecondary }}
          testID="real-estate-balance"
        >
          {`Balance: ${fiat ? entry.symbol : ''}${deviceNumber(balance)} ${fiat ? '' : state.code.toUpperCase()}`}
        </ThemedText>
      </View>

      {state.listOpen ? (
        <View style={styles.list} testID="real-estate-currency-list">
          {Object.entries(balances ?? {}).map(([code, amount]) => {
            // Looked up for each row by its own code; `entry` above describes the selected
            // currency and would put the same symbol on all rows. Without balances the list is
            // open but empty.
            const row = currencyEntry(state.kind, code);
            return (
              <Pressable
                key={code}
                role="button"
                testID={`real-estate-currency-${code}`}
                onPress={() => {
                  haptics.selection();
                  // Choosing a currency closes the list in the same change. The amount is kept as
                  // typed and not converted, so 100 entered for one currency becomes 100 of the
                  // next.
                  onChange({ code, listOpen: false });
                }}
                style={[
                  styles.listRow,
                  code === state.code ? { backgroundColor: theme.backgroundSecondary } : null,
                ]}
              >
                {fiat ? null : (
                  <View style={[styles.dot, { backgroundColor: cryptoColor(code) }]} />
                )}
                <ThemedText type="small" style={styles.grow}>
                  {`${row.symbol} ${code.toUpperCase()}`}
                </ThemedText>
                <ThemedText type="small">{deviceNumber(amount)}</ThemedText>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <View style={[styles.amount, { backgroundColor: theme.backgroundSecondary }]}>
        {fiat ? <ThemedText type="h4">{entry.symbol}</ThemedText> : null}
        <TextInput
          testID="real-estate-amount"
          value={state.amount}
          onChangeText={(amount) => onChange({ amount })}
          placeholder="0.00"
          placeholderTextColor={theme.textSecondary}
          keyboardType="decimal-pad"
          style={[styles.amountInput, { color: theme.text }]}
        />
        {fiat ? null : <ThemedText type="h4">{state.code.toUpperCase()}</ThemedText>}
      </View>

      <Pressable
        role="button"
        testID="real-estate-invest"
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onInvest}
        style={[styles.invest, { opacity: disabled ? 0.45 : 1 }]}
      >
        <ThemedText type="h4" style={styles.selectedText}>
          {pending ? 'Processing...' : 'Invest Now'}
        </ThemedText>
      </Pressable>

      <ThemedText type="caption" style={[styles.centred, { color: theme.textSecondary }]}>
        {`Min: ${formatWholeUsd(minInvestment)}${
          maxInvestment ? ` - Max: ${formatWholeUsd(maxInvestment)}` : ''
        }`}
      </ThemedText>

      {valuationReady ? null : (
        <View style={styles.note}>
          <ThemedText type="footnote" style={[styles.centred, { color: theme.error }]}>
            {`Valuation unavailable for ${state.code.toUpperCase()}. A current quote is required before submitting.`}
          </ThemedText>
          <Pressable role="button" testID="real-estate-refresh-quote" onPress={onRefreshQuote}>
            <ThemedText type="footnote" style={[styles.strong, { color: PORTAL_ORANGE }]}>
              Refresh quote
            </ThemedText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The panel is pinned over the bottom of the page and takes no room in the layout, so the parent
 * must pad its scroll content. If rows are added here, that padding may need to grow as well.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: Spacing.md,
    paddingHorizontal: Spacing.lg,
    gap: Spacing.sm,
    borderTopWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  kind: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.md,
  },
  selectedText: { color: '#FFFFFF', fontWeight: '600' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.md,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  strong: { fontWeight: '600' },
  list: { gap: 2 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  grow: { flex: 1 },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  amountInput: { flex: 1, paddingVertical: Spacing.sm, fontSize: 20 },
  invest: {
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: PORTAL_ORANGE,
  },
  centred: { textAlign: 'center' },
  note: { alignItems: 'center', gap: Spacing.xs },
});
