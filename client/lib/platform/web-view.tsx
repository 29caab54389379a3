/*
 * Shows one site in the native web view, with shared cookies, file access and extra windows turned
 * off. Load requests the view reports go through `staysInView`, which keeps the first page's
 * origin and sends the rest to the system browser.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import {
  staysInView,
  type EmbeddedWebView as Contract,
  type WebViewHandle,
} from './web-view.types';

export const EmbeddedWebView: Contract = ({
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  renderLoading,
  handle,
  testID,
}) => {
  const view = useRef<WebView>(null);
  // Throws on a relative address, so `source` must be absolute. An origin includes scheme and
  // port: the same host on another port counts as another site.
  const origin = new URL(source).origin;
  // With no dependency list the handle is rebuilt after each render. Calls made while no view is
  // mounted do nothing.
  useImperativeHandle(handle, (): WebViewHandle => ({
    goBack: () => view.current?.goBack(),
    goForward: () => view.current?.goForward(),
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: source }}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowingReadAccessToURL={undefined}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={renderLoading}
      onShouldStartLoadWithRequest={(request) => staysInView(request.url, origin)}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) =>
        onNavigationStateChange({
          url: state.url,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        })
      }
    />
  );
};
