import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/app/appQueryClient';
import { AppNavigation } from '@/app/AppNavigation';
import { GestureRoot } from '@/app/GestureRoot';
import { initialSafeArea } from '@/app/initialSafeArea';
import { pressControlsWithKeys } from '@/platform/controlKeys';
import { Icon } from '@/ui/Icon';
import { appTheme } from '@/ui/theme';
import { WebViewProvider } from '@/ui/WebViewProvider';

export { queryClient };

const startMetrics = initialSafeArea();

// Asked for before the first render: an icon built while its font is still unknown draws nothing and
// redraws once the font has come (on the web the font counts as known as soon as its rule is added).
Icon.loadFont().catch(() => undefined);
pressControlsWithKeys();

/** The root screen: query cache, theme, in-app browser and navigation, from the outside in. */
export function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={appTheme}>
            <WebViewProvider>
              <AppNavigation />
            </WebViewProvider>
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
