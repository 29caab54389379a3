/** Renders one money screen the way the app's providers would, with a recording navigation. */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';
import { testQueryClient } from '@/test/render-screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn() };
}

/** Waits for the theme to load (it draws nothing before) and answers the page's testID. */
export async function renderScreen(element: ReactElement, testID: string) {
  const queryClient = testQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>{element}</ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  await screen.findByTestId(testID);
  return { queryClient };
}
