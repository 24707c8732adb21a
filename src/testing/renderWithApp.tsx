import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppQueryClient } from '@/data/queryClient';
import { appTheme } from '@/ui/theme';
import { resetStoresForTests } from '@/testing/resetStoresForTests';
import { keepForCleanup } from '@/testing/testQueryClients';

export * from '@testing-library/react-native';
export { resetStoresForTests };

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Options of `renderWithApp`. */
export interface RenderWithAppOptions extends RenderOptions {
  /** Wrap in a NavigationContainer (default true). */
  navigation?: boolean;
  /** Leave the stores as the test set them (default false: reset to first-run defaults). */
  keepStores?: boolean;
}

/** A query client for one test, with the app's own defaults (no retries, nothing kept after use). */
export function createTestQueryClient(): QueryClient {
  return keepForCleanup(createAppQueryClient());
}

/** The providers of the app's root around `children`, for `render` or `renderHook`'s `wrapper`. */
export function createAppWrapper(queryClient: QueryClient, navigation = true) {
  return function AppWrapper({ children }: { children: React.ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <PaperProvider theme={appTheme}>
            {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  };
}

/**
 * Renders a screen inside what the app's root provides: a fresh query cache, the theme, safe areas
 * and (by default) navigation. Stores are reset first unless `keepStores`.
 */
export function renderWithApp(ui: React.ReactElement, options: RenderWithAppOptions = {}) {
  const { navigation = true, keepStores = false, ...renderOptions } = options;
  if (!keepStores) resetStoresForTests();
  const queryClient = createTestQueryClient();
  const result = render(ui, { ...renderOptions, wrapper: createAppWrapper(queryClient, navigation) });
  return { ...result, queryClient };
}
