import { rankBy, sortData } from '@/data/tableUtils';

const rowsOf = (values: unknown[]) => values.map((v, id) => ({ id, v }));
const idsOf = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('rankBy', () => {
  test.each<[string, unknown[], boolean, number[]]>([
    ['largest first by value, not text', [10, 9, 100], false, [2, 0, 1]],
    ['smallest first', [2.5, '1.75', 3], true, [1, 0, 2]],
    ['numeric texts read as numbers', ['12 GP', '.923', '3.5%'], false, [0, 2, 1]],
    [
      'a dash among numbers goes last and leaves the numbers in order',
      [3, '-', 10, 1, 7],
      false,
      [2, 4, 0, 3, 1],
    ],
    [
      'every record without a number last, in answer order',
      [undefined, 'R', 2, '', null, 5],
      false,
      [5, 2, 0, 1, 3, 4],
    ],
    ['no numbers at all: the answer order', ['R', '', 'R', 'x'], false, [0, 1, 2, 3]],
    ['equal numbers keep the answer order', [1, 2, 1, 2], false, [1, 3, 0, 2]],
    ['equal numbers keep the answer order ascending', [1, 2, 1, 2], true, [0, 2, 1, 3]],
    ['negative values come last largest first', [-2, 4, 0, -1], false, [1, 2, 3, 0]],
  ])('%s', (_label, values, ascending, expected) => {
    const rows = rowsOf(values);
    const before = structuredClone(rows);
    const out = rankBy(rows, 'v', { ascending });
    expect(idsOf(out)).toEqual(expected);
    expect(out).not.toBe(rows);
    expect(rows).toEqual(before);
  });

  test('a dash that would scramble a pairwise comparison does not scramble the ranking', () => {
    // Pairwise "not a number compares equal" lets 1 stay ahead of 9 here; one total order cannot.
    const values = [1, '-', 9, '-', 5];
    expect(rankBy(rowsOf(values), 'v').map((r) => r.v)).toEqual([9, 5, 1, '-', '-']);
  });

  test('records without the field or that are not records rank last, never throw', () => {
    const rows = [{ id: 0 }, { id: 1, v: 4 }, null as unknown as { id: number }];
    expect(rankBy(rows, 'v')).toEqual([{ id: 1, v: 4 }, { id: 0 }, null]);
  });

  test('sortData reverses an ordered list into a copy, leaving the given list as it was', () => {
    const rows = rowsOf([1, 2, 3]);
    const out = sortData(rows, 'v');
    expect(idsOf(out)).toEqual([2, 1, 0]);
    expect(idsOf(rows)).toEqual([0, 1, 2]);
  });
});
