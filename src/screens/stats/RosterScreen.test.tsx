import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import { LOAD_FAILED_TEXT } from '@/ui';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureHandler, type FixtureServer } from '@/testing/startFixtureServer';

import { GOALIES, SKATERS, skater, storeSeasons } from './statsFixtures';
import { RosterScreen } from './RosterScreen';
import { pull, renderInStack, settle, statsNavigation } from '@/testing/statsTestKit';

captureLog();
let server: FixtureServer;
let skaters: FixtureHandler;
let goalies: FixtureHandler;

beforeEach(async () => {
  resetStoresForTests();
  storeSeasons();
  useAppSettingsStore
    .getState()
    .setCurrentTeam(3, { team_id: 3, team_name: 'Ravens', smlogo: 'http://img/r.png' });
  skaters = () => ({ skaters: SKATERS });
  goalies = () => ({ goalies: GOALIES });
  server = await startFixtureServer({
    get_skaters: (p) => skaters(p),
    get_goalies: (p) => goalies(p),
    get_roster: () => ({
      players: [{ player_id: 41, player_name: 'Ada Quill', jersey: '9', position: 'F' }],
    }),
  });
});

afterEach(async () => {
  await server.close();
});

const requests = (endpoint: string) => server.requests.filter((r) => r.endpoint === endpoint);
const teamsAsked = (endpoint: string) => requests(endpoint).map((r) => r.params[2][1]);
const tab = (index: number) => fireEvent.press(screen.getByTestId(`hub-tabs-${index}`));
const heading = () => screen.getByTestId('hub-heading').props.children;
const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d`))
    .map((n) => String(n.props.testID).slice(prefix.length + 1));

describe('the team hub', () => {
  afterEach(settle);

  test('opens on the roster of the favourite team; the heading follows the tab', async () => {
    renderInStack(RosterScreen);
    await settle();
    expect(heading()).toBe('Ravens Roster');
    await waitFor(() => expect(screen.getByTestId('roster-row-41')).toBeTruthy());
    expect(requests('get_roster').map((r) => r.params[2][1])).toEqual(['3']);
    tab(3);
    expect(heading()).toBe('Ravens League Leaders');
    // The page left is discarded, not just kept out of reach.
    expect(screen.queryByTestId('roster-list', { includeHiddenElements: true })).toBeNull();
  });

  test('the page is in the address: a tab writes it, and the hub opens on the page an address names', async () => {
    renderInStack(RosterScreen, { page: 'team-leaders' });
    await settle();
    expect(heading()).toBe('Ravens Team Leaders');
    tab(1);
    expect(statsNavigation.getCurrentRoute()?.params).toEqual({ page: 'statistics' });
    tab(0);
    expect(statsNavigation.getCurrentRoute()?.params).toEqual({ page: undefined });
    expect(heading()).toBe('Ravens Roster');
  });

  test('Statistics: active skaters by points and the goalies, no coaches; two words of a name', async () => {
    renderInStack(RosterScreen);
    tab(1);
    await waitFor(() => expect(ids('team-skater')).toEqual(['2', '1', '3', '5']));
    const row = within(screen.getByTestId('team-skater-3'));
    expect([row.queryByText('Cy'), row.queryByText('Dow'), row.queryByText('Jr')].map(Boolean)).toEqual([
      true,
      true,
      false,
    ]);
    expect(ids('team-goalie')).toEqual(['22', '21', '23', '24']);
    expect(teamsAsked('get_skaters')).toEqual(['3']);
    expect(teamsAsked('get_goalies')).toEqual(['3']);
    fireEvent.press(screen.getByTestId('team-skater-open-1'));
    await settle();
    expect(screen.getByText('number:1')).toBeTruthy();
  });

  test('Statistics: a failed skater load says so; no skaters shows the empty text, a team without goalies no goalie table', async () => {
    skaters = () => ({ status: 500, body: {} });
    goalies = () => ({ goalies: [] });
    renderInStack(RosterScreen);
    tab(1);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    skaters = () => ({ skaters: [] });
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByText('No Statistic Schedule to display.')).toBeTruthy();
    expect(screen.queryByTestId('team-goalie-heading')).toBeNull();
  });

  test.each([
    ['Statistics', 'goalies', 1, 'team-skater-2', 'team-goalie-heading', 'team-goalie-22'],
    ['Statistics', 'skaters', 1, 'team-goalie-22', 'team-skater-heading', 'team-skater-2'],
    ['Team Leaders', 'goalies', 2, 'leaders-points-1', 'leaders-wins', 'leaders-wins-1'],
    ['Team Leaders', 'skaters', 2, 'leaders-wins-1', 'leaders-points', 'leaders-points-1'],
    ['League Leaders', 'goalies', 3, 'leaders-points-1', 'leaders-wins', 'leaders-wins-1'],
  ] as const)(
    '%s with failed %s: the other list stays, the box stands in for the failed part and reloads it',
    async (_tab, failing, index, kept, replaced, reloaded) => {
      const other = failing === 'goalies' ? 'get_skaters' : 'get_goalies';
      const failed = () => ({ status: 500, body: {} });
      if (failing === 'goalies') goalies = failed;
      else skaters = failed;
      renderInStack(RosterScreen);
      tab(index);
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId(kept)).toBeTruthy());
      expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(1);
      expect(screen.queryByTestId(replaced)).toBeNull();
      goalies = () => ({ goalies: GOALIES });
      skaters = () => ({ skaters: SKATERS });
      const box = failing === 'goalies' ? 'goalies-load-failure' : 'load-failure';
      fireEvent.press(screen.getByTestId(`${box}-retry`));
      await waitFor(() => expect(screen.getByTestId(reloaded)).toBeTruthy());
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      expect(screen.getByTestId(kept)).toBeTruthy();
      expect(requests(other)).toHaveLength(1);
    },
  );

  test.each([1, 2])('tab %p with both lists failed: one box, and "Try again" loads both', async (index) => {
    skaters = () => ({ status: 500, body: {} });
    goalies = () => ({ status: 500, body: {} });
    renderInStack(RosterScreen);
    tab(index);
    await waitFor(() => expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(1));
    skaters = () => ({ skaters: SKATERS });
    goalies = () => ({ goalies: GOALIES });
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await waitFor(() => expect(requests('get_goalies')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull());
    expect(requests('get_skaters')).toHaveLength(2);
  });

  test('Statistics: pulling reloads both lists; leaving the tab and coming back loads again', async () => {
    renderInStack(RosterScreen);
    tab(1);
    await waitFor(() => expect(ids('team-skater')).toHaveLength(4));
    skaters = () => ({ skaters: [skater(8, 'New Kid', { points: 1 })] });
    pull();
    await waitFor(() => expect(ids('team-skater')).toEqual(['8']));
    expect(requests('get_goalies')).toHaveLength(2);
    tab(0);
    await settle();
    tab(1);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(requests('get_skaters')).toHaveLength(3));
  });

  test('the leader boards: the team board asks for the team, the league board for all; a name opens the profile', async () => {
    renderInStack(RosterScreen);
    tab(2);
    await waitFor(() => expect(screen.getByTestId('leaders-points-1-name')).toBeTruthy());
    expect(teamsAsked('get_skaters')).toEqual(['3']);
    // The unqualified goalie is on the team board, never the coach; a goalie yet to play has no average.
    expect(screen.getByTestId('leaders-goals-against-average-3-name')).toHaveTextContent('Ike Jay');
    expect(screen.queryByTestId('leaders-goals-against-average-4')).toBeNull();
    tab(3);
    await waitFor(() => expect(teamsAsked('get_skaters')).toEqual(['3', '0']));
    await waitFor(() => expect(screen.getByTestId('leaders-assists-2-name')).toBeTruthy());
    expect(screen.queryByTestId('leaders-goals-against-average-3')).toBeNull();
    expect(screen.getByTestId('leaders-save-percentage-1-value')).toHaveTextContent('.9156');
    fireEvent.press(screen.getByTestId('leaders-assists-2-name'));
    await settle();
    expect(screen.getByText(/^number:/)).toBeTruthy();
  });

  test.each([
    [2, 'No Team Leader to display.'],
    [3, 'No League Leader to display.'],
  ])('tab %p with no skaters: %p', async (index, text) => {
    skaters = () => ({ skaters: 'broken' });
    renderInStack(RosterScreen);
    tab(index);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('with season 0 nothing is asked and the statistics show the spinner until a season arrives', async () => {
    act(() => useAppDataStore.getState().setCurrentSeason(0));
    renderInStack(RosterScreen);
    tab(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests('get_skaters')).toHaveLength(0);
    expect(screen.getAllByTestId('loading').length).toBeGreaterThan(0);
    act(() => useAppDataStore.getState().setCurrentSeason(7));
    await waitFor(() => expect(ids('team-skater')).toHaveLength(4));
  });
});
