import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ThemedView } from '@/components/ThemedView';
import { useTheme } from '@/hooks/useTheme';

import type { ScreenLoader } from './route-entry';

function ScreenLoading() {
  const { theme } = useTheme();
  return (
    <ThemedView style={styles.loading}>
      <ActivityIndicator color={theme.link} />
    </ThemedView>
  );
}

/**
 * A page fetched on first use: on the web each `import()` is its own bundle, so the first page
 * loads only what it shows.
 */
export function lazyScreen<Props extends object>(load: ScreenLoader): ComponentType<Props> {
  const Page = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
