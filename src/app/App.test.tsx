import { cleanup, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { App, queryClient } from '@/app/App';
import { settings } from '@/data/config';
import { useAppDataStore } from '@/data/stores';
import { startDeviceService, type DeviceService } from '@/testing/startDeviceService';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

// Counts the navigation tree's renders, to see that the season answers do not redraw it.
const drawerRenders = { count: 0 };
jest.mock('@/app/DrawerNavigator', () => {
  const actual = jest.requireActual<typeof import('@/app/DrawerNavigator')>('@/app/DrawerNavigator');
  return {
    ...actual,
    DrawerNavigator: () => {
      drawerRenders.count += 1;
      return actual.DrawerNavigator();
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => undefined),
  preventAutoHideAsync: jest.fn(async () => undefined),
}));

let server: FixtureServer;
let device: DeviceService;
const registrationBase = settings.deviceRegistrationBaseUrl;
beforeEach(async () => {
  // The root registers the device for push at start: against a local service, never the network.
  device = await startDeviceService();
  settings.deviceRegistrationBaseUrl = device.url;
});
afterEach(async () => {
  // The root's own query cache outlives the render; emptying it clears its five-minute timers.
  cleanup();
  queryClient.clear();
  await server.close();
  await device.close();
  settings.deviceRegistrationBaseUrl = registrationBase;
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
  const rendersBeforeAnswer = drawerRenders.count;
  await waitFor(() => expect(useAppDataStore.getState().season_id).toBe(31));
  expect(useAppDataStore.getState().seasons).toHaveLength(1);
  // The answer reaches the screens through the stores; the navigators above them are not redrawn.
  expect(drawerRenders.count).toBe(rendersBeforeAnswer);
  // Push permission is granted under test: the start registers the device with the league.
  await waitFor(() => expect(device.registrations()).toEqual([expect.objectContaining({ league_id: 5 })]));
});
