/* The browser's first-screen gate, with fake timers and frames; each test gets a fresh module. */

type Gate = typeof import('@/platform/firstScreen.web');

function freshGate(): Gate {
  let gate: Gate | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('@/platform/firstScreen.web');
  });
  return gate!;
}

/** Whether the promise has settled once the pending microtasks have run. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('what waits for the first screen goes on only once the frames after it have run', async () => {
  const gate = freshGate();
  const asked = gate.afterFirstScreen();
  jest.advanceTimersByTime(100);
  expect(await settled(asked)).toBe(false);
  gate.firstScreenDrawn();
  expect(await settled(asked)).toBe(false);
  // The frame that shows it, then the start of the next.
  jest.advanceTimersByTime(50);
  expect(await settled(asked)).toBe(true);
  // Once drawn, nothing waits.
  expect(await settled(gate.afterFirstScreen())).toBe(true);
});

test('a first screen that never says it has drawn holds nothing back past the wait', async () => {
  const gate = freshGate();
  const asked = gate.afterFirstScreen();
  jest.advanceTimersByTime(gate.FIRST_SCREEN_WAIT_MS - 1);
  expect(await settled(asked)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(asked)).toBe(true);
});
