import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import {
  staysInView,
  type EmbeddedWebView as Contract,
  type WebViewHandle,
} from './web-view.types';

/** The address of the link a click landed in; the frame's nodes belong to another realm. */
function linkOf(event: Event): string | undefined {
  for (const node of event.composedPath()) {
    if (
      typeof node === 'object' &&
      node !== null &&
      'tagName' in node &&
      node.tagName === 'A' &&
      'href' in node &&
      typeof node.href === 'string'
    ) {
      return node.href;
    }
  }
  return undefined;
}

type History = { entries: string[]; index: number; moving: boolean };

/**
 * An iframe of the exchange's own origin. The browser gives a page no view of a frame's history,
 * so the frame keeps its own list of the pages it showed, read from the frame after each load.
 */
export const EmbeddedWebView: Contract = ({
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  renderLoading,
  handle,
  testID,
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<History>({ entries: [], index: -1, moving: false });
  const [firstLoaded, setFirstLoaded] = useState(false);
  const origin = new URL(source).origin;

  const frameWindow = () => frame.current?.contentWindow ?? null;

  useImperativeHandle(handle, (): WebViewHandle => ({
    goBack() {
      const h = history.current;
      if (h.index <= 0) return;
      h.index -= 1;
      h.moving = true;
      onLoadStart();
      frameWindow()?.history.back();
    },
    goForward() {
      const h = history.current;
      if (h.index >= h.entries.length - 1) return;
      h.index += 1;
      h.moving = true;
      onLoadStart();
      frameWindow()?.history.forward();
    },
    reload() {
      onLoadStart();
      frameWindow()?.location.reload();
    },
  }));

  useEffect(() => onLoadStart(), [onLoadStart]);

  const onLoad = () => {
    const h = history.current;
    const win = frameWindow();
    let href = '';
    try {
      href = win?.location.href ?? '';
    } catch {
      // Another origin: not ours to read.
    }
    if (h.moving) {
      h.moving = false;
    } else if (href && href !== h.entries[h.index]) {
      h.entries = [...h.entries.slice(0, h.index + 1), href];
      h.index = h.entries.length - 1;
    }
    if (win && href) {
      // Links to other hosts leave for the system browser; the frame stays where it is.
      win.document.addEventListener('click', (event) => {
        const href = linkOf(event);
        if (!href || staysInView(href, origin)) return;
        event.preventDefault();
      });
      win.addEventListener('beforeunload', () => onLoadStart());
    }
    setFirstLoaded(true);
    onLoadEnd();
    onNavigationStateChange({
      url: href,
      canGoBack: h.index > 0,
      canGoForward: h.index < h.entries.length - 1,
    });
  };

  return (
    <>
      <iframe
        ref={frame}
        src={source}
        title="Exchange"
        data-testid={testID}
        onLoad={onLoad}
        // No popups, no top navigation: the page stays inside its frame.
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {firstLoaded ? null : renderLoading()}
    </>
  );
};
