/*
 * Lists the crypto or fiat currencies that match a search and leads on to a currency's detail page
 * or to one of two exchange screens. Prices come from useCryptoPrices; the selected kind and the
 * search text are local state, and filterCurrencies turns the three into the rows. The exchange
 * buttons, live badge, search box and kind switch all live in the list's header, so they scroll
 * with the rows and stay reachable when nothing matches.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IconTileButton } from '@/components/IconTileButton';
import { MarketDataView } from '@/components/MarketDataView';
import { useScreenPadding } from '@/components/Screen';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useCryptoPrices } from '@/hooks/queries/market';
import { useContentInsets } from '@/hooks/useContentInsets';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import type { MarketsStackScreenProps } from '@/navigation/types';
import type { Currency, CurrencyType } from '@/store';

import { CurrencyListItem, ROW_RULE_INSET } from './components/CurrencyListItem';
import { filterCurrencies } from './market-text';

/**
 * Typed as a screen of the Markets stack, yet it also navigates to routes such as CurrencyDetail,
 * which is typed with the root stack.
 */
type Props = MarketsStackScreenProps<'Markets'>;

/**
 * Label colour of the selected segment, which is filled with the primary colour; the other segment
 * uses the theme's text colour.
 */
const WHITE = '#FFFFFF';
/** Room for the floating send button above the tab bar. */
const SEND_BUTTON_CLEARANCE = 80;

/**
 * Filtering happens on the device: typing or switching kind recomputes the rows and sends no
 * request from here.
 */
