/*
 * Draws the form through which a member commits money to a plan. The chosen kind, the currency and
 * the typed text come in as props, and presses and keystrokes go out through callbacks, so a
 * change shows only once the parent passes it back. From those props each render works out the
 * matching wallet, whether the currency can be valued, the return preview and whether Confirm is
 * enabled. The balance and the plan's limits are not tested here; those tests are in checkCommit.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import type { InvestmentOpportunity } from '@/lib/investment-api';
import { readTypedAmount } from '@/lib/typed-amount';
import type { CurrencyQuotes } from '@/store/quotes';

import {
  isCurrencyAvailable,
  plainDecimal,
  returnPreview,
  usdValuation,
  walletBalanceText,
  type CommitWallet,
  type WalletKind,
} from '../commit-checks';
import { formatWholeUsd } from '../investment-figures';
import { DetailSection, detailStyles } from './DetailSection';

/**
 * Taken from the light palette once at load, so this and the error colour stay the same whatever
 * theme useTheme returns.
 */
const SUCCESS = Colors.light.success;
const ERROR = Colors.light.error;
/**
 * Colours the chosen kind toggle only; the wallet rows below it use the colour each wallet
 * carries.
 */
const KIND_COLOR: Record<WalletKind, string> = { fiat: '#4CAF50', crypto: '#F7931A' };

type Props = {
  /**
   * The form reads only expectedReturn and termDays from it, for the preview.
   */
  plan: InvestmentOpportunity;
  /**
   * Without a quote no currency can be valued, the dollar included, so the notice appears and
   * Confirm is disabled.
   */
  quote: CurrencyQuotes | undefined;
  /**
   * Both lists are empty when commitWallets had no balances; then there are no rows to pick, no
   * Use Max link and Confirm is disabled.
   */
  wallets: Record<WalletKind, CommitWallet[]>;
  kind: WalletKind;
  /**
   * Has to be the id of a wallet in the list of the current kind. When the kind changes, the
   * parent therefore has to change this as well.
   */
  currency: string;
  /**
   * The text as typed, not a number, so that a half-finished entry such as "1." is not rewritten
   * under the member's fingers.
   */
  amountText: string;
  /** While the commitment is on its way. */
  pending: boolean;
  onKind: (kind: WalletKind) => void;
  onWallet: (currency: CommitWallet['id']) => void;
  /**
   * Receives both typed text and the text written by Use Max, which replaces the whole entry.
   */
  onAmount: (text: string) => void;
  onRefreshQuote: () => void;
  onCancel: () => void;
  /**
   * Passes no arguments: the parent already holds the wallet, the amount text and the quote that
   * the form was drawn from.
   */
  onConfirm: () => void;
};

