/*
 * Shows the exchange's web page in an embedded view under a toolbar with history buttons, a host
 * label, reload and close. Data flows up from the web view: its navigation events replace `page`,
 * which decides the host label, the padlock and which history buttons are enabled. Commands flow
 * down through the ref handle, where `act` calls the chosen method by name. Load events drive a
 * separate flag for the small corner spinner.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { settings } from '@/constants/settings';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import { EmbeddedWebView } from '@/lib/platform/web-view';
import type { WebViewHandle } from '@/lib/platform/web-view.types';
import { getApiUrl } from '@/lib/query-client';
import { useContentInsets } from '@/hooks/useContentInsets';

/** The exchange page's address; a path is taken on the app's own origin. */
function exchangeAddress(): URL {
  // The second argument matters only for a relative setting: "/markets" resolves against the API
  // origin, while a full https address ignores it. Text that cannot be resolved makes the
  // constructor throw while the screen first renders.
  return new URL(settings.exchangeUrl, getApiUrl());
}

/** The host shown for the page in view, and whether it is the exchange itself over https. */
export function addressLabel(pageUrl: string, exchange: URL): { host: string; secure: boolean } {
  // The constructor throws on anything that is not an absolute address, which is why the parsing
  // sits in a try. Origins compare scheme, host and port together, so an https page on another
  // host or another port gets no padlock.
  try {
    const page = new URL(pageUrl);
    return {
      host: page.host,
      secure: page.protocol === 'https:' && page.origin === exchange.origin,
    };
  } catch {
    // Unparsable text falls back to the configured exchange, so the label still has a host to
    // show.
    return { host: exchange.host, secure: exchange.protocol === 'https:' };
  }
}

export default function ExchangeWebViewScreen() {
  const { theme } = useTheme();
  const spinner = useLegibleColor()(Colors.light.primary);
  const insets = useContentInsets();
  const navigation = useNavigation();
  const view = useRef<WebViewHandle>(null);
  // The function itself is passed, so React runs it once on mount. The address then stays fixed
  // for the life of the screen, and pages visited later change `page` but not the `source` given
  // to the web view.
  const [exchange] = useState(exchangeAddress);
  // Starts true so the spinner shows before the first load event arrives. It is separate from
  // `renderLoading`, which draws its own larger placeholder.
  const [loading, setLoading] = useState(true);
  // Seeded with the start address so the toolbar has a host before any navigation event, with both
  // history buttons off until the web view reports otherwise.
  const [page, setPage] = useState({
    url: exchange.toString(),
    canGoBack: false,
    canGoForward: false,
  });
  const label = addressLabel(page.url, exchange);

  // Each control gives a light tap before it acts.
  const act = (action: keyof WebViewHandle) => {
    // The handle is null until the web view attaches; the optional call then does nothing, though
    // the tap is still felt.
    haptics.impact('light');
    view.current?.[action]();
  };
  // Empty dependencies are enough because React keeps state setters stable, and they give the web
  // view the same callbacks on each render.
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <ThemedView style={styles.page} testID="exchange-web">
      <View
        style={[
          styles.toolbar,
          {
            paddingTop: insets.top + Spacing.sm,
            backgroundColor: theme.backgroundSecondary,
            borderBottomColor: theme.border,
          },
        ]}
      >
        <NavButton
          icon="chevron-left"
          enabled={page.canGoBack}
          onPress={() => act('goBack')}
          testID="exchange-web-back"
        />
        <NavButton
          icon="chevron-right"
          enabled={page.canGoForward}
          onPress={() => act('goForward')}
          testID="exchange-web-forward"
        />
        <View style={[styles.address, { backgroundColor: theme.backgroundDefault }]}>
          {label.secure ? <Feather name="lock" size={12} color={Colors.light.success} /> : null}
          <ThemedText type="footnote" numberOfLines={1} testID="exchange-web-host">
            {label.host}
          </ThemedText>
        </View>
        <Pressable
          role="button"
          aria-label="Reload"
          testID="exchange-web-reload"
          onPress={() => act('reload')}
          style={styles.button}
        >
          <Feather name="rotate-cw" size={20} color={theme.text} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Close"
          testID="exchange-web-close"
          onPress={() => {
            // This leaves the screen through the navigator, unlike the toolbar's back button,
            // which steps through the page's own history. It bypasses `act`, so it has to give the
            // light tap itself.
            haptics.impact('light');
            navigation.goBack();
          }}
          style={styles.button}
        >
          <Feather name="x" size={24} color={theme.text} />
        </Pressable>
      </View>
      <View style={styles.page}>
        <EmbeddedWebView
          source={exchange.toString()}
          handle={view}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onNavigationStateChange={setPage}
          renderLoading={() => (
            <View
              style={[styles.loadingView, { backgroundColor: theme.backgroundDefault }]}
              testID="exchange-web-loading"
            >
              <ActivityIndicator size="large" color={spinner} />
              <ThemedText>Loading Exchange...</ThemedText>
            </View>
          )}
          testID="exchange-web-frame"
        />
        {loading ? <ActivityIndicator size="small" color={spinner} style={styles.spinner} /> : null}
      </View>
    </ThemedView>
  );
}

/**
 * One history button for either direction. When disabled it ignores presses, tells assistive
 * technology so, and fades to 0.4 opacity, so callers need not guard `onPress`.
 */
function NavButton({
  icon,
  enabled,
  onPress,
  testID,
}: {
  /**
   * Also picks the spoken label: the left chevron reads as Back and the other as Forward, so
   * widening this union means changing that choice too.
   */
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={icon === 'chevron-left' ? 'Back' : 'Forward'}
      aria-disabled={!enabled}
      disabled={!enabled}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { opacity: enabled ? 1 : 0.4 }]}
    >
      <Feather name={icon} size={24} color={enabled ? theme.text : theme.textSecondary} />
    </Pressable>
  );
}

/**
 * `page` fills both the screen and the area below the toolbar. The spinner is positioned
 * absolutely, so it overlays the web view's top right corner without shifting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingBottom: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { padding: Spacing.xs },
  address: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  loadingView: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
  },
  spinner: { position: 'absolute', top: Spacing.sm, right: Spacing.sm },
});
