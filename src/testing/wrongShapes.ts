import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';

/*
 * Generated service answers for the property tests: valid JSON of every shape, most of all the wrong
 * one where a field is read (records and lists where text is expected, records with their own
 * `toString` / `valueOf` members, huge texts, numbers written as text, nulls). Every value goes
 * through JSON as an answer would, so it is exactly what a parsed document can hold.
 */

/** Cases per property: a few in `npm test`, FUZZ_RUNS (10,000 in `npm run fuzz`) otherwise. */
export const fuzzRuns = Number(process.env.FUZZ_RUNS ?? '') || 25;

const HUGE = 'x'.repeat(200_000);

/** Member names that shadow what JavaScript looks up on every record. */
const SHADOWING_KEYS = [
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'length',
  'then',
];

const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('', ' ', '0', '-1', '1e400', '0x1A', '00.0', '12:30', '1.', '.5', 'NaN', 'Infinity'),
);

const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 2, arbitrary: numberText },
  { weight: 1, arbitrary: fc.constantFrom(HUGE, 'OPEN', 'NOT STARTED', 'FINAL', 'Final') },
  { weight: 1, arbitrary: fc.constantFrom('2025-01-01', '2024-03-10T02:30:00', '02:30 am', 'O', 'S', 'F') },
);

const scalar = fc.oneof(
  { weight: 3, arbitrary: text },
  { weight: 2, arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })) },
  { weight: 1, arbitrary: fc.constantFrom(null, true, false, 0, -0, 1e308) },
);

/** Any JSON value, nested a little, with records that shadow `toString` and `valueOf` now and then. */
export const anyValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 5, arbitrary: scalar },
    { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 3 }) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.subarray(SHADOWING_KEYS, { minLength: 1 }),
          fc.array(tie('value'), { minLength: 7, maxLength: 7 }),
        )
        .map(([keys, values]) => Object.fromEntries(keys.map((k, i) => [k, values[i]]))),
    },
  ),
})).value;

/** A record with the named fields, each either a plausible text or any value (sometimes left out). */
export function recordOf(fields: readonly string[], plausible: fc.Arbitrary<unknown> = text) {
  const entries = Object.fromEntries(fields.map((f) => [f, fc.oneof(plausible, anyValue)]));
  return fc.record(entries, { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;
}

/** A list of such records, or any value in the list's place, or records mixed with other values. */
export function listOf(item: fc.Arbitrary<unknown>, maxLength = 4) {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(item, { maxLength }) },
    { weight: 1, arbitrary: fc.array(fc.oneof(item, anyValue), { maxLength }) },
    { weight: 1, arbitrary: anyValue },
  );
}

/** A document whose `key` holds `value`, or (now and then) any JSON value at all. */
export function documentWith(key: string, value: fc.Arbitrary<unknown>) {
  return fc
    .oneof({ weight: 6, arbitrary: value.map((v) => ({ [key]: v })) }, { weight: 1, arbitrary: anyValue })
    .map(asParsedJson);
}

/** The value as it comes out of JSON.parse (own `__proto__` members and all). */
export function asParsedJson(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? 'null');
}

/**
 * One test renderer for every case of a property: each case's tree replaces the last (rendering anew
 * per case would keep every earlier tree alive until the test ends).
 */
export function fuzzStage(): (tree: React.ReactElement) => void {
  let drawn = false;
  let round = 0;
  return (tree) => {
    round += 1;
    // A new key builds the case's tree from scratch instead of updating the last one; the stage's
    // own root stays.
    const keyed = React.createElement(View, null, React.createElement(React.Fragment, { key: round }, tree));
    if (drawn) screen.rerender(keyed);
    else render(keyed);
    drawn = true;
  };
}

/** `fuzzRuns` split into batches of at most `size` cases, each its own test (and its own renderer). */
export function fuzzBatches(size = 1000): number[] {
  const batches: number[] = [];
  for (let left = fuzzRuns; left > 0; left -= size) batches.push(Math.min(size, left));
  return batches;
}
