/*
 * Lets the member convert an amount between two currencies at the current quote. The chosen pair,
 * the typed text and the quote are the only inputs; convertState derives the rate, the converted
 * amount and the warnings from them on each render, so none of these is stored. Pressing the
 * button derives them again at that moment, sends the conversion together with the quote, and then
 * either confirms, reports the error or fetches a fresh quote. A ref and a state flag together
 * keep a second conversion from starting while one runs.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useCurrencyQuotes } from '@/hooks/queries/quotes';
import { useTheme } from '@/hooks/useTheme';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  convertCurrency,
  formatCurrency,
  getCurrenciesWithUserBalances,
  type Currency,
} from '@/store';

import { initialCurrency } from './amount';
import { CurrencyPicker } from './components/CurrencyPicker';
import { moneyStyles } from './components/money-styles';
import { convertState, formatUnits, isCurrencyAvailable, rateLine } from './convert-checks';

type Props = RootStackScreenProps<'Convert'>;

const WHITE = '#FFFFFF';
const SWAP_SIZE = 44;
/**
 * Takes the place of the rate line whenever there is no rate, so it also appears while the first
 * quote is still on its way.
 */
const QUOTE_UNAVAILABLE =
  "Conversion quote unavailable. ZRVX's $20 valuation is for balance displays only; other quotes may also be unavailable.";

