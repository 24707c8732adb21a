/*
 * Runs the whole statistics screen against a local fixture server and checks what reaches the user
 * and what is asked of the server. Each test may swap the route variables to change an answer, its
 * delay or its failure, even between two requests of the same test. Rows are compared by key and
 * order, and the recorded requests show whether an action caused a load or worked on data already
 * held. The tests cover filters, quick views and their address parameters, a season that is late
 * or fails to load, bad answers, and reloading.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAutoLoadData } from '@/data/seasons';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import { LOAD_FAILED_TEXT } from '@/ui';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureRoute, type FixtureServer } from '@/testing/startFixtureServer';

import { GOALIES, SKATERS, storeSeasons } from './statsFixtures';
import { StatsScreen } from './StatsScreen';
import {
  choose,
  headings,
  pickerValue,
  pull,
  renderInStack,
  rowKeys,
  rowTexts,
  settle,
  statsNavigation,
} from '@/testing/statsTestKit';

captureLog();
let server: FixtureServer;
/**
 * The server's handlers look these variables up at each request, so assigning a new route takes
 * effect from the next request without restarting the server.
 */
let skaterRoute: FixtureRoute;
let goalieRoute: FixtureRoute;
let leagueRoute: FixtureRoute;

beforeEach(async () => {
  resetStoresForTests();
  storeSeasons();
  // Restores the default answers before every test, so an override made by one test does not leak
  // into the next.
  skaterRoute = () => ({ skaters: SKATERS });
  goalieRoute = () => ({ goalies: GOALIES });
  leagueRoute = () => ({ leagues: [{ seasons: [], current_season: 7 }] });
  server = await startFixtureServer({
    get_leagues: { handle: (p) => answer(leagueRoute, p), delayMs: (p) => delayOf(leagueRoute, p) },
    get_skaters: { handle: (p) => answer(skaterRoute, p), delayMs: (p) => delayOf(skaterRoute, p) },
    get_goalies: { handle: (p) => answer(goalieRoute, p), delayMs: (p) => delayOf(goalieRoute, p) },
    get_teams: () => ({
      teams: [
        { team_id: 3, team_name: 'Ravens' },
        { team_id: 4, team_name: 'Wolves' },
      ],
    }),
  });
});

afterEach(async () => {
  await server.close();
});

function answer(route: FixtureRoute, p: URLSearchParams): unknown {
  return typeof route === 'function' ? route(p) : route.handle(p);
}
/**
 * A route that is a plain function answers without delay; a route object may give its delay as a
 * number, as a function of the request, or not at all, which counts as 0.
 */
function delayOf(route: FixtureRoute, p: URLSearchParams): number {
  if (typeof route === 'function') return 0;
  return typeof route.delayMs === 'function' ? route.delayMs(p) : (route.delayMs ?? 0);
}

const Skaters = () => <StatsScreen playerType="Skater" />;
const Goalies = () => <StatsScreen playerType="Goalie" />;
// The screen beside the app's start-up season load, as in the app.
const WithSeasonLoad = () => {
  // Only this variant asks for the leagues that bring the season. The other tests rely on the
  // season that storeSeasons has put in place.
  useAutoLoadData();
  return <StatsScreen playerType="Skater" />;
};
/**
 * Each test has a new server, so these counts start from zero and include the screen's first load.
 */
const requests = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
const openPanel = () => fireEvent.press(screen.getByTestId('stats-filter-button'));

