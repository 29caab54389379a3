import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type MarketDataViewProps = {
  /** The first load of the market data is under way. */
  isLoading: boolean;
  /** The market data's or the quote's error; while set, the error face replaces the content. */
  error: unknown;
  /** Fetches market data and quotes again (`refetch` of `useCryptoPrices`). */
  onRetry: () => void;
  /** Under the spinner, e.g. "Loading live prices..." or "Loading...". */
  loadingText: string;
  /** The error face's title, e.g. "Unable to load prices". */
  errorTitle: string;
  /** Drawn only once the data is in and neither query is in error. */
  children: ReactNode;
};

/**
 * The three faces of a page over market data: a spinner during the first load, a "check your
 * connection" face with "Try Again" while the market data or the quote is in error, else the
 * page itself. The error face stays, without a spinner, until a fetch of both succeeds.
 */
export function MarketDataView({
  isLoading,
  error,
  onRetry,
  loadingText,
  errorTitle,
  children,
}: MarketDataViewProps) {
  const { theme } = useTheme();

  if (isLoading) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.backgroundRoot }]}
        testID="market-data-loading"
      >
        <ActivityIndicator size="large" color={theme.text} />
        <ThemedText type="body" style={styles.loadingText}>
          {loadingText}
        </ThemedText>
      </View>
    );
  }

  if (error) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.backgroundRoot }]}
        testID="market-data-error"
      >
        <Feather name="wifi-off" size={48} color={theme.textSecondary} />
        <ThemedText type="h3" style={styles.title}>
          {errorTitle}
        </ThemedText>
        <ThemedText type="body" style={[styles.line, { color: theme.textSecondary }]}>
          Please check your connection
        </ThemedText>
        <Button preset="inline" onPress={onRetry} style={styles.retry} testID="market-data-retry">
          Try Again
        </Button>
      </View>
    );
  }

  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  loadingText: { marginTop: Spacing.lg },
  title: { marginTop: Spacing.lg, textAlign: 'center' },
  line: { marginTop: Spacing.sm, textAlign: 'center' },
  retry: { marginTop: Spacing['2xl'], minWidth: 160 },
});
