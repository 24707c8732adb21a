/*
 * Checks the pure rules behind the statistics screens: cell texts first, then filtering, ranking,
 * quick views and row keys. Values come as numbers, numeric text, dashes or nothing at all, and
 * the tables pair such inputs with the exact text or list they must give. The filtering cases
 * start from one permissive filter and one record builder, each overriding just the field under
 * test, so a failure points at a single rule.
 */
import type { StatRecord } from '@/data/stats';

import {
  QUICK_VIEWS,
  cutValue,
  filterStats,
  flagsText,
  nameLines,
  rowKeysOf,
  savePctText,
  statsForTable,
  type ListFilter,
} from './statRules';

/**
 * Lets through whatever is not a coach: no rookie limit, inactive players included, and 'Skaters'
 * sets neither a `plays` code nor the qualified-goalie condition. Cases spread it and tighten one
 * field.
 */
const ALL: ListFilter = { rookie: false, showInactivePlayers: true, position: 'Skaters' };

describe('flags, names and numbers', () => {
  // The two marks are independent. The star needs `display_flags` to be exactly 'R', so 'RX' gives
  // none, and the X appears whenever `active` does not read as 1, which covers a missing value and
  // the text 'yes'.
  test.each<[StatRecord, string]>([
    [{ display_flags: 'R', active: '0' }, '*X'],
    [{ display_flags: 'R', active: 1 }, '*'],
    [{ display_flags: 'RX', active: '1' }, ''],
    [{ display_flags: '' }, 'X'],
    [{ display_flags: 'R', active: 'yes' }, '*X'],
  ])('flags of %p: %p', (record, expected) => {
    expect(flagsText(record)).toBe(expected);
  });

  test.each<[unknown, [string, string]]>([
    ['Ann Marie Lee', ['Ann', 'Marie']],
    ['  Cy   Dow ', ['Cy', 'Dow']],
    ['Prince', ['Prince', '']],
    [undefined, ['', '']],
    [42, ['', '']],
    [{ first: 'A' }, ['', '']],
  ])('name %p shows %p', (name, expected) => {
    expect(nameLines(name)).toEqual(expected);
  });

  // The text is cut, not rounded, and the decimal point counts towards the length: 10.25 at 4
  // characters gives '10.2', and 33.333 at 5 gives '33.33'.
  test.each<[unknown, number, string]>([
    [1.3333, 4, '1.33'],
    [10.25, 4, '10.2'],
    ['0.5000', 4, '0.50'],
    [undefined, 4, '0'],
    ['', 4, '0'],
    [0, 5, '0'],
    [33.333, 5, '33.33'],
  ])('%p cut to %p: %p', (value, length, expected) => {
    expect(cutValue(value, length)).toBe(expected);
  });

  // 0.145 is held in binary as slightly less than 0.145, so rounding the number itself could give
  // 0.14; rounding its decimal text gives 0.15. A value that is no number, such as '-', is shown
  // as received.
  test.each<[unknown, string]>([
    [0.145, '0.15'],
    ['.9156', '0.92'],
    [0.9, '0.9'],
    [0.915, '0.92'],
    ['1.000', '1'],
    ['-', '-'],
    [undefined, ''],
  ])('save percentage %p shows %p', (value, expected) => {
    expect(savePctText(value)).toBe(expected);
  });
});

describe('filtering and ordering', () => {
  // The given fields are spread last, so they override the defaults of an active non-coach. A
  // field left out, such as `points`, is really missing from the record.
  const r = (id: number, fields: Record<string, unknown>) => ({
    player_id: id,
    active: 1,
    coach: 0,
    ...fields,
  });

  test.each<[string, StatRecord, boolean]>([
    ['coach 1', r(1, { coach: 1 }), false],
    ['coach "1"', r(1, { coach: '1' }), false],
    ['coach 0', r(1, { coach: 0 }), true],
    ['coach missing', { player_id: 1, active: 1 }, true],
  ])('%s is a player: %p (whatever the filters)', (_label, record, kept) => {
    expect(filterStats([record], 'Skater', ALL)).toHaveLength(kept ? 1 : 0);
    expect(filterStats([record], 'Goalie', { ...ALL, position: 'All Goalies' })).toHaveLength(kept ? 1 : 0);
  });

  // Any number other than 0 counts as active here, 2 included, while the X of `flagsText` is
  // dropped for 1 alone.
  test.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('active %p is listed without "Inactive": %p', (active, kept) => {
    const filter = { ...ALL, showInactivePlayers: false };
    expect(filterStats([r(1, { active })], 'Skater', filter)).toHaveLength(kept ? 1 : 0);
  });

  test('qualified goalies: 1 as a number or text only', () => {
    const goalies = [
      r(1, { qualified_goalie: 1 }),
      r(2, { qualified_goalie: '1' }),
      r(3, { qualified_goalie: 0 }),
      r(4, {}),
    ];
    const ids = (f: ListFilter) => filterStats(goalies, 'Goalie', f).map((g) => g.player_id);
    expect(ids({ ...ALL, position: 'Qualified Goalies' })).toEqual([1, 2]);
    expect(ids({ ...ALL, position: 'All Goalies' })).toEqual([1, 2, 3, 4]);
  });

  test('a missing or dashed value among numbers leaves the numbers in order, then the rest in answer order', () => {
    const records = [
      r(1, { points: 3 }),
      r(2, { points: '-' }),
      r(3, { points: '12' }),
      r(4, {}),
      r(5, { points: 7 }),
    ];
    // '12' ranks above 7 and 3 because text is compared by its numeric value. The dash and the
    // missing field have none, so they follow in input order: 2, then 4.
    expect(statsForTable(records, 'Skater', 'points', ALL).map((x) => x.player_id)).toEqual([3, 5, 1, 2, 4]);
    // Ranking must leave the caller's array in its own order.
    expect(records.map((x) => x.player_id)).toEqual([1, 2, 3, 4, 5]);
  });

  test('four quick views expand the columns, and only "Top Goalies" sorts by wins', () => {
    expect(QUICK_VIEWS.filter((v) => v.expands).map((v) => v.title)).toEqual([
      'Overtime Goals',
      'First Goals',
      'Insurance Goals',
      'Shootout Goals',
    ]);
    expect(QUICK_VIEWS.find((v) => v.sortKey === 'wins')?.title).toBe('Top Goalies');
  });

  test('row keys: the player id, with the occurrence when it repeats', () => {
    // The number 1 and the text '1' count as the same id, so the fourth record becomes the third
    // occurrence, '1#2'. A record without an id gets the empty key.
    const records = [r(1, {}), r(2, {}), r(1, {}), { player_id: '1' }, {}];
    expect([...rowKeysOf(records).values()]).toEqual(['1', '2', '1#1', '1#2', '']);
  });
});