// Inside a block, so that the list's last batched update lands before the renderer is cleaned up.
describe('the statistics screen', () => {
  afterEach(settle);

  test('Player Stats: "Skater Stats" by points, without coaches or inactive players', async () => {
    renderInStack(Skaters);
    expect(screen.getByText('Skater Stats')).toBeTruthy();
    await waitFor(() => expect(rowKeys()).toEqual(['2', '1', '3']));
    // The whole list is compared, so this also proves that opening the screen makes exactly one
    // skater request; team 0 stands for all teams.
    expect(requests('get_skaters').map((r) => r.params)).toEqual([
      [
        ['league_id', '5'],
        ['season_id', '7'],
        ['team_id', '0'],
      ],
    ]);
    expect(rowTexts('2').slice(0, 3)).toEqual(['1', '*', 'bo Kim']);
    expect(headings()).toEqual(expect.arrayContaining(['SOG', 'SH', 'Pt/G']));
    expect(headings()).not.toContain('OTG');
  });

  test('Goalie Stats: qualified goalies by goals-against average; "All Goalies" shows all without a load', async () => {
    renderInStack(Goalies);
    expect(screen.getByText('Goalie Stats')).toBeTruthy();
    await waitFor(() => expect(rowKeys()).toEqual(['22', '21']));
    openPanel();
    expect(pickerValue('position-selection')).toBe('Qualified Goalies');
    expect(screen.queryByTestId('stats-view-switch')).toBeNull();
    choose('position-selection', 'All Goalies');
    // The goalie yet to play comes after those who have, its 0 average is no record.
    expect(rowKeys()).toEqual(['22', '21', '23', '24']);
    // Still the single request from opening: the choice of goalies filters the answer already
    // held.
    expect(requests('get_goalies')).toHaveLength(1);
    expect(rowTexts('21')).toEqual(expect.arrayContaining(['0.15']));
    expect(rowTexts('22')).toEqual(expect.arrayContaining(['0.92']));
    expect(rowTexts('23')).toEqual(expect.arrayContaining(['0.9']));
  });

  test.each([
    ['Rookies', 'stats-rookies', ['2']],
    ['Inactive', 'stats-inactive', ['2', '1', '3', '5', '4']],
  ])('the "%s" row flips its filter without a load', async (_label, testID, expected) => {
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    openPanel();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId(testID)).toBeChecked();
    // The inactive filter adds players 5 and 4 to the three already shown, while the rookie filter
    // narrows those three to player 2.
    expect(rowKeys()).toEqual(expected);
    expect(requests('get_skaters')).toHaveLength(1);
  });

  test('inactive players are marked X; Forwards keeps only "F", Defenceman only "D"', async () => {
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    openPanel();
    fireEvent.press(screen.getByTestId('stats-inactive'));
    expect(rowTexts('4').slice(1, 3)).toEqual(['X', 'Di Fox']);
    expect(rowTexts('5')[1]).toBe('X');
    choose('position-selection', 'Forwards');
    // Players 3 and 4 show up under neither Forwards nor Defenceman although "Skaters" lists them,
    // so the two groups together need not make up the full list.
    expect(rowKeys()).toEqual(['1', '5']);
    choose('position-selection', 'Defenceman');
    expect(rowKeys()).toEqual(['2']);
    choose('position-selection', 'Skaters');
    expect(rowKeys()).toEqual(['2', '1', '3', '5', '4']);
  });

  test('a favourite team opens selected; "All Teams" and another season reload', async () => {
    useAppSettingsStore.getState().setCurrentTeam(3, { team_id: 3, team_name: 'Ravens' });
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    // The favourite team has to be in the very first request, not applied by a second load after
    // opening.
    expect(requests('get_skaters')[0].params[2]).toEqual(['team_id', '3']);
    openPanel();
    // The team names come from a request of their own, so the picker may show the choice later
    // than the rows appear.
    await waitFor(() => expect(pickerValue('team-select')).toBe('3'));
    choose('team-select', '0');
    await waitFor(() => expect(requests('get_skaters')).toHaveLength(2));
    expect(requests('get_skaters')[1].params[2]).toEqual(['team_id', '0']);
    choose('season-selection', '6');
    await waitFor(() => expect(requests('get_skaters')).toHaveLength(3));
    expect(requests('get_skaters')[2].params.slice(1)).toEqual([
      ['season_id', '6'],
      ['team_id', '0'],
    ]);
    // The season picked on this screen stays local to it: the app-wide season is still 7 although
    // the last request asked for 6.
    expect(useAppDataStore.getState().season_id).toBe(7);
  });

  test('quick views: Overtime Goals expands and orders by otg, Goals keeps the columns, Standard returns', async () => {
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    choose('quick-view-selection', 'Overtime Goals');
    expect(headings()).toEqual(expect.arrayContaining(['OTG', 'FG', 'SHGF']));
    expect(rowKeys()).toEqual(['3', '1', '2']);
    choose('quick-view-selection', 'Goals');
    expect(headings()).toContain('OTG');
    // Goals reorders the rows but leaves the expanded columns open; only the view switch below
    // closes them.
    expect(rowKeys()).toEqual(['3', '2', '1']);
    openPanel();
    fireEvent.press(screen.getByTestId('stats-view-Standard'));
    expect(headings()).not.toContain('OTG');
    // Switching back to the standard columns leaves the order by goals as it was.
    expect(rowKeys()).toEqual(['3', '2', '1']);
    choose('quick-view-selection', 'Rookie Scoring');
    // No numbers to rank by: the answer's order, and not only rookies.
    expect(rowKeys()).toEqual(['1', '2', '3']);
  });

  test('"Top Goalies" turns the screen into the goalie list: a spinner, never skaters in goalie columns', async () => {
    // The 300 ms delay leaves a gap in which the screen is already a goalie list but has no
    // goalies, so the checks straight after the choice see that state.
    goalieRoute = { handle: () => ({ goalies: GOALIES }), delayMs: 300 };
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    choose('quick-view-selection', 'Top Goalies');
    expect(screen.getByText('Goalie Stats')).toBeTruthy();
    expect(rowKeys()).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(headings()).toContain('GAA');
    await waitFor(() => expect(rowKeys()).toEqual(['22', '21']));
    choose('quick-view-selection', 'Top Scorers');
    // A skater view chosen afterwards does not turn the screen back: "Top Scorers" keeps the
    // goalie list, its order and the single goalie request.
    expect(screen.getByText('Goalie Stats')).toBeTruthy();
    expect(rowKeys()).toEqual(['22', '21']);
    expect(requests('get_goalies')).toHaveLength(1);
  });

  test('the quick view, and the goalie list "Top Goalies" makes, are written into the address', async () => {
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    // A function rather than a value, because the route's parameters have to be read again after
    // each choice.
    const params = () => statsNavigation.getCurrentRoute()?.params;
    choose('quick-view-selection', 'Plus/Minus');
    // toEqual treats an undefined property like an absent one, so this accepts an address without
    // players as well as one that holds it as undefined.
    expect(params()).toEqual({ view: 'plus-minus', players: undefined });
    choose('quick-view-selection', 'Top Goalies');
    expect(params()).toEqual({ view: 'top-goalies', players: 'goalies' });
    choose('quick-view-selection', 'Top Scorers');
    expect(params()).toEqual({ view: 'top-scorers', players: 'goalies' });
    choose('quick-view-selection', 'Choose Quick View');
    // Clearing the quick view drops only the view; the list stays one of goalies.
    expect(params()).toEqual({ view: undefined, players: 'goalies' });
  });

  test.each<[string, object, string, string, boolean]>([
    [
      'the goalie list after "Top Scorers"',
      { view: 'top-scorers', players: 'goalies' },
      'Goalie',
      'Top Scorers',
      false,
    ],
    [
      'a quick view that opens the expanded columns',
      { view: 'overtime-goals' },
      'Skater',
      'Overtime Goals',
      true,
    ],
    [
      'names it does not know',
      { view: 'most-fights', players: 'coaches' },
      'Skater',
      'Choose Quick View',
      false,
    ],
  ])('opened from an address with %s', async (_label, params, type, quickView, expanded) => {
    renderInStack(Skaters, params);
    expect(screen.getByText(`${type} Stats`)).toBeTruthy();
    await waitFor(() => expect(requests(type === 'Goalie' ? 'get_goalies' : 'get_skaters')).toHaveLength(1));
    // The list type is taken from the address before the first load, so the other list is never
    // asked for, not even briefly. Unknown names fall back to skaters without a quick view.
    expect(requests(type === 'Goalie' ? 'get_skaters' : 'get_goalies')).toHaveLength(0);
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    expect(pickerValue('quick-view-selection')).toBe(quickView);
    expect(headings().includes('OTG')).toBe(expanded);
  });

  test('before the season is known nothing is asked; the season that arrives is used', async () => {
    // Season 0 means not yet known. It is set before rendering so that the screen's first draw
    // already has to wait.
    act(() => useAppDataStore.getState().setCurrentSeason(0));
    leagueRoute = { handle: () => ({ leagues: [{ seasons: [], current_season: 7 }] }), delayMs: 150 };
    renderInStack(WithSeasonLoad);
    // 50 ms is well inside the 150 ms league delay, so the checks below run while the season is
    // still on its way. The wait sits in act so that state updates during it are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests('get_skaters')).toHaveLength(0);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    // The one entry shows that no request went out with season 0 before the real season arrived.
    expect(requests('get_skaters').map((r) => r.params[1])).toEqual([['season_id', '7']]);
  });

  test.each<[string, FixtureRoute]>([
    ['failed', () => ({ status: 500, body: {} })],
    ['named no current season', () => ({ leagues: [{ seasons: [] }] })],
  ])(
    'no season because the season load %s: it says so, and "Try again" asks for the season at once',
    async (_label, route) => {
      act(() => useAppDataStore.getState().setCurrentSeason(0));
      leagueRoute = route;
      renderInStack(WithSeasonLoad);
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();
      // The good answer is put in place before the press, so the retry itself succeeds.
      leagueRoute = () => ({ leagues: [{ seasons: [], current_season: 7 }] });
      fireEvent.press(screen.getByTestId('load-failure-retry'));
      // Well before the load's own retry, one second after the failure.
      await waitFor(() => expect(rowKeys()).toHaveLength(3), { timeout: 700 });
      // One failed request and one from the button. A third would mean that the automatic retry
      // had run as well.
      expect(requests('get_leagues')).toHaveLength(2);
      expect(requests('get_skaters').map((r) => r.params[1])).toEqual([['season_id', '7']]);
    },
  );

  // Here the answer as a whole is unusable, and a null document counts among these. An object that
  // merely lacks a proper list is an empty result instead, as the next table of cases shows.
  test.each<[string, FixtureRoute]>([
    ['a server error', () => ({ status: 500, body: { error: 'down' } })],
    ['a body that is not JSON', () => ({ status: 200, text: '{"skaters": [' })],
    ['a null document', () => null],
  ])('%s says it failed; "Try again" loads the list', async (_label, route) => {
    skaterRoute = route;
    renderInStack(Skaters);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // A failed load must not read like an empty season.
    expect(screen.queryByText('No Stats to display.')).toBeNull();
    skaterRoute = () => ({ skaters: SKATERS });
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
  });

  test.each<[string, FixtureRoute]>([
    ['no skaters list', () => ({ players: SKATERS })],
    ['a list that is not a list', () => ({ skaters: 'none' })],
    ['entries that are not records', () => ({ skaters: [null, 3, 'x', [1]] })],
  ])('%s ends in "No Stats to display."', async (_label, route) => {
    // These answers arrive as valid objects, so the load succeeds and only the rows are missing:
    // entries that are not records are dropped rather than drawn.
    skaterRoute = route;
    renderInStack(Skaters);
    expect(await screen.findByText('No Stats to display.')).toBeTruthy();
    expect(rowKeys()).toEqual([]);
  });

  test('records with odd field types are drawn, not a crash', async () => {
    skaterRoute = () => ({
      skaters: [
        { player_id: { x: 1 }, player_name: 42, points: { n: 1 }, active: 1, shooting_pct: null },
        { player_id: 7, player_name: ['a'], points: 3, active: 1, save_pct: 'x', point_per_game: {} },
      ],
    });
    renderInStack(Skaters);
    // Player 7 has a real number of points, 3, and comes first. The other record's points and id
    // are objects, so it sorts behind and its row key is the empty string.
    await waitFor(() => expect(rowKeys()).toEqual(['7', '']));
    // Position, flags and name: the name sent as an array is drawn as empty text.
    expect(rowTexts('7').slice(0, 3)).toEqual(['1', '', '']);
  });

  test('a player listed twice keeps two rows of their own', async () => {
    // The copy has the same id but 1 point, which gives 12, 10 and 1. The second row of player 1
    // gets the suffix "#1", so the two rows keep separate keys.
    skaterRoute = () => ({ skaters: [SKATERS[0], { ...SKATERS[0], points: 1 }, SKATERS[1]] });
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toEqual(['2', '1', '1#1']));
  });

  test('pull-to-refresh loads again and shows the new answer', async () => {
    renderInStack(Skaters);
    await waitFor(() => expect(rowKeys()).toHaveLength(3));
    // The default filters hide the first of these two records, so one row is left after the
    // reload.
    skaterRoute = () => ({ skaters: [SKATERS[4], { ...SKATERS[0], points: 1 }] });
    pull();
    await waitFor(() => expect(rowKeys()).toEqual(['1']));
    expect(requests('get_skaters')).toHaveLength(2);
  });

  test('a name opens "Player Profile" with the player id as an integer', async () => {
    // The id is sent as the string "2" on purpose; the profile must still receive the number 2.
    skaterRoute = () => ({ skaters: [{ ...SKATERS[1], player_id: '2' }] });
    renderInStack(Skaters);
    fireEvent.press(await screen.findByTestId('stat-name-2'));
    await settle();
    expect(screen.getByText('number:2')).toBeTruthy();
  });
});
