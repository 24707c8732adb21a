/*
 * Checks how a game record turns into table rows for skaters, goalies and staff, and how those
 * rows are sorted. Rows are plain arrays, so every expectation depends on column positions: a
 * field moved in the source shifts the cells here. The sorting tests feed the result of one sort
 * into the next, as repeated header presses do.
 */
import { goalieRows, skaterRows, sortRows, staffRole, staffRows, twoLines, type Row } from './gameRoster';

const skater = (name: string, goals: unknown, extra: Record<string, unknown> = {}) => ({
  jersey: 9,
  player_image: 'http://p.png',
  name,
  playing: 1,
  goals,
  assists: 2,
  pims: 0,
  shots: 5,
  plusminus: -1,
  ...extra,
});

describe('skater rows', () => {
  test('one row per skater, fields in column order', () => {
    expect(skaterRows({ away_skaters: [skater('Ann Lee', 3)] }, 'away')).toEqual([
      [9, 'http://p.png', 'Ann Lee', 1, 3, 2, 0, 5, -1],
    ]);
  });

  test('a keyed record is read in key order; malformed values are missing', () => {
    // JavaScript lists whole-number keys first and ascending, so this reads '2', '10', 'b'
    // although 'b' is written first. The object given as goals is neither text nor number and
    // becomes undefined.
    const home_skaters = { b: skater('Cy', 1), '10': skater('Bo', 2), '2': skater('Ann', { x: 1 }) };
    expect(skaterRows({ home_skaters }, 'home').map((r) => [r[2], r[4]])).toEqual([
      ['Ann', undefined],
      ['Bo', 2],
      ['Cy', 1],
    ]);
  });

  // Each inner array is one argument list, so the third case passes the list `[null, 'x']`, whose
  // entries are both dropped as non-records.
  test.each([[undefined], ['x'], [[null, 'x']]])('skaters %j give no rows', (list) => {
    expect(skaterRows({ away_skaters: list }, 'away')).toEqual([]);
  });
});

test('goalie rows hold every value as text, a missing value empty', () => {
  const away_goalies = [
    { jersey: 30, name: 'Gus', goals_against: 2, toi: 60, shots_against: 25, saves: 23, pims: 0 },
    { name: 'Hal' },
  ];
  expect(goalieRows({ away_goalies }, 'away')).toEqual([
    ['30', 'Gus', '2', '60', '25', '23', '0'],
    ['', 'Hal', '', '', '', '', ''],
  ]);
  // Goalies are read from a real list only; a keyed record, which skaters and staff accept, gives
  // no rows.
  expect(goalieRows({ away_goalies: { a: { name: 'x' } } }, 'away')).toEqual([]);
});

describe('staff', () => {
  // The lookup is case-sensitive, so 'x' gets the dash that unknown and missing codes get.
  test.each([
    ['X', 'Head Coach'],
    ['Y', 'Assistant Coach'],
    ['Z', 'Student Coach'],
    ['Q', '-'],
    ['x', '-'],
    [undefined, '-'],
  ])('position %p is %p', (position, role) => {
    expect(staffRole(position)).toBe(role);
  });

  test('rows of a list or of a keyed record', () => {
    const coaches = { '1': { name: 'Ivy', position: 'Y' }, '0': { name: 'Jo', position: 'X' } };
    expect(staffRows({ home_coaches: coaches }, 'home')).toEqual([
      ['Jo', 'Head Coach'],
      ['Ivy', 'Assistant Coach'],
    ]);
    expect(staffRows({ away_coaches: [{ name: 'Kim' }] }, 'away')).toEqual([['Kim', '-']]);
  });
});

// Only the first two words survive: "Ann Marie Lee" loses "Lee", and a single word leaves the
// second line empty.
test.each([
  ['Ann Marie Lee', ['Ann', 'Marie']],
  ['Ann Lee', ['Ann', 'Lee']],
  ['Ann', ['Ann', '']],
  [9, ['9', '']],
  [undefined, ['', '']],
])('two-line cell of %p', (value, lines) => {
  expect(twoLines(value)).toEqual(lines);
});

describe('roster sorting', () => {
  // Index of the goals cell in a skater row, counted from zero.
  const G = 4;
  const rows: Row[] = [
    [1, '', 'Bo', 1, 2],
    [2, '', 'Zed', 1, 5],
    [3, '', 'adam', 1, 0],
    [4, '', 'Cy', 1, 10],
  ];
  const goals = (r: Row[]) => r.map((row) => row[G]);

  test('"G" twice: most goals first, then fewest first; the shown rows are left untouched', () => {
    const once = sortRows(rows, G);
    expect(goals(once)).toEqual([10, 5, 2, 0]);
    const twice = sortRows(once, G);
    expect(goals(twice)).toEqual([0, 2, 5, 10]);
    // The second sort must not have turned `once` around, which holds because `sortRows` hands
    // `sortData` a copy.
    expect(goals(once)).toEqual([10, 5, 2, 0]);
    expect(goals(rows)).toEqual([2, 5, 0, 10]);
  });

  test('"Player" sorts names as texts from Z to a', () => {
    // Capitals come before small letters in character order, so from the top down "adam" precedes
    // "Zed".
    expect(sortRows(rows, 2).map((r) => r[2])).toEqual(['adam', 'Zed', 'Cy', 'Bo']);
  });

  test('goalie minutes given as text sort as numbers', () => {
    // Compared as texts these would run 9, 60, 10; as numbers they run 60, 10, 9.
    const goalies: Row[] = [
      ['30', 'A', '1', '9'],
      ['31', 'B', '2', '60'],
      ['32', 'C', '3', '10'],
    ];
    expect(sortRows(goalies, 3).map((r) => r[3])).toEqual(['60', '10', '9']);
  });
});
