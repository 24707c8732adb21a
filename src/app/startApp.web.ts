/* eslint-disable @typescript-eslint/no-require-imports -- each part requires its steps when it starts */

/**
 * How far the page has run the start script, when the web build has cut it into parts
 * (`scripts/startParts.mjs`): the first part sets it, each later one counts itself in once it has run.
 * Absent when the script is whole (the dev server, tests).
 */
export interface StartParts {
  ran: number;
  onRun?: () => void;
}

function startParts(): StartParts | undefined {
  return (globalThis as { __zelkaStartParts?: StartParts }).__zelkaStartParts;
}

/** Runs `task` in a task of its own as soon as the page is free: a message, with no timer clamping. */
function nextTask(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/** Runs the steps in order, each in a task of its own, then `done`. */
function inTasks(steps: readonly (() => void)[], done: () => void): void {
  const [step, ...rest] = steps;
  if (step === undefined) {
    done();
    return;
  }
  nextTask(() => {
    step();
    inTasks(rest, done);
  });
}

/** Calls `then` once the first `count` parts of the start script have run (at once if it is whole). */
function afterParts(count: number, then: () => void): void {
  const parts = startParts();
  if (parts === undefined || parts.ran >= count) {
    then();
    return;
  }
  parts.onRun = () => {
    if (parts.ran < count) return;
    parts.onRun = undefined;
    then();
  };
}

/**
 * Starts the app in the browser, in tasks that follow the bundle's top level (which then only defines
 * the modules), so that none grows long and the page can take input and handle the first answers
 * between them. The steps come in three parts, each from a module of its own:
 * 1. the data layer, which sends the first screen's requests while the rest of the code is still to
 *    run, then the platform's push handlers (`startData.web.ts`);
 * 2. the view layer (`startView.web.ts`);
 * 3. the first screen's modules from the leaves up, then the render (`startScreens.web.ts`).
 *
 * The web build cuts the start script where each part's module begins (this module's imports, in
 * order, are the parts), so the browser compiles the later parts on threads of its own while the
 * earlier ones run; a part waits only for its own code.
 *
 * No module of the app runs from the bundle's top level for a second reason: with an inspector
 * attached (developer tools, a test driver), an error thrown and caught there (the libraries' feature
 * tests) makes the engine re-parse the whole bundle for the positions of that error's stack.
 */
export function startApp(): void {
  const parts: readonly (() => readonly (() => void)[])[] = [
    () => (require('@/app/startData.web') as typeof import('@/app/startData.web')).steps,
    () => (require('@/app/startView.web') as typeof import('@/app/startView.web')).steps,
    () => (require('@/app/startScreens.web') as typeof import('@/app/startScreens.web')).steps,
  ];
  const run = (index: number): void => {
    const part = parts[index];
    if (part === undefined) return;
    afterParts(index + 1, () => inTasks(part(), () => run(index + 1)));
  };
  run(0);
}
