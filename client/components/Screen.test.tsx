/*
 * Checks the room Screen leaves at its edges and that its scroll survives a change of floating
 * content. Pages are rendered inside real safe-area and theme providers, with header and tab bar
 * heights fed straight into the navigation contexts, so no navigator is needed. The padding is
 * then read back from the rendered element's flattened style.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen, type ScreenEdge } from './Screen';
import { ThemeProvider } from './ThemeProvider';

/**
 * Fixed initial metrics let the provider render its children at once, without waiting for a native
 * measurement; the 47 and 34 insets feed the expected paddings below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A height left out puts undefined in its context, which stands for a page outside that navigator;
 * a header of 0 is a different case.
 */
const framed = (page: ReactElement, header?: number, tabBar?: number) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ThemeProvider>
      <HeaderHeightContext.Provider value={header}>
        <BottomTabBarHeightContext.Provider value={tabBar}>
          {page}
        </BottomTabBarHeightContext.Provider>
      </HeaderHeightContext.Provider>
    </ThemeProvider>
  </SafeAreaProvider>
);

const paddingOf = (element: { props: Record<string, unknown> }) => {
  // A scrolling page carries its padding on contentContainerStyle and a fixed one on style, so the
  // first is preferred when present.
  const style = StyleSheet.flatten(
    (element.props.contentContainerStyle ?? element.props.style) as object,
  ) as { paddingTop?: number; paddingBottom?: number };
  return { top: style.paddingTop, bottom: style.paddingBottom };
};

describe('Screen', () => {
  it.each<{
    name: string;
    header?: number;
    tabBar?: number;
    edges?: ScreenEdge[];
    topGap?: number;
    /**
     * Expected padding is inset plus gap: 100 + 16 = 116 under the header, 47 + 16 = 63 under the
     * status bar, 80 + 24 = 104 over the tab bar and 34 + 24 = 58 over the home indicator.
     * Undefined means no padding is set at that edge.
     */
    top: number | undefined;
    bottom: number | undefined;
  }>([
    {
      name: 'under a see-through header, in the tabs',
      header: 100,
      tabBar: 80,
      top: 116,
      bottom: 104,
    },
    { name: 'under a header, outside the tabs', header: 100, top: 116, bottom: 58 },
    { name: 'without a header: the status bar', header: 0, top: 63, bottom: 58 },
    { name: 'outside any navigator', top: 63, bottom: 58 },
    {
      name: 'under an opaque header: the content’s own padding at the top',
      header: 100,
      edges: ['bottom'],
      top: undefined,
      bottom: 58,
    },
    {
      name: 'with no edge at all',
      header: 100,
      tabBar: 80,
      edges: [],
      top: undefined,
      bottom: undefined,
    },
    {
      name: 'with a gap given at an edge not kept',
      header: 100,
      edges: ['bottom'],
      topGap: 8,
      top: 8,
      bottom: 58,
    },
  ])('leaves room $name', async ({ header, tabBar, edges, topGap, top, bottom }) => {
    render(
      framed(
        <Screen edges={edges} topGap={topGap} testID="page">
          <Text>content</Text>
        </Screen>,
        header,
        tabBar,
      ),
    );
    expect(paddingOf(await screen.findByTestId('page'))).toEqual({ top, bottom });
  });

  it('keeps the same scroll while a floating button comes and goes', async () => {
    // Without the button the prop is null, not undefined: Screen picks its outer frame by whether
    // the prop is undefined, so both renders share one tree shape.
    const page = (fab: boolean) =>
      framed(
        <Screen floating={fab ? <Text>fab</Text> : null} testID="page">
          <Text>content</Text>
        </Screen>,
      );
    const { rerender } = render(page(false));
    const scroll = (await screen.findByText('content')).parent;
    rerender(page(true));
    expect(screen.getByText('fab')).toBeOnTheScreen();
    // toBe compares identity: had the scroll been remounted, the text's parent would be a new
    // instance even though it looks the same.
    expect(screen.getByText('content').parent).toBe(scroll);
  });
});
