/*
 * Shows where to send a chosen currency, as text and as a QR code, with buttons to copy or share
 * it. The selected currency is the centre of the screen: the target, its label, the code and the
 * warning are derived from it on each render, so a tap on a tile changes them together. The only
 * other state is the short "Copied" mark on the button. A currency without a target keeps its
 * place in the grid and shows a placeholder instead of a code.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CurrencyIcon } from '@/components/CurrencyIcon';
import { IconTileButton } from '@/components/IconTileButton';
import { Screen } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Fonts, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { clipboard } from '@/lib/platform/clipboard';
import { haptics } from '@/lib/platform/haptics';
import { shareOrCopy } from '@/lib/share';
import type { RootStackScreenProps } from '@/navigation/types';
import { currencies, type Currency } from '@/store';

import { initialCurrency } from './amount';
import { QrCode } from './components/QrCode';
import { depositTarget, hasDepositTarget, shareMessage } from './receive';
import { logger } from '@/lib/logger';

type Props = RootStackScreenProps<'ReceiveMoney'>;

/** How long "Copied" shows after a copy. */
const COPIED_MS = 2000;
const CODE_BOX = 200;
/**
 * Centred in the 200-point box, the code keeps a margin of (200 − 184) / 2 = 8 points on each
 * side. The 48-point icon lies over its middle and covers at most 48² / 184², about 7 % of the
 * area, so a much larger icon would hide more of the code than a scanner may be able to make up
 * for.
 */
const CODE_SIZE = 184;

export default function ReceiveMoneyScreen({ route }: Props) {
  const { theme, isDark } = useTheme();
  // Runs on the first render only: a missing or unknown id gives Bitcoin, and later choices come
  // from the tiles.
  const [selected, setSelected] = useState<Currency>(() =>
    initialCurrency(currencies, route.params?.currencyId),
  );
  const [copied, setCopied] = useState(false);

  // A plain string in either case. For a currency without a target it is the text "Not available",
  // which Copy and Share pass on just as it is shown.
  const target = depositTarget(selected.id);
  // Decides whether the code and its caption are drawn, so that the placeholder text never ends up
  // in a scannable code.
  const hasTarget = hasDepositTarget(target);
  // Anything that is not crypto counts as an account reached by e-mail.
  const label = selected.type === 'crypto' ? 'WALLET ADDRESS' : 'ACCOUNT EMAIL';

  // Clears the mark together with the selection, because "Copied" would otherwise seem to refer to
  // the new currency's target, which is not on the clipboard.
  const select = (currency: Currency) => {
    setSelected(currency);
    setCopied(false);
  };

  // Confirms only after the clipboard has accepted the text. The target is the one from the render
  // in which the button was pressed, so a tile tapped while the write is pending does not change
  // what is copied.
  const handleCopy = async () => {
    try {
      await clipboard.setText(target);
    } catch {
      // A refused write ends here without a message: the label simply stays "Copy", which tells
      // the member that nothing was copied.
      return;
    }
    haptics.notification('success');
    setCopied(true);
    // Each copy clears on its own schedule; a later copy does not extend an earlier one.
    setTimeout(() => setCopied(false), COPIED_MS);
  };

  // Hands the message to the helper, which also tells the member when the text was copied because
  // no sheet took it. That is why the result is not looked at here.
  const handleShare = async () => {
    try {
      await shareOrCopy(shareMessage(selected.symbol, target));
    } catch (error) {
      // Catching here matters because the button discards the promise with void; without it a
      // failing sheet would become an unhandled rejection.
      logger.error('Failed to share the deposit details:', error);
    }
  };

  // The grid lists the store's currencies directly, without balances, as receiving does not depend
  // on what the member holds. The badge ignores touches and is drawn after the code, so it lies on
  // top of it.
  return (
    <Screen preset="form" contentStyle={styles.content} testID="receive-screen">
      <ThemedText type="footnote" style={[styles.caption, { color: theme.textSecondary }]}>
        SELECT CURRENCY
      </ThemedText>
      <View style={styles.grid}>
        {currencies.map((currency) => {
          // Compared by id rather than by object, so the highlight does not depend on both being
          // the same instance.
          const chosen = currency.id === selected.id;
          return (
            <Pressable
              key={currency.id}
              role="button"
              aria-label={currency.symbol}
              aria-selected={chosen}
              onPress={() => select(currency)}
              testID={`receive-currency-${currency.id}`}
              style={[
                styles.tile,
                chosen
                  ? {
                      borderColor: theme.primary,
                      backgroundColor: tint(theme.primary, isDark ? '30' : '20'),
                    }
                  : { borderColor: theme.border, backgroundColor: theme.backgroundDefault },
              ]}
            >
              <CurrencyIcon currencyId={currency.id} size={28} />
              <ThemedText type="caption" style={styles.tileSymbol}>
                {currency.symbol}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.codeBlock}>
        <View style={[styles.codeBox, { backgroundColor: theme.backgroundDefault }]}>
          {hasTarget ? <QrCode value={target} size={CODE_SIZE} testID="receive-qr" /> : null}
          <View style={styles.badge} pointerEvents="none">
            <CurrencyIcon currencyId={selected.id} size={48} />
          </View>
        </View>
        {hasTarget ? (
          <ThemedText style={{ color: theme.textSecondary }}>
            {`Scan QR code to receive ${selected.symbol}`}
          </ThemedText>
        ) : null}
      </View>

      <ThemedText type="footnote" style={[styles.caption, { color: theme.textSecondary }]}>
        {label}
      </ThemedText>
      <View
        style={[
          styles.targetBox,
          { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
        ]}
      >
        <ThemedText
          style={styles.target}
          numberOfLines={2}
          ellipsizeMode="middle"
          selectable
          testID="receive-target"
        >
          {target}
        </ThemedText>
      </View>
      <View style={styles.actions}>
        <IconTileButton
          icon={copied ? 'check' : 'copy'}
          label={copied ? 'Copied' : 'Copy'}
          color={copied ? Colors.light.success : theme.primary}
          background={tint(copied ? Colors.light.success : theme.primary)}
          onPress={() => void handleCopy()}
          testID="receive-copy"
        />
        <IconTileButton
          icon="share"
          label="Share"
          color={theme.primary}
          background={tint(theme.primary)}
          onPress={() => void handleShare()}
          testID="receive-share"
        />
      </View>

      <View style={styles.warning}>
        <Feather name="alert-triangle" size={18} color={Colors.light.warning} />
        <ThemedText type="small" style={styles.warningText}>
          {`Only send ${selected.symbol} to this address. Sending other assets may result in permanent loss.`}
        </ThemedText>
      </View>
    </Screen>
  );
}

/**
 * The badge has no offsets of its own: being absolute takes it out of the flow, and the centring
 * of codeBox then places it over the middle of the code. Giving codeBox another alignment would
 * move both.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  caption: { letterSpacing: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: {
    width: 64,
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  tileSymbol: { fontWeight: '600' },
  codeBlock: { alignItems: 'center', gap: Spacing.md, marginVertical: Spacing.lg },
  codeBox: {
    width: CODE_BOX,
    height: CODE_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BorderRadius.sm,
    overflow: 'hidden',
  },
  badge: { position: 'absolute' },
  targetBox: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  target: { fontFamily: Fonts.mono, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: Spacing.md },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    backgroundColor: tint(Colors.light.warning, '15'),
  },
  warningText: { flex: 1, color: Colors.light.warning },
});
