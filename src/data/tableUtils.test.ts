import {
  convertIntoArray,
  filterArray,
  getOrdinalNumber,
  numericValue,
  orderedKeys,
  roundHalfUp,
  sortData,
  threeLetterName,
} from '@/data/tableUtils';
import { captureLog } from '@/testing/captureLog';

const logLines = captureLog();

const rowsOf = (values: unknown[]) => values.map((v, i) => ({ id: i, v }));
const valuesOf = (rows: { v: unknown }[]) => rows.map((r) => r.v);

describe('numericValue', () => {
  test.each([
    [12, 12],
    [-3.5, -3.5],
    ['12', 12],
    ['12 GP', 12],
    ['.923', 0.923],
    ['3.5%', 3.5],
    ['  7', 7],
    ['-2', -2],
    ['+4.', 4],
    ['1e3', 1000],
    ['2e', 2],
    ['0.0', 0],
    ['-', undefined],
    ['', undefined],
    ['N/A', undefined],
    ['Bears', undefined],
    ['.', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%p reads as %p', (input, expected) => {
    expect(numericValue(input)).toBe(expected);
  });
});

describe('sortData with a direction', () => {
  test.each<[string, unknown[], boolean, boolean, unknown[]]>([
    ['numbers descending by value, not text', [10, 9, 100], false, true, [100, 10, 9]],
    ['numbers ascending', [10, 9, 100], true, false, [9, 10, 100]],
    ['numeric texts by value', ['10', '9', '100 GP'], true, false, ['9', '10', '100 GP']],
    ['names by code units: Zed before adam', ['adam', 'Zed', 'bob'], true, false, ['Zed', 'adam', 'bob']],
    ['a dash before every number ascending', [3, '-', 10, 1], true, false, ['-', 1, 3, 10]],
    ['a dash after every number descending', [3, '-', 10, 1], false, true, [10, 3, 1, '-']],
    ['percent and fraction texts', ['.900', '.923', '.5'], false, true, ['.923', '.900', '.5']],
    ['ascending wins when both flags are set', [2, 1, 3], true, true, [1, 2, 3]],
  ])('%s', (_label, values, asc, desc, expected) => {
    const rows = rowsOf(values);
    const before = structuredClone(rows);
    const out = sortData(rows, 'v', asc, desc);
    expect(valuesOf(out)).toEqual(expected);
    expect(rows).toEqual(before);
    expect(out).not.toBe(rows);
  });

  test('rows given as lists sort by position', () => {
    const rows = [
      ['Bears', 5],
      ['aces', 12],
      ['Zephyrs', 9],
    ];
    expect(sortData(rows, 1, false, true).map((r) => r[0])).toEqual(['aces', 'Zephyrs', 'Bears']);
    expect(sortData(rows, 0, true).map((r) => r[0])).toEqual(['Bears', 'Zephyrs', 'aces']);
  });
});

describe('sortData with no flag (the second tap on a heading)', () => {
  test.each<[string, unknown[], unknown[]]>([
    ['descending order flips to ascending', [9, 5, 1], [1, 5, 9]],
    ['ascending order flips to descending', [1, 5, 9], [9, 5, 1]],
    ['an unordered column becomes descending', [5, 9, 1], [9, 5, 1]],
    ['texts in order flip', ['Zed', 'adam'], ['adam', 'Zed']],
    ['a dash among numbers is out of order: sorted descending', [1, '-', 3], [3, 1, '-']],
    ['a missing value is out of order: sorted descending', ['b', undefined, 'a'], ['b', 'a', undefined]],
  ])('%s', (_label, values, expected) => {
    const rows = rowsOf(values);
    const before = structuredClone(rows);
    const out = sortData(rows, 'v');
    expect(valuesOf(out)).toEqual(expected);
    expect(rows).toEqual(before);
  });

  test('equal values reverse the row order on every tap, on a copy', () => {
    const rows = rowsOf([4, 4, 4]);
    const once = sortData(rows, 'v');
    expect(once.map((r) => r.id)).toEqual([2, 1, 0]);
    expect(rows.map((r) => r.id)).toEqual([0, 1, 2]);
    expect(sortData(once, 'v').map((r) => r.id)).toEqual([0, 1, 2]);
  });

  test('descending, then a tap gives ascending, and a third tap descending again', () => {
    const first = sortData(rowsOf([3, 10, 7]), 'v', false, true);
    const second = sortData(first, 'v');
    const third = sortData(second, 'v');
    expect([valuesOf(first), valuesOf(second), valuesOf(third)]).toEqual([
      [10, 7, 3],
      [3, 7, 10],
      [10, 7, 3],
    ]);
  });

  test('a single row is returned as a new one-row list; the findings are logged', () => {
    const rows = rowsOf([1]);
    expect(sortData(rows, 'v')).toEqual(rows);
    expect(logLines).toEqual(['ascending: true', 'descendng: true', 'isGAA: false']);
  });
});

describe('sortData failures', () => {
  test('an empty list comes back empty', () => {
    expect(sortData([], 'v')).toEqual([]);
  });

  test('malformed rows are returned as they were, with the error logged', () => {
    const rows = [{ v: 1 }, null, { v: 2 }] as unknown as { v: number }[];
    expect(sortData(rows, 'v', false, true)).toBe(rows);
    expect(logLines.some((l) => l.startsWith('err in sortData: '))).toBe(true);
  });
});

// Its speed against a bare sort is measured by `npm run bench` (bench/sortData.bench.ts).
test('sortData on 2,000 rows gives the order of a bare sort with the same comparison', () => {
  const rows = Array.from({ length: 2000 }, (_, i) => ({ v: String((i * 7919) % 2003) }));
  const cmp = (a: { v: string }, b: { v: string }) => (numericValue(b.v) ?? 0) - (numericValue(a.v) ?? 0);
  expect(sortData(rows, 'v', false, true)).toEqual([...rows].sort(cmp));
});

describe('getOrdinalNumber', () => {
  test.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [1013, '1013th'],
  ])('%i gives %s', (n, expected) => {
    expect(getOrdinalNumber(n)).toBe(expected);
  });
});