/** The wallet, the amount with its dollar value and return, and the buttons that commit it. */
export function CommitForm({
  plan,
  quote,
  wallets,
  kind,
  currency,
  amountText,
  pending,
  onKind,
  onWallet,
  onAmount,
  onRefreshQuote,
  onCancel,
  onConfirm,
}: Props) {
  const { theme } = useTheme();
  // The search covers the current kind only. With kind "crypto" and currency "usd" nothing is
  // found, so the sign, the symbol and Use Max disappear and Confirm is disabled.
  const wallet = wallets[kind].find((entry) => entry.id === currency);
  // Tests the currency by valuing one unit of it against the clock at this render. A quote that
  // runs out while the form sits idle is therefore noticed at the next render, not at the moment
  // it expires.
  const available = isCurrencyAvailable(currency, quote);
  const typed = readTypedAmount(amountText);
  // Keeps apart three cases: no positive amount typed (nothing is drawn), an amount that cannot be
  // valued (the error line) and an amount with figures. With 1000 dollars and an expectedReturn of
  // 12, the value is 1000, the profit 1000 * 12 / 100 = 120 and the total 1120.
  const preview =
    typed !== null && typed > 0
      ? {
          shown: true,
          figures: returnPreview(usdValuation(typed, currency, quote), plan.expectedReturn),
        }
      : { shown: false, figures: undefined };
  // Of the amount, only an empty field blocks the button. Text such as "0" leaves it enabled, and
  // checkCommit is where that gets its message. The pending flag stops a second press while the
  // first commitment is on its way.
  const disabled = pending || amountText === '' || !wallet || !available;

  // The currency sign is drawn beside the input, never inside it, so amountText stays a bare
  // number. Use Max writes the unrounded balance, while its label is rounded: 0.12345678 BTC is
  // labelled "0.123457 BTC" but fills the field with 0.12345678. Putting the label's figure into
  // the field instead could ask for more than the wallet holds.
  return (
    <DetailSection title="Make an Investment" testID="investment-detail-form">
      {!available ? (
        <View style={styles.notice} testID="investment-detail-unavailable">
          <ThemedText type="footnote" style={{ color: ERROR }}>
            {`Valuation unavailable for ${currency.toUpperCase()}. Investment submission is disabled until a current verified quote is available.`}
          </ThemedText>
          <Pressable role="link" onPress={onRefreshQuote} testID="investment-detail-refresh-quote">
            <ThemedText type="footnote" style={[detailStyles.strong, { color: theme.link }]}>
              Refresh quote
            </ThemedText>
          </Pressable>
        </View>
      ) : null}

      <ThemedText type="footnote" style={detailStyles.strong}>
        Select Wallet Type
      </ThemedText>
      <View style={detailStyles.row}>
        {(['fiat', 'crypto'] as const).map((option) => (
          <Pressable
            key={option}
            role="button"
            aria-selected={kind === option}
            testID={`investment-detail-kind-${option}`}
            onPress={() => onKind(option)}
            style={[
              styles.toggle,
              { borderColor: theme.border },
              kind === option && {
                borderColor: KIND_COLOR[option],
                backgroundColor: tint(KIND_COLOR[option]),
              },
            ]}
          >
            <Feather
              name={option === 'fiat' ? 'dollar-sign' : 'circle'}
              size={16}
              color={kind === option ? KIND_COLOR[option] : theme.textSecondary}
            />
            <ThemedText type="footnote">{option === 'fiat' ? 'Fiat' : 'Crypto'}</ThemedText>
          </Pressable>
        ))}
      </View>

      <ThemedText type="footnote" style={detailStyles.strong}>
        {`Select ${kind === 'fiat' ? 'Currency' : 'Cryptocurrency'}`}
      </ThemedText>
      {wallets[kind].map((entry) => {
        const chosen = entry.id === currency;
        // A wallet stays selectable when its currency has no current rate. Choosing it brings up
        // the notice at the top of the form and disables Confirm.
        return (
          <Pressable
            key={entry.id}
            role="button"
            aria-selected={chosen}
            testID={`investment-detail-wallet-${entry.id}`}
            onPress={() => onWallet(entry.id)}
            style={[
              styles.wallet,
              { borderColor: theme.border },
              chosen && {
                borderColor: entry.color,
                backgroundColor: tint(entry.color, '14'),
              },
            ]}
          >
            <View style={[styles.walletIcon, { backgroundColor: entry.color }]}>
              <Feather name={entry.icon} size={16} color="#FFFFFF" />
            </View>
            <ThemedText type="callout" style={[detailStyles.strong, detailStyles.grow]}>
              {entry.symbol}
            </ThemedText>
            <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
              {walletBalanceText(entry)}
            </ThemedText>
            {chosen ? <Feather name="check" size={18} color={entry.color} /> : null}
          </Pressable>
        );
      })}

      <ThemedText type="footnote" style={detailStyles.strong}>
        Investment Amount
      </ThemedText>
      <View style={[styles.amount, { borderColor: theme.border }]}>
        {wallet?.kind === 'fiat' ? <ThemedText type="h3">{wallet.sign}</ThemedText> : null}
        <TextInput
          testID="investment-detail-amount"
          value={amountText}
          onChangeText={onAmount}
          placeholder="0"
          placeholderTextColor={theme.textSecondary}
          keyboardType="decimal-pad"
          style={[styles.amountInput, { color: theme.text }]}
        />
        <ThemedText type="callout" style={{ color: theme.textSecondary }}>
          {wallet?.symbol ?? ''}
        </ThemedText>
      </View>
      {wallet ? (
        <Pressable
          role="link"
          testID="investment-detail-use-max"
          onPress={() => onAmount(plainDecimal(wallet.balance))}
        >
          <ThemedText type="footnote" style={{ color: theme.link }}>
            {`Use Max (${walletBalanceText(wallet)})`}
          </ThemedText>
        </Pressable>
      ) : null}

      {preview.shown ? (
        preview.figures ? (
          <View
            style={[styles.preview, { backgroundColor: tint(SUCCESS, '14') }]}
            testID="investment-detail-preview"
          >
            <ThemedText type="footnote">{`USD Equivalent: ${formatWholeUsd(preview.figures.value)}`}</ThemedText>
            <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
              {`Expected return after ${plan.termDays} days:`}
            </ThemedText>
            <ThemedText type="h2" style={{ color: SUCCESS }}>
              {formatWholeUsd(preview.figures.total)}
            </ThemedText>
            <ThemedText type="footnote" style={{ color: SUCCESS }}>
              {`+${formatWholeUsd(preview.figures.profit)} profit`}
            </ThemedText>
          </View>
        ) : (
          <ThemedText type="footnote" style={{ color: ERROR }} testID="investment-detail-preview">
            Valuation unavailable. No estimated value is shown.
          </ThemedText>
        )
      ) : null}

      <View style={detailStyles.row}>
        <Pressable
          role="button"
          testID="investment-detail-cancel"
          onPress={onCancel}
          style={[styles.secondary, { borderColor: theme.border }]}
        >
          <ThemedText type="callout">Cancel</ThemedText>
        </Pressable>
        <Pressable
          role="button"
          aria-disabled={disabled}
          disabled={disabled}
          testID="investment-detail-confirm"
          onPress={onConfirm}
          style={[
            commitStyles.primary,
            detailStyles.grow,
            { backgroundColor: SUCCESS },
            disabled && styles.dimmed,
          ]}
        >
          <ThemedText type="callout" style={commitStyles.buttonText}>
            {pending ? 'Processing...' : 'Confirm Investment'}
          </ThemedText>
        </Pressable>
      </View>
    </DetailSection>
  );
}

/** The green button of the form, also the page's "Invest Now" that opens it. */
export const commitStyles = StyleSheet.create({
  primary: {
    alignItems: 'center',
    justifyContent: 'center',
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.lg,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});

/**
 * Created once at load, so only fixed colours can stand here; colours that depend on the theme are
 * added inline at render.
 */
const styles = StyleSheet.create({
  notice: {
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: BorderRadius.xs,
    backgroundColor: tint(ERROR),
  },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
  },
  walletIcon: {
    width: 28,
    height: 28,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.md,
    height: Spacing.inputHeight,
  },
  amountInput: { flex: 1, height: '100%', fontSize: 20 },
  preview: { gap: 2, padding: Spacing.md, borderRadius: BorderRadius.xs },
  secondary: {
    alignItems: 'center',
    justifyContent: 'center',
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
  },
  dimmed: { opacity: 0.5 },
});
