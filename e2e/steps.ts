/*
 * Steps and texts that several journeys share: the app's own texts they wait for, a favourite team
 * chosen and the restart taken, a load that fails and comes back on "Try again", and the order of a
 * column of numbers.
 */
import type { Page } from 'playwright-core';

import {
  chooseFirstTeam,
  clearFaults,
  clickTestId,
  eventually,
  setFault,
  visibleTestId,
  visibleText,
  waitForAppReady,
} from './harness';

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

/** A running game clock as a row or card shows it. */
export const LIVE_CLOCK = /^\d{1,2}:\d{2}(\.\d)?$/;

/**
 * The ids of the Scores rows in view whose live line shows a running clock, once there are some. The
 * list opens at the month's top once every game of the month has started, so it scrolls down; and
 * where the phone's month has turned before the league's evening games end (their date is the
 * league's), the games in play are last month's: at the end of the list it steps back one month.
 */
export async function liveScheduleRows(page: Page, timeoutMs: number): Promise<string[]> {
  let live: string[] = [];
  let lastTop = -1;
  let steppedBack = false;
  await eventually(
    async () => {
      const rows = await page
        .locator('[data-testid^="schedule-row-"][data-testid$="-third"]')
        .filter({ visible: true })
        .evaluateAll((els) =>
          els.map((el) => [
            (el.getAttribute('data-testid') ?? '').replace(/^schedule-row-|-third$/g, ''),
            (el.textContent ?? '').trim(),
          ]),
        );
      live = rows.filter(([, text]) => LIVE_CLOCK.test(text)).map(([id]) => id);
      if (live.length > 0) return true;
      const list = visibleTestId(page, 'schedule-list-League');
      const top = await list.evaluate((el) => el.scrollTop);
      if (top === lastTop && !steppedBack) {
        steppedBack = true;
        const back = visibleTestId(page, 'schedule-previous-month');
        await back.scrollIntoViewIfNeeded();
        await back.click();
        lastTop = -1;
        return false;
      }
      lastTop = top;
      await list.hover();
      await page.mouse.wheel(0, 600);
      return false;
    },
    'a row of a game in progress shows a clock',
    timeoutMs,
  );
  return live;
}
