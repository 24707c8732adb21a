/*
 * Steps and texts that several journeys share: the app's own texts they wait for, a favourite team
 * chosen and the restart taken, a load that fails and comes back on "Try again", and the order of a
 * column of numbers.
 */
import type { Page } from 'playwright-core';

import { chooseFirstTeam, clearFaults, clickTestId, setFault, visibleText, waitForAppReady } from './harness';

export const FIRST_RUN_PROMPT =
  "It looks like this is your first time loading up the app!. Let's take a few seconds and setup your favourites.";

/** What a screen says when its data could not be loaded. */
export const LOAD_FAILED = "Couldn't load. Check your connection.";

/** Chooses the first team in Settings, goes back and takes the restart ("Ok"); gives the team. */
export async function chooseFirstTeamAndRestart(page: Page): Promise<{ name: string; logo: string }> {
  const team = await chooseFirstTeam(page);
  await clickTestId(page, 'back-app-bar-back');
  await Promise.all([page.waitForEvent('load'), clickTestId(page, 'restart-dialog-ok')]);
  await waitForAppReady(page);
  return team;
}

/** A stats request refused at the sandbox while a screen opens. */
export interface FailingLoad {
  /** The stats path refused, e.g. "/get_roster". */
  path: string;
  /** The rest of the fault rule (kind, status...). */
  fault: Record<string, unknown>;
  /** Opens the screen that loads it. */
  open: () => Promise<void>;
  /** Checks while the failure is shown (say, that no empty text shows instead). */
  whileFailed: () => Promise<void>;
  /** Waits for what the screen shows once the load has worked. */
  loaded: () => Promise<void>;
}

/** The screen says the load failed; with the fault lifted, "Try again" loads it. */
export async function failThenTryAgain(page: Page, load: FailingLoad): Promise<void> {
  await setFault({ ...load.fault, service: 'stats', path: load.path });
  try {
    await load.open();
    await visibleText(page, LOAD_FAILED).waitFor();
    await load.whileFailed();
  } finally {
    await clearFaults(load.path);
  }
  await clickTestId(page, 'load-failure-retry');
  await load.loaded();
}

export const numbers = (texts: string[]) => texts.map((t) => Number.parseFloat(t));

/** Whether the values never fall (direction 1) or never rise (direction -1). */
export const isOrdered = (values: number[], direction: 1 | -1) =>
  values.every((v, i) => i === 0 || (v - values[i - 1]) * direction >= 0);
