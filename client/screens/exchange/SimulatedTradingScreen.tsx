/*
 * Lets the user trade coins at live prices with pretend money, showing portfolio totals, holdings
 * and a market list. The ledger and the loaded market are the sources: totals and holding figures
 * are recomputed from both on each render. Pressing a market row freezes a copy of that coin and
 * opens the order sheet, which reports side and amount back to this component. Submitting runs the
 * trade against the ledger, and only an accepted outcome replaces it and closes the sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useMarketAssets } from '@/hooks/useMarketAssets';
import { useTheme } from '@/hooks/useTheme';
import type { MarketAsset } from '@/lib/market-data';
import { showAlert } from '@/lib/platform/alert';
import { FadeInView } from '@/lib/platform/fade-in';
import { haptics } from '@/lib/platform/haptics';
import { readTypedAmount } from '@/lib/typed-amount';
import { changeText, formatPrice } from '@/store/format';

import { TradeSheet } from './components/TradeSheet';
import {
  centsToDollars,
  holdingFigures,
  portfolioFigures,
  runTrade,
  startingLedger,
  unitsOf,
  type HoldingFigures,
  type TradeSide,
} from './simulated-ledger';

const GREEN = Colors.light.success;
const RED = Colors.light.error;
const WARNING = Colors.light.warning;
/** Rows shown, and so coins that can be traded; the rest of the list still values holdings. */
const MARKET_ROWS = 15;

/**
 * Keeps two decimals whatever the value, so 11000 reads "11,000.00".
 */
const grouped = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const cashText = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 3,
});

/**
 * Adds only the plus. Zero counts as a gain, giving "+$0.00 (0.00%)" on an untouched portfolio,
 * and a negative value relies on the sign already in its text.
 */
const signed = (value: number, text: string) => `${value >= 0 ? '+' : ''}${text}`;
/**
 * Uses the same threshold as `signed`, so the colour and the plus agree, zero included.
 */
const gainColour = (value: number) => (value >= 0 ? GREEN : RED);

export default function SimulatedTradingScreen() {
  const { theme } = useTheme();
  // Each later load can bring a new `market`, which re-renders the screen and revalues the
  // holdings without any action here.
  const { market, loading } = useMarketAssets();
  // Lives in component state alone, so the pretend trades last only as long as this screen stays
  // mounted.
  const [ledger, setLedger] = useState(startingLedger);
  const [selected, setSelected] = useState<MarketAsset>();
  const [side, setSide] = useState<TradeSide>('buy');
  const [amountText, setAmountText] = useState('');
  // Kept apart from `selected`: dismissing the sheet flips only this flag, and the sheet is drawn
  // only when both are set.
  const [panelOpen, setPanelOpen] = useState(false);

  // Derived on each render and not stored, so a new price or an executed trade cannot leave the
  // figures out of date. The whole market goes in, not just the rows on display.
  const portfolio = portfolioFigures(ledger, market);
  const holdings = ledger.holdings.map((holding) => holdingFigures(holding, market));

  // Side and amount are reset with every choice, so an entry abandoned on one coin never carries
  // over to the next.
  const selectAsset = (asset: MarketAsset) => {
    haptics.impact('light');
    // A copy: the sheet keeps this price whatever later loads bring.
    setSelected({ ...asset });
    setPanelOpen(true);
    setAmountText('');
    setSide('buy');
  };

  // Checks run from cheapest to deepest: nothing typed, then an amount that is not positive, then
  // the ledger's own rules on cash and holdings. Each early return leaves the ledger, the sheet
  // and the typed text as they were, so the user can correct the entry.
  const handleTrade = () => {
    // An empty field returns silently, without an alert. The check on `selected` also narrows its
    // type for the lines below.
    if (!selected || amountText === '') return;
    const amount = readTypedAmount(amountText);
    // Units are a bigint. An unreadable amount becomes 0n, so "abc" and "0" end in the same alert
    // below.
    const units = amount === null ? 0n : unitsOf(amount);
    if (units <= 0n) {
      showAlert('Invalid Amount', 'Please enter a valid amount');
      return;
    }
    haptics.notification('success');
    // Uses the frozen price from the sheet, not the latest list, so the trade matches the total
    // the user saw. With 10,000 on the sheet and 12,000 in the list, 0.5 still costs 5,000.
    const outcome = runTrade(ledger, {
      side,
      symbol: selected.symbol,
      units,
      price: selected.price,
    });
    // A refusal is returned as a value carrying its own title and text, not thrown.
    if (!outcome.ok) {
      showAlert(outcome.title, outcome.message);
      return;
    }
    // The accepted trade supplies a complete next ledger, so cash and holdings change together in
    // one update.
    setLedger(outcome.ledger);
    showAlert('Trade Executed', outcome.message);
    setPanelOpen(false);
    setAmountText('');
    setSelected(undefined);
  };

  // The holdings section appears only once something is held. After loading ends, an empty market
  // leaves the Markets card without rows, while the portfolio card still shows its figures. The
  // delays of 0, 100 and 200 stagger the sections from top to bottom, and the sheet comes last,
  // outside the scrolling area.
  return (
    <ThemedView style={styles.page} testID="simulated-trading">
      <KeyboardAwareScrollViewCompat contentContainerStyle={styles.content}>
        <FadeInView delay={0} style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
          <View style={styles.between}>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              Simulated Portfolio
            </ThemedText>
            <View style={[styles.badge, { backgroundColor: tint(WARNING) }]}>
              <ThemedText type="caption" style={{ color: WARNING }}>
                Demo Mode
              </ThemedText>
            </View>
          </View>
          <ThemedText type="largeTitle" testID="simulated-portfolio-value">
            {`$${grouped.format(portfolio.value)}`}
          </ThemedText>
          <View style={styles.row}>
            <Feather
              name={portfolio.gain >= 0 ? 'trending-up' : 'trending-down'}
              size={18}
              color={gainColour(portfolio.gain)}
            />
            <ThemedText
              type="small"
              testID="simulated-gain"
              style={{ color: gainColour(portfolio.gain) }}
            >
              {signed(
                portfolio.gain,
                `$${portfolio.gain.toFixed(2)} (${portfolio.gainPercent.toFixed(2)}%)`,
              )}
            </ThemedText>
          </View>
          <View style={styles.row}>
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              Available Cash:
            </ThemedText>
            <ThemedText type="small" testID="simulated-cash" style={styles.strong}>
              {`$${cashText.format(centsToDollars(ledger.cashCents))}`}
            </ThemedText>
          </View>
        </FadeInView>

        {holdings.length > 0 ? (
          <FadeInView delay={100} style={styles.section}>
            <ThemedText type="h4">Your Holdings</ThemedText>
            <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
              {holdings.map((holding) => (
                <HoldingRow key={holding.symbol} holding={holding} />
              ))}
            </View>
          </FadeInView>
        ) : null}

        <FadeInView delay={200} style={styles.section}>
          <ThemedText type="h4">Markets</ThemedText>
          <View
            style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
            testID="simulated-markets"
          >
            {loading ? (
              <ThemedText type="small" style={{ color: theme.textSecondary }}>
                Loading live prices...
              </ThemedText>
            ) : (
              market
                .slice(0, MARKET_ROWS)
                .map((asset) => (
                  <MarketRow key={asset.id} asset={asset} onPress={() => selectAsset(asset)} />
                ))
            )}
          </View>
        </FadeInView>
      </KeyboardAwareScrollViewCompat>

      {panelOpen && selected ? (
        <TradeSheet
          asset={selected}
          side={side}
          amountText={amountText}
          onSide={setSide}
          onAmount={setAmountText}
          onClose={() => setPanelOpen(false)}
          onTrade={handleTrade}
        />
      ) : null}
    </ThemedView>
  );
}

