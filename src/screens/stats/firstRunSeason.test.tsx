import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAutoLoadData } from '@/data/seasons';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { RosterScreen } from '@/screens/stats/RosterScreen';
import { VornRosterScreen } from '@/screens/rosters/VornRosterScreen';
import { ScheduleScreen } from '@/screens/schedule/ScheduleScreen';
import { StandingsScreen } from '@/screens/standings/StandingsScreen';
import { captureLog } from '@/testing/captureLog';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { renderInStack, settle } from '@/testing/statsTestKit';
import { LOAD_FAILED_TEXT } from '@/ui';

/*
 * First run, nothing stored: the screens that wait for a season while the start-up season load fails
 * (or gets an answer without a current season) say so, and "Try again" asks for the seasons at once.
 */

captureLog();
let server: FixtureServer;
let leagues: () => unknown;
const GOOD = { leagues: [{ seasons: [{ season_id: 7, season_name: '2025-26' }], current_season: 7 }] };

beforeEach(async () => {
  resetStoresForTests();
  useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
  server = await startFixtureServer({
    get_leagues: () => leagues(),
    get_schedule: () => ({ games: [] }),
    get_standings: () => ({ standings: {} }),
    get_roster: () => ({ players: [] }),
    get_skaters: () => ({ skaters: [] }),
    get_goalies: () => ({ goalies: [] }),
    get_teams: () => ({ teams: [] }),
  });
});

afterEach(async () => {
  await settle();
  await server.close();
});

const hubTab = (index: number) => () => fireEvent.press(screen.getByTestId(`hub-tabs-${index}`));

// Each screen, what opens it, the request it makes once the season is known, and its empty text.
const SCREENS: [string, React.ComponentType, (() => void) | null, string, string][] = [
  ['the schedule', ScheduleScreen, null, 'get_schedule', 'schedule-empty-Team'],
  ['the standings', StandingsScreen, null, 'get_standings', 'division-empty'],
  ['the rosters screen', VornRosterScreen, null, 'get_roster', 'roster-empty'],
  ["the hub's Roster tab", RosterScreen, null, 'get_roster', 'roster-empty'],
  ["the hub's Statistics tab", RosterScreen, hubTab(1), 'get_skaters', 'statistic-empty'],
  ["the hub's Team Leaders tab", RosterScreen, hubTab(2), 'get_skaters', 'leaders-empty'],
  ["the hub's League Leaders tab", RosterScreen, hubTab(3), 'get_skaters', 'leaders-empty'],
];

const BAD_ANSWERS: [string, unknown][] = [
  ['fails', { status: 500, body: {} }],
  ['answers no league', { leagues: [] }],
  ['names no current season', { leagues: [{ seasons: [], current_season: null }] }],
];

describe.each(SCREENS)('%s', (_name, Screen, open, endpoint, emptyTestID) => {
  const WithSeasonLoad = () => {
    useAutoLoadData();
    return <Screen />;
  };

  test.each(BAD_ANSWERS)(
    'while the season load %s: the failure box; "Try again" asks again, then the screen loads',
    async (_label, bad) => {
      leagues = () => bad;
      renderInStack(WithSeasonLoad);
      open?.();
      expect((await screen.findAllByText(LOAD_FAILED_TEXT)).length).toBeGreaterThan(0);
      // Nothing is asked for season 0.
      expect(server.requests.map((r) => r.endpoint)).toEqual(['get_leagues']);

      leagues = () => GOOD;
      fireEvent.press(screen.getAllByTestId(/-retry$/)[0]);
      // Well before the load's own retry, one second after the failure.
      await waitFor(() => expect(screen.getByTestId(emptyTestID)).toBeTruthy(), { timeout: 700 });
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      expect(server.requests.filter((r) => r.endpoint === 'get_leagues')).toHaveLength(2);
      const asked = server.requests.filter((r) => r.endpoint === endpoint);
      // Each list of the screen asks once, for the season that came.
      expect(new Set(asked.map((r) => r.params.find(([k]) => k === 'season_id')?.[1]))).toEqual(
        new Set(['7']),
      );
      expect(useAppDataStore.getState().season_id).toBe(7);
    },
  );
});
