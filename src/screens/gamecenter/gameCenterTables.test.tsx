/*
 * Checks how the game center's tables and event logos present themselves to a screen reader.
 * readTable turns a rendered table into lines of role, column heading and text, so the table tests
 * compare meaning rather than layout. The sorting tests read `aria-sort` from the headings, and
 * the last tests follow a logo from the team eventTeam finds to the name its image carries.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BoxTable, teamRows } from './BoxTable';
import { CustomTable } from './CustomTable';
import { eventTeam, RenderItem } from './RenderItem';

const CELL_ROLES = new Set(['columnheader', 'rowheader', 'cell']);

/**
 * Joins the text of all nested nodes with spaces and collapses the whitespace, so text split over
 * several elements reads as one phrase.
 */
function textIn(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textIn).join(' ').replace(/\s+/g, ' ').trim();
}

/** Each line's cells as a screen reader reads them: role, the heading of its column, its text. */
function readTable(table: ReactTestInstance): string[][] {
  expect(table.props.role).toBe('table');
  // Keeps host elements only (their type is a string). A component that passes its role down would
  // otherwise be found again beside the element it renders.
  const rows = table.findAll((n) => typeof n.type === 'string' && n.props.role === 'row');
  // With `deep: false` the search stops at a matching cell, so nothing nested in a cell is counted
  // as a further cell.
  const cellsOf = (row: ReactTestInstance) =>
    row.findAll((n) => typeof n.type === 'string' && CELL_ROLES.has(n.props.role), { deep: false });
  // The first row must hold the headings; the check below fails if any of its cells has another
  // role.
  const headings = cellsOf(rows[0]);
  expect(headings.every((h) => h.props.role === 'columnheader')).toBe(true);
  return rows.slice(1).map((row) =>
    cellsOf(row).map((cell, i) => {
      // Cells are matched to headings by position. A cell beyond the last heading reads "(none)",
      // which exposes a row longer than its header.
      const heading = headings[i] === undefined ? '(none)' : textIn(headings[i]);
      return `${cell.props.role} ${heading}: ${textIn(cell)}`;
    }),
  );
}

const GAME = {
  away_name: 'Bears',
  home_name: 'Wolves',
  away_logo: 'http://img/bears.png',
  home_logo: 'http://img/wolves.png',
};

test('a box score table: the team heads its line, each figure is a cell under its period', () => {
  // teamRows asks for the figures by side, so these keys must be the two side names.
  const cells = { away: ['1', '0', '2'], home: ['0', '3', '0'] };
  render(
    <BoxTable titles={['SCORING', '1', '2', 'OT']} rows={teamRows(GAME, (side) => cells[side])} testID="t" />,
  );
  expect(screen.getByTestId('t').props['aria-label']).toBe('SCORING');
  expect(readTable(screen.getByTestId('t'))).toEqual([
    ['rowheader SCORING: BEA', 'cell 1: 1', 'cell 2: 0', 'cell OT: 2'],
    ['rowheader SCORING: WOL', 'cell 1: 0', 'cell 2: 3', 'cell OT: 0'],
  ]);
});

test('a game roster table: headings over cells, photos in their own column', () => {
  render(
    <CustomTable
      rows={[[9, '', 'Ann Lee', 2]]}
      columns={['#', '', 'Player', 'G']}
      imageIndex={1}
      onHeaderPress={() => {}}
      testID="t"
    />,
  );
  // The photo column has an empty heading and no text, which leaves just "cell : " with its
  // trailing space.
  expect(readTable(screen.getByTestId('t'))).toEqual([
    ['cell #: 9', 'cell : ', 'cell Player: Ann Lee', 'cell G: 2'],
  ]);
});

/**
 * Gives one value per heading, in column order.
 */
const sorts = (testID: string) =>
  screen.getAllByTestId(new RegExp(`^${testID}-heading-`)).map((h) => h.props['aria-sort']);

// No direction is passed to the table, only the sorted column, so the expected order has to come
// from the rows: 3, 2, 1 reads as descending, while 2, 2, 2 fits both ways and gives "other".
test.each<[string, number | undefined, (string | number)[], string[]]>([
  ['not sorted yet', undefined, [3, 1, 2], ['none', 'none']],
  ['most goals first', 1, [3, 2, 1], ['none', 'descending']],
  ['fewest goals first', 1, [1, 2, 3], ['none', 'ascending']],
  ['all alike, so either way', 1, [2, 2, 2], ['none', 'other']],
  ['names as texts, Z to A', 0, [1, 2, 3], ['descending', 'none']],
])('a sortable roster heading tells its order: %s', (_case, sortedIndex, goals, expected) => {
  // The names run from Z to A in every case, which is why sorting by column 0 expects "descending"
  // whatever the goals are.
  const names = ['Cy', 'Bo', 'Al'];
  render(
    <CustomTable
      rows={goals.map((g, i) => [names[i], g])}
      columns={['Player', 'G']}
      onHeaderPress={() => {}}
      sortedIndex={sortedIndex}
      testID="t"
    />,
  );
  expect(sorts('t')).toEqual(expected);
  expect(screen.getAllByTestId(/^t-heading-/).map((h) => h.props.role)).toEqual([
    'columnheader',
    'columnheader',
  ]);
});

test('a table whose headings do not sort claims no order', () => {
  render(<CustomTable rows={[['Ivy Tan', 'Head Coach']]} columns={['Staff', 'Role']} testID="t" />);
  expect(readTable(screen.getByTestId('t'))).toEqual([['cell Staff: Ivy Tan', 'cell Role: Head Coach']]);
  // Without onHeaderPress the headings keep their column role but carry no sortable-heading test
  // id.
  expect(screen.queryAllByTestId(/^t-heading-/)).toHaveLength(0);
});

// With one logo for both teams, the away and home checks are both true, so eventTeam cannot choose
// and returns an empty name.
test.each<[string, Record<string, unknown>, string, string]>([
  ['the away logo', GAME, 'http://img/bears.png', 'Bears'],
  ['the home logo', GAME, 'http://img/wolves.png', 'Wolves'],
  ['a logo of neither team', GAME, 'http://img/other.png', ''],
  ['one logo for both teams', { ...GAME, home_logo: GAME.away_logo }, 'http://img/bears.png', ''],
  ['no logo', { ...GAME, away_logo: '' }, '', ''],
  ['a team without a name', { ...GAME, away_name: undefined }, 'http://img/bears.png', ''],
])("an event's team is told by %s", (_case, game, logo, team) => {
  expect(eventTeam(game, logo)).toBe(team);
});

test.each([
  ['Bears', 'Bears logo'],
  ['', undefined],
])('an event logo is named by its team (%j), or left unnamed', (team, label) => {
  const item = {
    key: '0',
    icon: 'http://img/bears.png',
    title: '9 Ann Lee (2)',
    subtitle: '',
    time: '04:10',
    period: '1',
  };
  render(<RenderItem item={item} team={team} />);
  // Throws unless exactly one Image is rendered, so this also checks that the item draws a single
  // picture.
  const logo = screen.UNSAFE_getByType(Image);
  expect(logo.props.source).toEqual({ uri: item.icon });
  expect(logo.props.accessibilityLabel).toBe(label);
  // An unnamed logo still gets an empty alt text, while its accessibility label stays undefined.
  expect(logo.props.alt).toBe(label ?? '');
});