export default function MarketsScreen({ navigation }: Props) {
  const { theme } = useTheme();
  const legible = useLegibleColor();
  const insets = useContentInsets();
  // Goes to the list's content container and not to a wrapper, so rows can scroll under the bars
  // while the last one can still be pulled clear of the send button.
  const padding = useScreenPadding(undefined, Spacing.lg, SEND_BUTTON_CLEARANCE);
  // isLive controls the "Live prices" badge and nothing else; without it the rows are still shown.
  const { currencies, isLoading, error, refetch, isLive } = useCryptoPrices();
  // Switching kind leaves the search text in place, so a search that matches crypto only gives the
  // empty state under Fiat until it is cleared.
  const [kind, setKind] = useState<CurrencyType>('crypto');
  const [search, setSearch] = useState('');
  // The memo keeps the same array while its inputs are unchanged, so a render for another reason,
  // such as a theme change, does not filter again.
  const rows = useMemo(
    () => filterCurrencies(currencies, kind, search),
    [currencies, kind, search],
  );

  // Must keep its identity between renders: CurrencyListItem is memoised, and a new function on
  // each keystroke would redraw every mounted row. It passes the id alone, and the detail screen
  // looks the currency up again, so that page follows later price updates.
  const openCurrency = useCallback(
    (currency: Currency) => navigation.navigate('CurrencyDetail', { currencyId: currency.id }),
    [navigation],
  );
  // The union type limits the shared handler to two routes that are opened without parameters. The
  // light tap feedback comes before the navigation.
  const openExchange = (route: 'Exchange' | 'ExchangePortal') => {
    haptics.impact('light');
    navigation.navigate(route);
  };

  // The header is given as an element and not as an inline function. A function created here would
  // be a new component type on each render, so React would remount the search field and it would
  // lose focus after every letter. With keyboardShouldPersistTaps set to "handled", the first tap
  // on a row, a segment or the clear button acts at once even if the keyboard is open, instead of
  // being spent on closing it. The clear button exists only while there is text to clear.
  return (
    <ThemedView style={styles.page} testID="markets-screen">
      <MarketDataView
        isLoading={isLoading}
        error={error}
        onRetry={() => void refetch()}
        loadingText="Loading live prices..."
        errorTitle="Unable to load prices"
      >
        <FlatList
          data={rows}
          keyExtractor={(currency) => currency.id}
          renderItem={({ item }) => <CurrencyListItem currency={item} onPress={openCurrency} />}
          ItemSeparatorComponent={() => (
            <View style={[styles.rule, { backgroundColor: theme.border }]} />
          )}
          contentContainerStyle={padding}
          scrollIndicatorInsets={{ bottom: insets.bottom }}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.header}>
              <View style={styles.exchangeRow}>
                <IconTileButton
                  label="Velmora Exchange"
                  icon="globe"
                  color={legible(Colors.light.primary)}
                  labelColor={theme.text}
                  labelType="small"
                  background={theme.backgroundDefault}
                  borderColor={theme.border}
                  onPress={() => openExchange('Exchange')}
                  testID="markets-exchange"
                />
                <IconTileButton
                  label="Trade Portal"
                  icon="repeat"
                  color={Colors.light.success}
                  labelColor={theme.text}
                  labelType="small"
                  background={theme.backgroundDefault}
                  borderColor={theme.border}
                  onPress={() => openExchange('ExchangePortal')}
                  testID="markets-trade-portal"
                />
              </View>
              {isLive ? (
                <View style={styles.live} testID="markets-live">
                  <View style={styles.liveDot} />
                  <ThemedText type="caption" style={styles.liveText}>
                    Live prices
                  </ThemedText>
                </View>
              ) : null}
              <View
                style={[
                  styles.search,
                  { backgroundColor: theme.backgroundDefault, borderColor: theme.border },
                ]}
              >
                <Feather name="search" size={18} color={theme.textSecondary} />
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search currencies..."
                  placeholderTextColor={theme.textSecondary}
                  autoCapitalize="none"
                  autoCorrect={false}
                  aria-label="Search currencies"
                  style={[styles.searchInput, { color: theme.text }]}
                  testID="markets-search"
                />
                {search !== '' ? (
                  <Pressable
                    role="button"
                    aria-label="Clear search"
                    hitSlop={8}
                    onPress={() => setSearch('')}
                    testID="markets-search-clear"
                  >
                    <Feather name="x" size={18} color={theme.textSecondary} />
                  </Pressable>
                ) : null}
              </View>
              <View
                style={[styles.segments, { backgroundColor: theme.backgroundDefault }]}
                role="tablist"
              >
                {(['crypto', 'fiat'] as const).map((option) => {
                  // Drives the fill, the label colour and aria-selected alike, so what is seen and
                  // what a screen reader announces agree.
                  const selected = option === kind;
                  return (
                    <Pressable
                      key={option}
                      role="tab"
                      aria-selected={selected}
                      onPress={() => setKind(option)}
                      style={[styles.segment, selected && { backgroundColor: theme.primary }]}
                      testID={`markets-kind-${option}`}
                    >
                      <ThemedText
                        style={[styles.segmentLabel, { color: selected ? WHITE : theme.text }]}
                      >
                        {option === 'crypto' ? 'Crypto' : 'Fiat'}
                      </ThemedText>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          }
          ListEmptyComponent={
            <View style={styles.empty} testID="markets-empty">
              <Feather name="search" size={48} color={theme.textSecondary} />
              <ThemedText style={{ color: theme.textSecondary }}>No currencies found</ThemedText>
            </View>
          }
        />
      </MarketDataView>
    </ThemedView>
  );
}

/**
 * The rule's left margin comes from CurrencyListItem, which owns the row layout it has to line up
 * with. In the search box, flex 1 with minWidth 0 lets the input give way to the icons on either
 * side, and its full height makes the whole 44-point box tappable for typing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.md },
  exchangeRow: { flexDirection: 'row', gap: Spacing.md },
  live: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  liveDot: {
    width: 8,
    height: 8,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.light.success,
  },
  liveText: { color: Colors.light.success, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    height: 44,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  searchInput: { flex: 1, minWidth: 0, fontSize: 16, height: '100%' },
  segments: { flexDirection: 'row', padding: Spacing.xs, borderRadius: BorderRadius.sm },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.xs,
  },
  segmentLabel: { fontWeight: '600' },
  rule: { height: 1, marginLeft: ROW_RULE_INSET },
  empty: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['4xl'] },
});
