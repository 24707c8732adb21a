import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation } from '@/app/AppNavigation';
import { GestureRoot } from '@/app/GestureRoot';
import { createAppQueryClient } from '@/data/queryClient';
import { appTheme } from '@/ui/theme';
import { WebViewProvider } from '@/ui/WebViewProvider';

/** The app-wide query cache. */
export const queryClient = createAppQueryClient();

/** The root screen: query cache, theme, in-app browser and navigation, from the outside in. */
export function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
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