export default function ConvertScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const quotes = useCurrencyQuotes();
  // Passed as an initialiser, so the list and its balances are read once, on mount, and both
  // pickers offer the same entries.
  const [list] = useState(getCurrenciesWithUserBalances);
  // Without a currency in the route this falls back to Bitcoin. The route is read for the first
  // render only; afterwards the pickers and the swap decide.
  const [from, setFrom] = useState<Currency>(() => initialCurrency(list, route.params?.currencyId));
  const [to, setTo] = useState<Currency>(() => initialCurrency(list, 'usd'));
  // Kept as typed rather than as a number, so that half-finished input such as "0." survives a
  // render.
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  // A second press can land before the disabled button is drawn.
  const running = useRef(false);

  // Undefined until a quote has been loaded, so the code below has to cope without one.
  const quote = quotes.data;
  const state = convertState(from, to, amountText, quote);
  const available = (currency: Currency) => isCurrencyAvailable(currency, quote);
  // An absent or zero result leaves the TO field blank instead of showing a zero amount.
  const convertedText =
    state.converted !== undefined && state.converted > 0 ? formatUnits(state.converted, to) : '';

  // Both setters use the values of the current render, so no temporary is needed. The amount text
  // is left alone and from then on counts in the new FROM currency: "1" goes from 1 BTC to 1 USD
  // and is checked against the dollar balance.
  const handleSwap = () => {
    haptics.impact('light');
    setFrom(to);
    setTo(from);
  };

  // Shared by the check at the press and by the backend's 409, so the member reads the same words
  // whichever side turned the quote down.
  const quoteUnavailable = () =>
    showAlert(
      'Valuation unavailable',
      'A current verified quote is unavailable for one of these currencies. Refresh rates before converting.',
    );

  // Checks the quote again, converts, and reports the outcome. Only success offers a way out of
  // the screen, through OK; after a failure the currencies and the amount stay in place for
  // another try.
  const handleConvert = async () => {
    if (running.current) return;
    // The quote may have run out since this was drawn.
    const now = Date.now();
    // The same instant is passed to this call and to both availability checks, so the quote cannot
    // expire between them.
    const atPress = convertState(from, to, amountText, quote, now);
    // Testing the quote and the two numbers also narrows their types: below this block they are
    // known to be present.
    if (
      !quote ||
      atPress.rate === undefined ||
      atPress.converted === undefined ||
      !isCurrencyAvailable(from, quote, now) ||
      !isCurrencyAvailable(to, quote, now)
    ) {
      quoteUnavailable();
      return;
    }
    // The ref changes at once, while the state takes effect only with the next render. The ref
    // blocks a quick second press; the state greys out the button.
    running.current = true;
    setBusy(true);
    try {
      // Sends the amount parsed at the press and the very quote it was checked against, not
      // whatever a later render may hold.
      const result = await convertCurrency(from.id, to.id, atPress.amount, quote);
      if (result.success) {
        haptics.notification('success');
        // The second figure is the backend's result rather than the local estimate, so the message
        // states what was really converted.
        showAlert(
          'Conversion Submitted',
          `Converting ${formatCurrency(atPress.amount, from.symbol)} to ${formatCurrency(result.converted, to.symbol)}`,
          [{ text: 'OK', onPress: () => navigation.goBack() }],
        );
      } else if (result.quoteChanged) {
        // 409: the backend no longer honours the quote this screen showed.
        quoteUnavailable();
        // The dead quote would be refused again, so a new one is requested at once. Nothing waits
        // for it: the button is released meanwhile, and the rate line follows when the data
        // arrives.
        void quotes.refetch();
      } else {
        haptics.notification('error');
        showAlert('Conversion Failed', result.error);
      }
    } finally {
      // In finally, so that the lock is released even when the conversion throws; otherwise the
      // button would stay blocked until the screen is opened again.
      running.current = false;
      setBusy(false);
    }
  };

  // The footer is a sibling of the scrolling form, not part of it. The spacer at the end of the
  // form keeps the last warning from being hidden behind the button.
  return (
    <ThemedView style={moneyStyles.page} testID="convert-screen">
      <Screen preset="form" edges={['top']} contentStyle={moneyStyles.content}>
        <CurrencyPicker
          label="FROM"
          selected={from}
          onSelect={setFrom}
          amount={amountText}
          onAmountChange={setAmountText}
          isAvailable={available}
          currencies={list}
          testID="convert-from"
        />
        <ThemedText
          type="caption"
          style={{ color: theme.textSecondary }}
          testID="convert-from-balance"
        >
          {`Balance: ${formatCurrency(from.balance, from.symbol)}`}
        </ThemedText>
        {state.problem ? (
          <ThemedText
            type="small"
            style={{ color: Colors.light.error }}
            testID="convert-amount-problem"
          >
            {state.problem}
          </ThemedText>
        ) : null}
        {state.insufficient ? (
          <ThemedText
            type="small"
            style={{ color: Colors.light.error }}
            testID="convert-insufficient"
          >
            Insufficient balance
          </ThemedText>
        ) : null}

        <Pressable
          role="button"
          aria-label="Swap currencies"
          onPress={handleSwap}
          testID="convert-swap"
          style={({ pressed }) => [
            styles.swap,
            { backgroundColor: theme.primary },
            pressed && styles.pressed,
          ]}
        >
          <Feather name="repeat" size={20} color={WHITE} />
        </Pressable>

        <CurrencyPicker
          label="TO"
          selected={to}
          onSelect={setTo}
          amount={convertedText}
          readOnly
          isAvailable={available}
          currencies={list}
          testID="convert-to"
        />

        <View
          style={[styles.rateBox, { backgroundColor: theme.backgroundDefault }]}
          testID="convert-rate"
        >
          {state.rate !== undefined ? (
            <View style={styles.rateLine}>
              <Feather name="info" size={16} color={theme.textSecondary} />
              <ThemedText type="small" style={styles.rateText}>
                {rateLine(from, to, state.rate)}
              </ThemedText>
            </View>
          ) : (
            <>
              <ThemedText type="small" style={{ color: Colors.light.error }}>
                {QUOTE_UNAVAILABLE}
              </ThemedText>
              <Pressable
                role="button"
                onPress={() => void quotes.refetch()}
                hitSlop={8}
                testID="convert-refresh"
              >
                <ThemedText type="small" style={[styles.link, { color: theme.link }]}>
                  Refresh quotes
                </ThemedText>
              </Pressable>
            </>
          )}
        </View>

        {state.sameCurrency ? (
          <ThemedText
            style={[styles.centred, { color: Colors.light.warning }]}
            testID="convert-same"
          >
            Please select different currencies
          </ThemedText>
        ) : null}
        <View style={styles.footerClearance} />
      </Screen>

      <ScreenFooter>
        <Button
          preset="footer"
          onPress={() => void handleConvert()}
          disabled={!state.canConvert || busy}
          testID="convert-submit"
        >
          Convert Now
        </Button>
      </ScreenFooter>
    </ThemedView>
  );
}

/**
 * Built once when the module loads, so it holds only values that do not depend on the theme;
 * colours taken from useTheme are added inline during rendering.
 */
const styles = StyleSheet.create({
  footerClearance: { height: SCREEN_FOOTER_CLEARANCE },
  swap: {
    alignSelf: 'center',
    width: SWAP_SIZE,
    height: SWAP_SIZE,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Spacing.sm,
  },
  pressed: { opacity: 0.7 },
  rateBox: {
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    gap: Spacing.sm,
    marginTop: Spacing.md,
  },
  rateLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rateText: { flex: 1 },
  link: { fontWeight: '600' },
  centred: { textAlign: 'center', marginTop: Spacing.md },
});
