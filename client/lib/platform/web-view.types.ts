import type { ComponentType, Ref } from 'react';

import { openUrl } from './url-opener';

type WebViewNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

export type WebViewHandle = { goBack(): void; goForward(): void; reload(): void };

type EmbeddedWebViewProps = {
  /** Absolute address of the first page. */
  source: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onNavigationStateChange: (state: WebViewNavigation) => void;
  /** Shown until the first page has loaded. */
  renderLoading: () => React.ReactElement;
  handle?: Ref<WebViewHandle>;
  testID?: string;
};

/**
 * A page of one site inside the app. It stays on the first page's origin: a link to another host
 * goes to the system browser. No bridge to the app, no file access, no extra windows, no shared
 * or third-party cookies.
 */
export type EmbeddedWebView = ComponentType<EmbeddedWebViewProps>;

const sameOrigin = (url: string, origin: string): boolean => {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
};

/** Whether a page may open in the view; another host's page goes to the system browser instead. */
export function staysInView(url: string, origin: string): boolean {
  if (sameOrigin(url, origin)) return true;
  void openUrl(url).catch(() => undefined);
  return false;
}
