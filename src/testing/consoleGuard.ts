import { format } from 'node:util';

// The library's hook-free entry: its own clean-up hook then comes after the guard's.
import { cleanupAsync } from '@testing-library/react-native/pure';

/*
 * An unexpected console.error or console.warn fails the test it happened in (React's act(...)
 * warnings, failed prop types, a library's complaint). A test that expects one says so first with
 * `expectConsole('error', /pattern/)`.
 */

type Kind = 'error' | 'warn';

/** Library notices that say nothing about the app under test. */
const libraryNoise: RegExp[] = [
  // @react-navigation/stack still reads React Native's InteractionManager when it is loaded.
  /InteractionManager has been deprecated/,
];

let expected: { kind: Kind; pattern: RegExp }[] = [];
let unexpected: string[] = [];

/** Lets the calling test write console output of this kind matching the pattern. */
export function expectConsole(kind: Kind, pattern: RegExp): void {
  expected.push({ kind, pattern });
}

/** Installs the guard for every test of the run (from the jest setup). */
export function installConsoleGuard(): void {
  /* eslint-disable no-console -- the guard is what stands between the tests and the console */
  const original = { error: console.error.bind(console), warn: console.warn.bind(console) };
  const guard =
    (kind: Kind) =>
    (...args: unknown[]): void => {
      const text = format(...args);
      if (libraryNoise.some((p) => p.test(text))) return;
      if (expected.some((e) => e.kind === kind && e.pattern.test(text))) return;
      unexpected.push(`console.${kind}: ${text}`);
      original[kind](...args);
    };
  // Plain replacements, not spies, so that a test's jest.restoreAllMocks() leaves the guard in place.
  console.error = guard('error');
  console.warn = guard('warn');
  /* eslint-enable no-console */
  // What arrives between two tests is charged to the next one rather than lost.
  beforeEach(() => {
    expected = [];
  });
  afterEach(async () => {
    // Unmount at once (the unmount runs before the first await inside): an update the tree still had scheduled (a list's next cells,
    // an animation frame, a query's answer) then has nothing left to update. The testing library's own
    // clean-up waits a tick first and then finds nothing left to do.
    await cleanupAsync();
    const seen = unexpected;
    unexpected = [];
    expected = [];
    if (seen.length > 0) {
      throw new Error(`Unexpected console output during the test:\n${seen.join('\n---\n').slice(0, 4000)}`);
    }
  });
}