/**
 * For 0.5 bought at 10,000 and now priced at 12,000, the row reads "0.500000 @ $10,000.00",
 * "$6,000.00" and "+$1,000.00 (20.00%)". `profitPercent` is printed as received, so its decimals
 * must be settled before it gets here.
 */
function HoldingRow({ holding }: { holding: HoldingFigures }) {
  const { theme } = useTheme();
  return (
    <View style={styles.between} testID={`simulated-holding-${holding.symbol}`}>
      <View>
        <ThemedText type="body" style={styles.strong}>
          {holding.symbol}
        </ThemedText>
        <ThemedText type="caption" style={{ color: theme.textSecondary }}>
          {`${holding.amount.toFixed(6)} @ $${formatPrice(holding.avgPrice)}`}
        </ThemedText>
      </View>
      <View style={styles.right}>
        <ThemedText type="body">{`$${formatPrice(holding.value)}`}</ThemedText>
        <ThemedText type="caption" style={{ color: gainColour(holding.profit) }}>
          {signed(holding.profit, `$${formatPrice(holding.profit)} (${holding.profitPercent}%)`)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Leaves selection to the caller, which binds the asset into `onPress`. The disc holds at most the
 * first three characters of the symbol, so longer ones still fit, with the full symbol beside it.
 */
function MarketRow({ asset, onPress }: { asset: MarketAsset; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={`simulated-market-${asset.symbol}`}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.between, pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: theme.backgroundSecondary }]}>
          <ThemedText type="caption" style={styles.strong}>
            {asset.symbol.slice(0, 3)}
          </ThemedText>
        </View>
        <View>
          <ThemedText type="body" style={styles.strong}>
            {asset.symbol}
          </ThemedText>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            {asset.name}
          </ThemedText>
        </View>
      </View>
      <View style={styles.right}>
        <ThemedText type="body">{`$${formatPrice(asset.price)}`}</ThemedText>
        <ThemedText type="caption" style={{ color: gainColour(asset.change24h) }}>
          {changeText(asset.change24h)}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * On wide windows the content takes the full width up to 720 and is then centred; narrower ones
 * are simply filled.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    padding: Spacing.lg,
    gap: Spacing.xl,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  section: { gap: Spacing.sm },
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  badge: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strong: { fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
