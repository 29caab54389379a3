import { useEffect, useReducer, useState, type ComponentType } from 'react';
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

type PageLoad = { promise: Promise<void>; page?: ComponentType<any>; failed?: { error: unknown } };

const loads = new Map<ScreenLoader, PageLoad>();

/**
 * Starts fetching a page (once; again after a failure). A page fetched ahead is drawn at once
 * when its route opens.
 */
export function preloadScreen(load: ScreenLoader): PageLoad {
  const known = loads.get(load);
  if (known && !known.failed) return known;
  const started: PageLoad = {
    promise: load().then(
      (module) => {
        started.page = module.default;
      },
      (error: unknown) => {
        started.failed = { error };
      },
    ),
  };
  loads.set(load, started);
  return started;
}

/**
 * A page fetched on first use: on the web each `import()` is its own bundle, so the first page
 * loads only what it shows. The page is drawn as soon as it has arrived: a suspense boundary
 * would hold it back until its fallback had been shown for a while.
 */
export function lazyScreen<Props extends object>(load: ScreenLoader): ComponentType<Props> {
  function LazyScreen(props: Props) {
    const [pageLoad] = useState(() => preloadScreen(load));
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const waiting = !pageLoad.page && !pageLoad.failed;
    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      void pageLoad.promise.then(() => {
        if (mounted) arrived();
      });
      return () => {
        mounted = false;
      };
    }, [pageLoad, waiting]);

    // The error boundary above shows a page that failed to arrive; its retry fetches it again.
    if (pageLoad.failed) throw pageLoad.failed.error;
    const Page = pageLoad.page;
    return Page ? <Page {...props} /> : <ScreenLoading />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
