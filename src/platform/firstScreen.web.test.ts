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

test('after the paint it waits for a quiet moment, or at most a bounded time', async () => {
  const idle: { run: () => void; timeout?: number }[] = [];
  const requestIdle = (run: () => void, options?: { timeout?: number }) =>
    idle.push({ run, timeout: options?.timeout });
  Object.assign(globalThis, { requestIdleCallback: requestIdle });
  try {
    const gate = freshGate();
    const asked = gate.afterFirstScreen();
    gate.firstScreenDrawn();
    jest.advanceTimersByTime(50);
    expect(await settled(asked)).toBe(false);
    expect(idle).toHaveLength(1);
    expect(idle[0].timeout).toBe(gate.IDLE_WAIT_MS);
    idle[0].run();
    expect(await settled(asked)).toBe(true);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
});

test('a first screen that never says it has drawn holds nothing back past the wait', async () => {
  const gate = freshGate();
  const asked = gate.afterFirstScreen();
  jest.advanceTimersByTime(gate.FIRST_SCREEN_WAIT_MS - 1);
  expect(await settled(asked)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await settled(asked)).toBe(true);
});
