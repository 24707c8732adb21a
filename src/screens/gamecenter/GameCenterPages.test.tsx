/*
 * Runs the game center board against a local server that answers with a whole game document, then
 * checks the texts, roles and route params that come out. Each test goes through `openGame`, which
 * starts the server, renders the screen in a stack and waits for the first page; tabs are then
 * pressed by their labels. The server variable and the navigation ref are shared by the tests, so
 * they rely on the hooks below to close one server before the next test starts. Most expectations
 * read a block as a flat list of texts in display order.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settings } from '@/data/config';
import { setLogSink } from '@/log';
import { resetFakeLiveFeed } from '@/testing/fakeLiveFeed';
import { renderInStack } from '@/testing/renderInStack';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { GameCenterBoardScreen } from './GameCenterBoardScreen';

/**
 * Only jersey, name, goals and photo differ between skaters, so a sort on goals is visible in a
 * single column. An empty `player_image` leads to the placeholder instead of a photo.
 */
const skater = (jersey: number, name: string, goals: number, player_image = '') => ({
  jersey,
  name,
  player_image,
  playing: 1,
  goals,
  assists: 1,
  pims: 2,
  shots: 4,
  plusminus: 1,
});

/**
 * The gaps are deliberate test input: the event filed under key '2' names period '3', one goal has
 * a second assist but no first, and the home team has no skaters, goalies or coaches. Filling them
 * in would change what several tests below expect.
 */
const GAME = {
  game_center: {
    game_info: {
      game_channel: 'A',
      away_name: 'Bears',
      home_name: 'Wolves',
      away_logo: 'http://img/bears.png',
      home_logo: 'http://img/wolves.png',
      status: 'FINAL',
      formatted_date: 'Sat, Dec 19',
      location: 'North Rink',
      attendance: 312,
    },
    live: {
      goal_summary: { away_goals: { total: 2 }, home_goals: { total: 1 } },
      events: {
        '2': [
          {
            type: 'goal',
            period: '3',
            team_name: 'Bears',
            time_in: '04:10',
            goal_player_jersey: 9,
            goal_player_name: 'Ann Lee',
            goal_prior: 2,
            ass2_player_jersey: 4,
            ass2_player_name: 'Bo Kim',
            ass2_prior: 1,
          },
        ],
        '1': [
          {
            type: 'goal',
            period: '1',
            team_name: 'Bears',
            team_logo: 'http://img/bears.png',
            time_in: '01:00',
            goal_player_name: 'Cy',
          },
          {
            type: 'penalty',
            period: '1',
            team_name: 'Wolves',
            team_logo: 'http://img/wolves.png',
            time_in: '02:00',
            penalty_name: 'Hooking',
          },
        ],
        SO: [{ type: 'goal', period: 'SO', team_name: 'Wolves', goal_player_name: 'Dee' }],
      },
      away_skaters: [
        skater(9, 'Ann Marie Lee', 1, 'http://img/ann.png'),
        skater(17, 'Cy Ng', 3),
        skater(4, 'Bo Kim', 0),
      ],
      away_goalies: [
        { jersey: 30, name: 'Gus Orr', goals_against: 1, toi: 60, shots_against: 25, saves: 24, pims: 0 },
      ],
      away_coaches: [
        { name: 'Ivy Tan', position: 'X' },
        { name: 'Jo Park', position: 'Q' },
      ],
      mvps: [{ name: 'Ann Lee', jersey: 9, team_name: 'Bears' }],
      officials: ['', 'Ref One', 'Ref Two', 'Line One', 'Line Two'],
      away_goalie_changes: [{ toi: '60:00', saves: 24, shots_against: 25, on: '0:00', off: '60:00' }],
    },
  },
};

/**
 * Set by `openGame` and cleared in `afterEach`; it stays undefined when a test fails before its
 * server has started.
 */
let server: FixtureServer | undefined;

beforeEach(() => {
  resetFakeLiveFeed();
  setLogSink(() => undefined);
  settings.noImageUrl = 'http://img/none.png';
});
// The optional call covers a test that never got a server. Clearing the variable keeps a later
// test from closing the same server again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Gives the tests the current route and its params, which are not visible in the rendered tree. It
 * can be read only once `openGame` has rendered the stack it is passed to.
 */
const gameCenter = createNavigationContainerRef<ParamListBase>();

/**
 * `firstPage` must be the test id of the page that `page` opens, or the wait at the end fails.
 * Leaving both out opens the box score.
 */
async function openGame(document: unknown, page?: string, firstPage = 'scoring-screen') {
  server = await startFixtureServer({ get_game_center: () => document });
  renderInStack(
    [{ name: 'GameCenter', component: GameCenterBoardScreen, initialParams: { gameId: 55, page } }],
    {
      navigationRef: gameCenter,
    },
  );
  // While loading, a page carries its id with "-loading" added, so finding the plain id means that
  // the answer has arrived and been drawn.
  await screen.findByTestId(firstPage);
}

