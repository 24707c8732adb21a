import { cleanup, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { App, queryClient } from '@/app/App';
import { useAppDataStore } from '@/data/stores';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => undefined),
  preventAutoHideAsync: jest.fn(async () => undefined),
}));

let server: FixtureServer;
afterEach(async () => {
  // The root's own query cache outlives the render; emptying it clears its five-minute timers.
  cleanup();
  queryClient.clear();
  await server.close();
});

test('the root opens on Home, hides the splash at once and stores the league seasons when they come', async () => {
  resetStoresForTests();
  server = await startFixtureServer({
    get_leagues: {
      delayMs: 200,
      handle: () => ({
        leagues: [
          { current_season: '31', seasons: [{ season_id: 31, season_name: 'S', start_date: '2025-09-01' }] },
        ],
      }),
    },
    get_teams: () => ({ teams: [] }),
  });
  const hide = jest.mocked(SplashScreen.hideAsync);
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeTruthy());
  // The splash does not wait for the season load.
  expect(hide).toHaveBeenCalled();
  expect(useAppDataStore.getState().season_id).toBe(0);
  await waitFor(() => expect(useAppDataStore.getState().season_id).toBe(31));
  expect(useAppDataStore.getState().seasons).toHaveLength(1);
});
