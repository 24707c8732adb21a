import { toInt } from '@/data/ids';

test.each<[unknown, number]>([
  [31, 31],
  ['31', 31],
  ['31 (current)', 31],
  [' 7', 7],
  ['007', 7],
  [31.9, 31],
  ['x31', 0],
  ['', 0],
  ['-5', 0],
  [undefined, 0],
  [null, 0],
  [Number.NaN, 0],
  [{}, 0],
  ['99999999999999999999', 0],
  [1e308, 0],
  [-1e308, 0],
  [Number.POSITIVE_INFINITY, 0],
])('toInt(%p) is %p', (input, expected) => {
  expect(toInt(input)).toBe(expected);
});
