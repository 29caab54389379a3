/*
 * Draws a plain loading view until start-up has settled, then mounts the navigator inside the
 * providers it needs. The `ready` state is the gate between the two and goes from false to true
 * once. Start-up is handed `firstPageArrived` from the navigator's module, which ties its later
 * work to the first page. From then on the navigation container reports the current route through
 * `pageShown`, first when it is ready and again on each state change.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { ThemeProvider } from '@/components/ThemeProvider';
import { UpdateBanner } from '@/components/UpdateBanner';
import { isMemberAccountOnly } from '@/constants/release';
import { GestureRoot } from '@/lib/platform/gesture-root';
import { keyboard } from '@/lib/platform/keyboard';
import { queryClient } from '@/lib/query-client';
import { getLinking } from '@/navigation/linking';
import { firstPageArrived, pageShown, RootStackNavigator } from '@/navigation/RootStackNavigator';
import { installTestRouteOpener } from '@/navigation/test-route-opener';
import { startUp } from '@/startup';

// The loading view is drawn before the theme is known, so its colours are fixed.
const LOADING_BACKGROUND = '#FFFFFF';
const LOADING_INDICATOR = '#10B981';

/**
 * Created outside the component, so re-renders keep using the same ref. The container fills it in
 * when it mounts.
 */
const navigation = createNavigationContainerRef();

export default function App() {
  const [ready, setReady] = useState(false);

  // The empty dependency list runs this once per mount. `finally` opens the gate however start-up
  // settles, so the loading view can't stay up because of a rejection.
  useEffect(() => {
    // startUp never rejects; the stored data follows once the first page is drawn.
    void startUp(firstPageArrived).finally(() => setReady(true));
  }, []);

  // Returning early keeps the whole tree below unmounted, so `getLinking` is not called and no
  // page is rendered before start-up has settled.
  if (!ready) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="large" color={LOADING_INDICATOR} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <ErrorBoundary>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            <SafeAreaProvider>
              <GestureRoot style={styles.fill}>
                <keyboard.KeyboardProvider>
                  {/* A link that starts the app resolves here, after the stored data loaded. */}
                  <NavigationContainer
                    ref={navigation}
                    linking={getLinking()}
                    onReady={() => {
                      // `onStateChange` does not fire for the initial state, so the first route
                      // has to be reported from here. The ref is usable by now, which the opener
                      // relies on; `getCurrentRoute` may still give undefined, hence the optional
                      // access.
                      installTestRouteOpener(navigation);
                      pageShown(navigation.getCurrentRoute()?.name);
                    }}
                    onStateChange={() => pageShown(navigation.getCurrentRoute()?.name)}
                  >
                    <RootStackNavigator />
                  </NavigationContainer>
                  {isMemberAccountOnly ? null : <UpdateBanner />}
                  <StatusBar style="auto" />
                </keyboard.KeyboardProvider>
              </GestureRoot>
            </SafeAreaProvider>
          </ThemeProvider>
        </QueryClientProvider>
      </ErrorBoundary>
      {/* Over everything, the fallback page included: the web's alert dialogs. */}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    flex: 1,
    backgroundColor: LOADING_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