describe('orderedKeys, convertIntoArray and filterArray', () => {
  test.each<[string, string, string[]]>([
    [
      'whole numbers first, ascending, then the rest in arrival order',
      '{"b":0,"10":0,"a":0,"2":0}',
      ['2', '10', 'b', 'a'],
    ],
    ['periods', '{"OT":0,"3":0,"1":0,"SO":0,"2":0}', ['1', '2', '3', 'OT', 'SO']],
    ['leading zeros are not whole numbers', '{"02":0,"1":0,"x":0,"0":0}', ['0', '1', '02', 'x']],
    [
      'numbers past the array index range',
      '{"99999999999":0,"4294967296":0,"5":0}',
      ['5', '4294967296', '99999999999'],
    ],
  ])('%s', (_label, json, expected) => {
    expect(orderedKeys(JSON.parse(json))).toEqual(expected);
  });

  test('convertIntoArray of fields 10, 2 and a gives the values of 2, 10, a', () => {
    expect(convertIntoArray(JSON.parse('{"10":"ten","2":"two","a":"A"}'))).toEqual(['two', 'ten', 'A']);
  });

  test.each<[string, unknown, unknown[]]>([
    ['a list', [3, 1, 2], [3, 1, 2]],
    ['missing', undefined, []],
    ['null', null, []],
    ['a text', 'abc', []],
  ])('convertIntoArray of %s', (_label, input, expected) => {
    expect(convertIntoArray(input)).toEqual(expected);
  });

  test('filterArray pairs each period with its events in order', () => {
    const events = JSON.parse('{"OT":["o"],"2":["b"],"SO":["s"],"1":["a"]}');
    expect(filterArray(events)).toEqual([
      { key: '1', array: ['a'] },
      { key: '2', array: ['b'] },
      { key: 'OT', array: ['o'] },
      { key: 'SO', array: ['s'] },
    ]);
  });

  test.each([undefined, null, 5])('filterArray of %p is empty', (input) => {
    expect(filterArray(input)).toEqual([]);
  });
});

describe('threeLetterName', () => {
  test.each([
    ['Bears', 'BEA'],
    ['Io', 'IO'],
    ['', ''],
    ['ice Hawks', 'ICE'],
    ['Élan', 'ÉLA'],
    [undefined as unknown as string, ''],
  ])('%p gives %p', (name, expected) => {
    expect(threeLetterName(name)).toBe(expected);
  });
});

describe('roundHalfUp', () => {
  test.each([
    [0.145, 2, 0.15],
    ['.9156', 2, 0.92],
    [0.9, 2, 0.9],
    ['0.615', 2, 0.62],
    ['0.625', 2, 0.63],
    [0.6667, 2, 0.67],
    ['0', 2, 0],
    [1, 2, 1],
    ['0.995', 2, 1],
    [' 12.5 ', 0, 13],
    ['-0.145', 2, -0.15],
    [1e-7, 2, 0],
    ['', 2, undefined],
    ['.', 2, undefined],
    ['abc', 2, undefined],
    ['1.2.3', 2, undefined],
    [Number.NaN, 2, undefined],
    [null, 2, undefined],
    [{}, 2, undefined],
    [1e308, 2, undefined],
  ])('%p to %p decimals gives %p', (value, digits, expected) => {
    expect(roundHalfUp(value, digits)).toBe(expected);
  });
});