// `toEqual` treats an undefined property like a missing one, so going back to the box score passes
// whether `page` is removed or set to undefined.
test('the page shown is in the address: a tab writes it, and an address opens on the page it names', async () => {
  await openGame(GAME, 'home', 'roster-screen-home');
  expect(screen.getByLabelText('Wolves')).toBeSelected();
  fireEvent.press(screen.getByLabelText('Game Events'));
  await screen.findByTestId('game-events-screen');
  expect(gameCenter.getCurrentRoute()?.params).toEqual({ gameId: 55, page: 'events' });
  fireEvent.press(screen.getByLabelText('Scoring'));
  expect(gameCenter.getCurrentRoute()?.params).toEqual({ gameId: 55, page: undefined });
});

/**
 * The pattern also matches empty strings, so blank cells keep their place in the list and
 * positions can be compared. It reads `children` as passed, so a text built from several children
 * would come back as an array rather than a string.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);

test('box score: goals per period without the shoot-out, stars, goalies and officials', async () => {
  await openGame(GAME);
  expect(screen.getByTestId('header-status')).toHaveTextContent('FINAL');
  expect(screen.queryByTestId('header-clock')).toBeNull();
  // The columns follow the keys of `events`, not the period an event names: the Bears goal under
  // '2' counts in column 2 although it says period '3'. The Wolves have only a penalty and a
  // shoot-out goal, hence two zeros.
  expect(texts('scoring-table')).toEqual(['SCORING', '1', '2', 'BEA', '1', '1', 'WOL', '0', '0']);
  expect(texts('shots-table')).toEqual(['SOG', 'BEA', 'No scores found', 'WOL', 'No scores found']);
  expect(texts('statistics-table')).toEqual([
    'STATISTICS',
    'PP',
    'PIM',
    'BEA',
    '-/-',
    '- min/ - inf',
    'WOL',
    '-/-',
    '- min/ - inf',
  ]);
  expect(texts('star-0')).toEqual(['1st', 'Ann Lee', '#9']);
  // The title comes first, then the four headings, then one goalie's four cells; 24 saves of 25
  // shots read as 24/25.
  expect(texts('goalies-away')).toEqual([
    'Bears Goalies',
    'TOI',
    'SV/SH',
    'On',
    'Off',
    '60:00',
    '24/25',
    '0:00',
    '60:00',
  ]);
  expect(texts('goalies-home')).toContain('No data found');
  // A goalie table is a table: a heading line and one line per goalie, or the empty text as a cell.
  const withRole = (testID: string, role: string) =>
    screen.getByTestId(testID).findAll((n) => typeof n.type === 'string' && n.props.role === role);
  // `withRole` keeps only elements whose type is a string, the host ones. A component that is
  // handed the same role and passes it on would otherwise be counted as well.
  expect(withRole('goalies-away', 'table').map((t) => t.props['aria-label'])).toEqual(['Bears Goalies']);
  expect(withRole('goalies-away', 'row')).toHaveLength(2);
  expect(withRole('goalies-away', 'columnheader').map((h) => h.props.children)).toEqual([
    'TOI',
    'SV/SH',
    'On',
    'Off',
  ]);
  expect(withRole('goalies-home', 'cell').map((c) => c.props.children)).toEqual(['No data found']);
  // The number in the test id is the position in `officials`, whose entry 0 is empty, so 'Line
  // One' is found at 3.
  expect(texts('official-3')).toEqual(['#0 Line One', 'Linedman 1']);
  expect(texts('official-4')).toEqual(['#0 Line Two', 'Linesman 2']);
  expect(screen.getByText('North Rink')).toBeTruthy();
  expect(screen.getByText('312')).toBeTruthy();
});

test('an empty answer shows the empty texts and no officials', async () => {
  await openGame({});
  expect(screen.getByTestId('header-status')).toHaveTextContent('');
  expect(texts('scoring-table')).toEqual(['SCORING', '', 'No scores found', '', 'No scores found']);
  expect(screen.queryByText('No MVPs found')).toBeNull();
  // One for each team's goalie table; the scoring and shots tables have their own empty text.
  expect(screen.getAllByText('No data found')).toHaveLength(2);
  expect(screen.queryByTestId('official-1')).toBeNull();
  expect(screen.getByText('ON-ICE OFFICIALS')).toBeTruthy();
});

test('game events: goals and penalties under the periods the events name', async () => {
  await openGame(GAME);
  fireEvent.press(screen.getByLabelText('Game Events'));
  await screen.findByTestId('game-events-screen');
  // Each list is the period heading followed by player, time and detail for each event. A goal
  // without a jersey keeps the space before the name, and one without assists ends in an empty
  // text.
  expect(texts('goals-period-1')).toEqual(['1st Period', ' Cy', '01:00', '']);
  // The number in brackets is the prior count from the event. With only the second assist given,
  // it stands alone with no separator before it.
  expect(texts('goals-period-3')).toEqual(['3rd Period', '9 Ann Lee (2)', '04:10', '4 Bo Kim (1)']);
  // The goal filed under '2' went to period 3 above, because this page groups by the period in the
  // event itself.
  expect(screen.queryByTestId('goals-period-2')).toBeNull();
  expect(texts('goals-period-SO')).toEqual(['SO', ' Dee', '', '']);
  // A penalty with no player shows question marks, whereas a goal leaves the missing jersey blank.
  expect(texts('penalties-period-1')).toEqual(['1st Period', '? ?', '02:00', 'Hooking']);
  // The logo is the only sign of the team, so it is named by it.
  expect(within(screen.getByTestId('goals-period-1')).getByLabelText('Bears logo')).toBeTruthy();
  expect(within(screen.getByTestId('penalties-period-1')).getByLabelText('Wolves logo')).toBeTruthy();
});

test('game roster: two-line cells, photo fallback, staff roles and sorting by "G" twice', async () => {
  await openGame(GAME);
  fireEvent.press(screen.getByLabelText('Bears'));
  await screen.findByTestId('roster-screen-away');
  const row = (r: number) => texts(`skater-table-row-${r}`);
  // Three words: only the first two, on two lines; the jersey over an empty line.
  expect(row(0)).toEqual(['9', '', 'Ann', 'Marie', '1', '', '1', '', '1', '', '2', '', '4', '', '1', '']);
  // Skater 0 has a photo address and skater 1 an empty one.
  expect(within(screen.getByTestId('skater-table-row-0')).getByTestId('photo')).toBeTruthy();
  expect(within(screen.getByTestId('skater-table-row-1')).getByTestId('photo-placeholder')).toBeTruthy();

  const goals = () => [0, 1, 2].map((r) => row(r)[6]); // jersey, name (two lines), P, then G
  // Header 4 is goals because the photo column counts as a column, though it adds no text to the
  // row. The first press puts the highest first: 1, 3, 0 becomes 3, 1, 0.
  act(() => fireEvent.press(screen.getByTestId('skater-table-header-4')));
  expect(goals()).toEqual(['3', '1', '0']);
  act(() => fireEvent.press(screen.getByTestId('skater-table-header-4')));
  expect(goals()).toEqual(['0', '1', '3']);

  expect(texts('goalie-table-row-0')).toEqual(['30', 'Gus Orr', '1', '60', '25', '24', '0']);
  expect(texts('staff-table-row-0')).toEqual(['Ivy Tan', 'Head Coach']);
  // A position code without a known title shows as a dash.
  expect(texts('staff-table-row-1')).toEqual(['Jo Park', '-']);

  // The home team has no lines at all.
  fireEvent.press(screen.getByLabelText('Wolves'));
  await screen.findByTestId('roster-screen-home');
  // One each for skaters, goalies and staff.
  expect(screen.getAllByText('No data found')).toHaveLength(3);
});

test('game roster: the heading a table is sorted on says it is pressed, the others say not', async () => {
  await openGame(GAME);
  fireEvent.press(screen.getByLabelText('Bears'));
  await screen.findByTestId('roster-screen-away');
  const pressed = (table: string) =>
    screen.getAllByTestId(new RegExp(`^${table}-header-`)).map((h) => h.props['aria-pressed']);
  // Before any press each heading must carry an explicit false; a missing value would not pass.
  expect(pressed('skater-table')).toEqual(Array(pressed('skater-table').length).fill(false));
  act(() => fireEvent.press(screen.getByTestId('skater-table-header-4')));
  expect(pressed('skater-table').indexOf(true)).toBe(4);
  expect(pressed('skater-table').filter(Boolean)).toHaveLength(1);
  // The two tables keep separate sorts, so pressing a skater heading leaves the goalie headings
  // alone.
  expect(pressed('goalie-table')).not.toContain(true);
});

// A page takes the keyboard's focus so that it can be scrolled; it must then be read as something.
test.each<[string, unknown, string, string, string]>([
  ['the box score', GAME, 'scoring', 'scoring-screen', 'Scoring'],
  ['the game events', GAME, 'events', 'game-events-screen', 'Game Events'],
  ['the away roster', GAME, 'away', 'roster-screen-away', 'Bears roster'],
  ['the home roster', GAME, 'home', 'roster-screen-home', 'Wolves roster'],
  ['the away roster before the names are known', {}, 'away', 'roster-screen-away', 'Away team roster'],
  ['the home roster before the names are known', {}, 'home', 'roster-screen-home', 'Home team roster'],
])('%s is a Tab stop named as the panel of its tab', async (_case, document, page, testID, name) => {
  // The box score is the page shown when the route has no `page`, so it is opened without one.
  await openGame(document, page === 'scoring' ? undefined : page, testID);
  expect(screen.getByTestId(testID).props).toMatchObject({
    role: 'tabpanel',
    'aria-label': name,
    tabIndex: 0,
  });
});
