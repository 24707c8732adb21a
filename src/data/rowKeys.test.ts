/*
 * Checks the exact keys for distinct, repeated, look-alike and missing ids, and that no two keys
 * of a list are equal.
 */
import { uniqueKeys } from '@/data/rowKeys';

// With "5#1" already taken, the second 5 moves on to "5#2".
test.each<[string, unknown[], string[]]>([
  ['distinct ids as they are', [1, '2', 3], ['1', '2', '3']],
  ['a repeated id with its occurrence', [5, 5, 5], ['5', '5#1', '5#2']],
  ['an id that reads like a repeat, after the repeat', [5, 5, '5#1'], ['5', '5#1', '5#1#1']],
  ['an id that reads like a repeat, before it', ['5#1', 5, 5], ['5#1', '5', '5#2']],
  ['missing ids', [undefined, null, undefined], ['', '#1', '#2']],
])('%s', (_label, ids, keys) => {
  const got = uniqueKeys(ids, (id) => id);
  expect(got).toEqual(keys);
  expect(new Set(got).size).toBe(ids.length);
});
