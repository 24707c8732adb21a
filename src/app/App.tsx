import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppNavigation } from '@/app/AppNavigation';
import { appTheme } from '@/app/theme';

/** The app-wide query cache. */
export const queryClient = new QueryClient();

/** The root screen: query cache, theme, in-app browser and navigation, from the outside in. */
export function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <AppNavigation />
      </PaperProvider>
    </QueryClientProvider>
  );
}
