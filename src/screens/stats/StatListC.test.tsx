/*
 * Drives the statistics table through the whole skater screen, against a local fixture server that
 * is started anew for each test. The tests press headings and then read back the row keys, cell
 * texts, highlight and aria-sort that result. Rows arrive ordered by points, and the expected
 * orders follow from that start and from the presses made before. The delay variable is shared
 * with the server, which lets a test catch the table while a load is still under way.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { captureLog } from '@/testing/captureLog';
import { resetStoresForTests } from '@/testing/renderWithApp';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';

import { SKATERS, skater, storeSeasons } from './statsFixtures';
import { StatsScreen } from './StatsScreen';
import { choose, markedTexts, pull, renderInStack, rowKeys, rowTexts, settle } from '@/testing/statsTestKit';

captureLog();
let server: FixtureServer;
let delayMs = 0;

beforeEach(async () => {
  resetStoresForTests();
  storeSeasons();
  // Read by the server at each request, so a test can slow down only its later loads; the reset
  // keeps one test's delay out of the next.
  delayMs = 0;
  server = await startFixtureServer({
    get_skaters: { handle: () => ({ skaters: SKATERS }), delayMs: () => delayMs },
    get_teams: () => ({ teams: [] }),
  });
});

afterEach(async () => {
  await server.close();
});

const Skaters = () => <StatsScreen playerType="Skater" />;
const press = (heading: string) => fireEvent.press(screen.getByTestId(`stat-heading-${heading}`));
/**
 * The sorted state sits on the header cell around the button, so this climbs from the button to
 * the nearest ancestor that carries aria-sort, and gives undefined when there is none.
 */
function sortOf(heading: string): unknown {
  let node = screen.getByTestId(`stat-heading-${heading}`).parent;
  while (node !== null && node.props['aria-sort'] === undefined) node = node.parent;
  return node?.props['aria-sort'];
}

async function opened() {
  renderInStack(Skaters);
  // By points: bo Kim 12, Ann Lee 10, Cy Dow 7 (goals 5, 3, 6).
  await waitFor(() => expect(rowKeys()).toEqual(['2', '1', '3']));
}

describe('the statistics table', () => {
  afterEach(settle);

  test.each<[string, string[], string[][]]>([
    [
      'G sorts most goals first, a second press fewest first',
      ['G', 'G'],
      [
        ['3', '2', '1'],
        ['1', '2', '3'],
      ],
    ],
    ['PTS straight after opening shows fewest points first', ['PTS'], [['3', '1', '2']]],
    [
      'Name sorts in descending character order, then ascending',
      ['Name', 'Name'],
      [
        ['2', '3', '1'],
        ['1', '3', '2'],
      ],
    ],
    [
      'another heading after G sorts by it largest first',
      ['G', 'A'],
      [
        ['3', '2', '1'],
        ['2', '1', '3'],
      ],
    ],
  ])('%s', async (_label, presses, orders) => {
    await opened();
    // Presses build on each other: the second order is what the table shows after both presses,
    // not after a fresh opening. "PTS" reverses at its first press because the table opens with
    // points remembered as the last sort key.
    presses.forEach((heading, i) => {
      press(heading);
      expect(rowKeys()).toEqual(orders[i]);
      // Positions are renumbered after every sort.
      expect(rowKeys().map((k) => rowTexts(k)[0])).toEqual(['1', '2', '3']);
    });
  });

  test('headings are buttons with their sorted state; the highlight follows the pressed heading', async () => {
    await opened();
    expect(sortOf('PTS')).toBe('descending');
    expect(markedTexts('2')).toEqual(['12']);
    press('G');
    expect(sortOf('G')).toBe('descending');
    expect(sortOf('PTS')).toBe('none');
    expect(markedTexts('3')).toEqual(['6']);
    press('G');
    expect(sortOf('G')).toBe('ascending');
    press('Name');
    // The mark in the name column lies on the text itself, not on the whole cell.
    expect(markedTexts('1')).toEqual(['Ann Lee']);
    expect(
      screen.getByTestId('stat-heading-G').props.accessibilityRole ??
        screen.getByTestId('stat-heading-G').props.role,
    ).toBe('button');
  });

  test('a press while the list is empty moves the highlight only; after the load it sorts largest first', async () => {
    delayMs = 300;
    renderInStack(Skaters);
    // With no rows yet, the press returns before the key is remembered. The later press on G
    // therefore counts as a first one and gives 6, 5, 3 goals, not the reverse.
    press('G');
    await waitFor(() => expect(rowKeys()).toEqual(['2', '1', '3']));
    expect(markedTexts('2')).toEqual(['5']);
    press('G');
    expect(rowKeys()).toEqual(['3', '2', '1']);
  });

  test('a quick view brings the screen order back and keeps the highlighted column', async () => {
    await opened();
    press('A');
    choose('quick-view-selection', 'Goals');
    expect(rowKeys()).toEqual(['3', '2', '1']);
    // The highlight stays on A although the order is now by goals: player 3 has 7 points and 6
    // goals, which leaves 1 assist.
    expect(markedTexts('3')).toEqual(['1']);
  });

  test('opening the filter panel or a reload in flight keeps a heading sort', async () => {
    await opened();
    press('G');
    // Two presses give fewest goals first (3, 5, 6). If the screen handed over a new list here,
    // the order would fall back to points: 2, 1, 3.
    press('G');
    fireEvent.press(screen.getByTestId('stats-filter-button'));
    fireEvent.press(screen.getByTestId('stats-filter-button'));
    expect(rowKeys()).toEqual(['1', '2', '3']);
    delayMs = 200;
    pull();
    expect(rowKeys()).toEqual(['1', '2', '3']);
  });

  test('the expanded view marks SHG and SHGF together', async () => {
    await opened();
    choose('quick-view-selection', 'First Goals');
    press('SHGF');
    expect(markedTexts('1')).toEqual(['2', '2']);
  });
});

// The values are cut, not rounded: 10.25 becomes "10.2". Zero needs its own handling, since
// "0.0000" cut to four characters would read "0.00".
test.each<[string, Record<string, unknown>, string]>([
  ['Pt/G cut to 4 characters', { point_per_game: 10.25 }, '10.2'],
  ['Pt/G missing shows 0', {}, '0'],
  ['Pt/G of 0 shows 0', { point_per_game: '0.0000' }, '0'],
  ['SH% cut to 5 characters with %', { shooting_pct: 33.333 }, '33.33%'],
  ['SH% missing shows 0%', {}, '0%'],
])('%s', async (_label, fields, expected) => {
  // The server from beforeEach is closed before the variable is replaced, because afterEach closes
  // only the one the variable holds at the end.
  await server.close();
  server = await startFixtureServer({
    get_skaters: () => ({ skaters: [skater(1, 'Ann Lee', { points: 1, ...fields })] }),
  });
  renderInStack(Skaters);
  await waitFor(() => expect(rowKeys()).toEqual(['1']));
  expect(rowTexts('1')).toContain(expected);
  // These tests stand outside the describe block above, so its afterEach does not settle them.
  await settle();
});
