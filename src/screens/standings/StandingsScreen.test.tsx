import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import React from 'react';

import { Light_red } from '@/data/constants';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import { LOAD_FAILED_TEXT } from '@/ui';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureReply, type FixtureServer } from '@/testing/startFixtureServer';
import { brand } from '@/ui/theme';

import { standingsAnswer } from './standingsFixtures';
import { StandingsScreen } from './StandingsScreen';

captureLog();

let server: FixtureServer;
let answer: () => unknown;

beforeEach(async () => {
  resetStoresForTests();
  useAppDataStore.getState().setSeasons([{ season_id: 7, season_name: '2025-26', start_date: '2025-09-01' }]);
  useAppDataStore.getState().setCurrentSeason(7);
  answer = () => standingsAnswer();
  server = await startFixtureServer({ get_standings: () => answer() });
});

afterEach(async () => {
  await server.close();
});

const hidden = { includeHiddenElements: true };

/** The team ids of a division table, or of the league table, in drawn order. */
function rowIds(table: string): string[] {
  const prefix = `${table}-row-`;
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}[^-]+$`), hidden)
    .map((n) => String(n.props.testID).slice(prefix.length));
}

const press = (heading: string, key: string) =>
  fireEvent.press(screen.getByTestId(`${heading}-${key}`, hidden));

const renderStandings = (params?: object) =>
  renderInStack([{ name: 'Standing', component: StandingsScreen, initialParams: params }], {
    keepStores: true,
  });

async function renderLoaded() {
  renderStandings();
  await waitFor(() => expect(rowIds('league')).toHaveLength(6));
}

test('both views from one request: divisions in the answer order, the league by points', async () => {
  await renderLoaded();
  expect(rowIds('division-1')).toEqual(['11', '12', '13']);
  expect(rowIds('division-2')).toEqual(['21', '22', '23']);
  expect(rowIds('league')).toEqual(['21', '11', '12', '22', '13', '23']);
  expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
    [
      'get_standings',
      [
        ['league_id', '5'],
        ['season_id', '7'],
      ],
    ],
  ]);
  const cell = (row: string, key: string) => screen.getByTestId(`${row}-${key}`, hidden);
  expect(cell('division-2-row-22', 'pts_pct')).toHaveTextContent('0.62');
  expect(cell('division-2-row-23', 'pts_pct')).toHaveTextContent('0.00');
  expect(cell('division-1-row-13', 'pts_pct')).toHaveTextContent('0.67');
  expect(cell('league-row-12', 'pts_pct')).toHaveTextContent('0.55');
  // Two teams named Ravens get a row each.
  expect(screen.getAllByText('Ravens', hidden)).toHaveLength(4);
});

test('division presses: GA fewest first then reversed, W most first; the pressed column is highlighted', async () => {
  await renderLoaded();
  expect(screen.getByTestId('division-1-row-11-pts', hidden)).toHaveStyle({ backgroundColor: Light_red });
  press('division-2-heading', 'goals_against');
  expect(rowIds('division-1')).toEqual(['11', '13', '12']);
  expect(rowIds('division-2')).toEqual(['23', '22', '21']);
  expect(screen.getByTestId('division-1-row-11-goals_against', hidden)).toHaveStyle({
    backgroundColor: Light_red,
  });
  expect(screen.getByTestId('division-1-row-11-pts', hidden)).not.toHaveStyle({ backgroundColor: Light_red });
  press('division-1-heading', 'goals_against');
  expect(rowIds('division-1')).toEqual(['12', '13', '11']);
  expect(rowIds('division-2')).toEqual(['21', '22', '23']);
  press('division-1-heading', 'total_wins');
  expect(rowIds('division-1')).toEqual(['11', '12', '13']);
  expect(rowIds('division-2')).toEqual(['21', '22', '23']);
  // The league view did not see any of it.
  expect(rowIds('league')).toEqual(['21', '11', '12', '22', '13', '23']);
  expect(screen.getByTestId('league-row-11-pts', hidden)).toHaveStyle({ backgroundColor: Light_red });
});

test('league presses: PTS first gives fewest first, L fewest losses, GP most games', async () => {
  await renderLoaded();
  press('league-heading', 'pts');
  expect(rowIds('league')).toEqual(['23', '13', '22', '12', '11', '21']);
  press('league-heading', 'losses');
  expect(rowIds('league')).toEqual(['21', '11', '12', '13', '22', '23']);
  press('league-heading', 'games_played');
  expect(rowIds('league')).toEqual(['22', '21', '11', '12', '23', '13']);
  expect(rowIds('division-1')).toEqual(['11', '12', '13']);
});

test('headings are named buttons that tell which column is sorted', async () => {
  await renderLoaded();
  const ga = screen.getByTestId('league-heading-goals_against', hidden);
  expect(ga.props.role).toBe('button');
  expect(ga.props.accessibilityLabel).toBe('GA');
  expect(ga.props['aria-pressed']).toBe(false);
  expect(screen.getByTestId('league-heading-pts', hidden).props['aria-pressed']).toBe(true);
  press('league-heading', 'goals_against');
  expect(screen.getByTestId('league-heading-goals_against', hidden).props['aria-pressed']).toBe(true);
});

test('a reload brings back the answer order and keeps the sort memory: one press, one direction', async () => {
  await renderLoaded();
  press('division-1-heading', 'goals_against');
  expect(rowIds('division-2')).toEqual(['23', '22', '21']);
  const list = screen.getByTestId('division-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(server.requests).toHaveLength(2));
  await waitFor(() => expect(rowIds('division-2')).toEqual(['21', '22', '23']));
  expect(rowIds('division-1')).toEqual(['11', '12', '13']);
  expect(screen.getByTestId('division-1-row-11-goals_against', hidden)).toHaveStyle({
    backgroundColor: Light_red,
  });
  // East is in no order by goals against, West in descending order: both come out most first.
  press('division-1-heading', 'goals_against');
  expect(rowIds('division-1')).toEqual(['12', '13', '11']);
  expect(rowIds('division-2')).toEqual(['21', '22', '23']);
});

test('the favourite team is drawn in the brand colour in both views, and no row without one', async () => {
  useAppSettingsStore.getState().setCurrentTeam(21, { team_id: 21, team_name: 'Ravens' });
  await renderLoaded();
  for (const row of ['division-2-row-21', 'league-row-21']) {
    expect(screen.getByTestId(`${row}-name`, hidden)).toHaveStyle({ color: brand });
    expect(screen.getByTestId(`${row}-pts`, hidden)).toHaveStyle({ color: brand });
  }
  // The other Ravens is not the favourite.
  expect(screen.getByTestId('league-row-11-name', hidden)).toHaveStyle({ color: '#000' });
  act(() => useAppSettingsStore.getState().setCurrentTeam(0, {}));
  await waitFor(() =>
    expect(screen.getByTestId('league-row-21-name', hidden)).toHaveStyle({ color: '#000' }),
  );
});

test('switching pages changes the heading at once and keeps both sort states', async () => {
  await renderLoaded();
  expect(screen.getByTestId('standings-heading')).toHaveTextContent('Division');
  press('division-1-heading', 'goals_against');
  fireEvent.press(screen.getByTestId('standings-switch-1'));
  expect(screen.getByTestId('standings-heading')).toHaveTextContent('League');
  press('league-heading', 'losses');
  fireEvent.press(screen.getByTestId('standings-switch-0'));
  expect(screen.getByTestId('standings-heading')).toHaveTextContent('Division');
  expect(rowIds('division-1')).toEqual(['11', '13', '12']);
  expect(rowIds('league')).toEqual(['21', '11', '12', '13', '22', '23']);
});

describe('the shown view is in the address', () => {
  test.each<[string, string, object | undefined]>([
    ['no view', 'Division', undefined],
    ['the league view', 'League', { view: 'league' }],
    ['a view that does not exist', 'Division', { view: 'conference' }],
    ['a view that is not a name', 'Division', { view: 1 }],
  ])('opened with %s: %s', async (_label, title, params) => {
    renderStandings(params);
    await waitFor(() => expect(rowIds('league')).toHaveLength(6));
    expect(screen.getByTestId('standings-heading')).toHaveTextContent(title);
    expect(screen.getByTestId(`standings-switch-${title === 'League' ? 1 : 0}`)).toBeSelected();
  });

  test('switching writes the view into the route, and Division leaves it out again', async () => {
    const ref = React.createRef<NavigationContainerRef<ParamListBase>>();
    renderInStack([{ name: 'Standing', component: StandingsScreen }], {
      keepStores: true,
      navigationRef: ref,
    });
    await waitFor(() => expect(rowIds('league')).toHaveLength(6));
    fireEvent.press(screen.getByTestId('standings-switch-1'));
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ view: 'league' });
    fireEvent.press(screen.getByTestId('standings-switch-0'));
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ view: undefined });
    expect(screen.getByTestId('standings-heading')).toHaveTextContent('Division');
  });
});

test('only the first league and its first level are shown', async () => {
  answer = () => standingsAnswer(undefined, { secondLeague: true, secondLevel: true });
  await renderLoaded();
  expect(screen.queryByText('Elsewhere', hidden)).toBeNull();
  expect(screen.queryByTestId('league-row-91', hidden)).toBeNull();
});

const failures: [string, () => unknown][] = [
  ['a failed request', (): FixtureReply => ({ status: 500, body: {} })],
  ['a body that is not JSON', (): FixtureReply => ({ status: 200, text: '{"standings": {"lea' })],
];

test.each(failures)('%s says it failed, and "Try again" loads the standings', async (_label, reply) => {
  answer = reply;
  renderStandings();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  // The pages beneath the failure are out of sight and out of the accessibility tree.
  expect(screen.queryByText('No League Standing to Display')).toBeNull();
  expect(screen.queryByText('No Division to Display')).toBeNull();
  answer = () => standingsAnswer();
  fireEvent.press(screen.getByTestId('load-failure-retry'));
  await waitFor(() => expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull());
  await waitFor(() => expect(screen.getByTestId('division-1', hidden)).toBeTruthy());
});

test.each(failures)(
  'after %s on a reload, "Try again" keeps both views\' sort memory',
  async (_label, reply) => {
    await renderLoaded();
    press('division-1-heading', 'goals_against');
    press('league-heading', 'losses');
    answer = reply;
    await act(async () => screen.getByTestId('division-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    answer = () => standingsAnswer();
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await waitFor(() => expect(rowIds('league')).toHaveLength(6));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // New rows in their own order, under the remembered columns.
    expect(rowIds('division-1')).toEqual(['11', '12', '13']);
    expect(rowIds('league')).toEqual(['21', '11', '12', '22', '13', '23']);
    const highlighted = { backgroundColor: Light_red };
    expect(screen.getByTestId('division-1-row-11-goals_against', hidden)).toHaveStyle(highlighted);
    expect(screen.getByTestId('division-1-row-11-pts', hidden)).not.toHaveStyle(highlighted);
    expect(screen.getByTestId('league-row-11-losses', hidden)).toHaveStyle(highlighted);
    expect(screen.getByTestId('league-row-11-pts', hidden)).not.toHaveStyle(highlighted);
    // A press on the remembered key is a second press: East is in no order by GA, so most first.
    press('division-1-heading', 'goals_against');
    expect(rowIds('division-1')).toEqual(['12', '13', '11']);
  },
);

const faults: [string, () => unknown][] = [
  ['no standings', () => ({})],
  ['standings of the wrong shape', () => ({ standings: { leagues: [{ levels: 'x' }] } })],
  [
    'teams of the wrong shape',
    () => ({ standings: { leagues: [{ levels: [{ conferences: [{ id: 1, teams: 5 }] }] }] } }),
  ],
];

test.each(faults)('%s ends in both empty texts', async (_label, reply) => {
  answer = reply;
  renderStandings();
  await waitFor(() => expect(screen.getByText('No League Standing to Display', hidden)).toBeTruthy());
  // A division without readable teams still gets its (empty) table.
  const divisions = screen.queryByText('No Division to Display', hidden);
  if (divisions === null) expect(screen.getByTestId('division-1', hidden)).toBeTruthy();
});

test('with season 0 nothing is asked and both views wait; the start-up season starts the load', async () => {
  useAppDataStore.getState().setCurrentSeason(0);
  renderStandings();
  expect(screen.getAllByTestId('loading', hidden).length).toBeGreaterThan(0);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getAllByTestId('loading', hidden).length).toBeGreaterThan(0);
  expect(server.requests).toHaveLength(0);
  act(() => useAppDataStore.getState().setCurrentSeason(7));
  await waitFor(() => expect(rowIds('league')).toHaveLength(6));
  expect(screen.queryAllByTestId('loading', hidden)).toHaveLength(0);
});
