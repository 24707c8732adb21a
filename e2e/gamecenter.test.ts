/*
 * Journeys through the game center: a game in progress opened from the schedule and from the home
 * strip, its live header, the four tabs, sorting a roster table, a new goal arriving while the
 * screen stays open, and the video button without a sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  clickTestId,
  eventually,
  journey,
  saveScreenshot,
  sharedBrowser,
  visibleTestId,
} from './harness';
import { isOrdered, LIVE_CLOCK, liveScheduleRows } from './steps';

const browser = sharedBrowser();

/** The id of a shown game (row or card) whose live line holds a running clock, once one does. */
async function liveGameId(page: Page, prefix: string): Promise<string> {
  let found: string | undefined;
  await eventually(
    async () => {
      const pairs = await page
        .locator(`[data-testid^="${prefix}"][data-testid$="-third"]`)
        .filter({ visible: true })
        .evaluateAll(
          (els, p) =>
            els.map((el) => {
              const id = el.getAttribute('data-testid') ?? '';
              return [id.slice(p.length, id.length - '-third'.length), (el.textContent ?? '').trim()];
            }),
          prefix,
        );
      found = pairs.find(([, text]) => LIVE_CLOCK.test(text))?.[0];
      return found !== undefined;
    },
    `a ${prefix}… element shows a live clock`,
    45_000,
  );
  return found as string;
}

/** Waits until the home strip stops moving (a card's place the same in two reads). */
async function stripAtRest(page: Page): Promise<void> {
  const place = () =>
    page
      .locator('[data-testid^="game-card-"][data-testid$="-open"]')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().x)).join(','));
  let before = await place();
  for (let i = 0; i < 30; i += 1) {
    await new Promise((r) => setTimeout(r, 150));
    const now = await place();
    if (now === before) return;
    before = now;
  }
}

/** Steps the home strip with its arrows until the card of game `id` fills the window. */
async function bringCardOnScreen(page: Page, id: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  // The strip builds only the cards near the one shown: the way to go is read while the card is built.
  let arrow: 'next' | 'previous' = 'next';
  for (let step = 0; step < 45; step += 1) {
    await stripAtRest(page);
    const card = byTestId(page, `game-card-${id}-open`);
    const box = (await card.count()) > 0 ? await card.first().boundingBox() : null;
    if (box !== null && box.x >= 0 && box.x + box.width <= width + 1) return;
    if (box !== null) arrow = box.x < 0 ? 'previous' : 'next';
    // Only the card on screen is pressed: its arrow points toward the wanted card.
    const onScreen = await page
      .locator('[data-testid^="game-card-"][data-testid$="-open"]')
      .filter({ visible: true })
      .evaluateAll(
        (els, w) =>
          els
            .map((el) => ({ id: el.getAttribute('data-testid') ?? '', x: el.getBoundingClientRect().x }))
            .find((c) => c.x >= 0 && c.x < w)?.id ?? '',
        width,
      );
    const stepped = await visibleTestId(page, onScreen.replace(/-open$/, `-${arrow}`))
      .click({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    // At an end of the strip (no arrow that way) the card lies the other way.
    if (!stepped) arrow = arrow === 'next' ? 'previous' : 'next';
  }
  throw new Error(`the card of game ${id} never came on screen`);
}

/** Opens the game center from the strip card of game `id`. */
async function openStripCard(page: Page, id: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await bringCardOnScreen(page, id);
    // The strip may still build its neighbours; a card replaced under the pointer is pressed again.
    const pressed = await visibleTestId(page, `game-card-${id}-open`)
      .click({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (pressed) return;
  }
  throw new Error(`the card of game ${id} could not be pressed`);
}

async function text(page: Page, testID: string): Promise<string> {
  return ((await visibleTestId(page, testID).textContent()) ?? '').trim();
}

/** The game center's header shows the live period (not the plain "OPEN") and a running clock. */
async function seeLiveHeader(page: Page): Promise<void> {
  await visibleTestId(page, 'game-center').waitFor();
  await page.getByText('Game Summary', { exact: true }).filter({ visible: true }).first().waitFor();
  await eventually(
    async () => {
      const status = await text(page, 'header-status');
      const clockShown = (await byTestId(page, 'header-clock').filter({ visible: true }).count()) > 0;
      return (
        status !== '' && status !== 'OPEN' && clockShown && LIVE_CLOCK.test(await text(page, 'header-clock'))
      );
    },
    'the header shows the live period and clock',
    30_000,
  );
}

/**
 * Opens the game center of a game in progress from the home strip. The sandbox's games run in real
 * time, so one may end while the strip is stepped to it; then another game in progress is taken.
 */
async function openLiveStripGame(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await openStripCard(page, await liveGameId(page, 'game-card-'));
    try {
      await seeLiveHeader(page);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
    await clickTestId(page, 'tab-Home');
  }
}

async function goalsColumn(page: Page): Promise<number[]> {
  const cells = await page
    .locator('[data-testid^="skater-table-cell-"][data-testid$="-4"]')
    .filter({ visible: true })
    .allTextContents();
  return cells.map((t) => Number(t.trim()));
}

journey(
  browser,
  'game center from the schedule: live header, four tabs, skaters sorted by "G" twice',
  async ({ page }) => {
    await clickTestId(page, 'tab-Scores');
    await visibleTestId(page, 'schedule-heading').waitFor();
    const [id] = await liveScheduleRows(page, 45_000);
    await clickTestId(page, `schedule-row-${id}`);
    await seeLiveHeader(page);
    // The box score as a fan sees it, kept with the run's artifacts.
    await saveScreenshot(page, 'box-score');

    await clickTestId(page, 'game-center-tabs-1');
    await visibleTestId(page, 'game-events-screen').waitFor();
    assert.ok(await visibleTestId(page, 'events-title-goals').isVisible());
    assert.ok(await visibleTestId(page, 'events-title-penalties').isVisible());

    await clickTestId(page, 'game-center-tabs-2');
    await visibleTestId(page, 'roster-screen-away').waitFor();
    await visibleTestId(page, 'skater-table-cell-0-4').waitFor();
    const before = await goalsColumn(page);
    await clickTestId(page, 'skater-table-header-4');
    const once = await goalsColumn(page);
    // A column in no order sorts most goals first; one already in order flips.
    if (!isOrdered(before, 1) && !isOrdered(before, -1))
      assert.ok(isOrdered(once, -1), `most first: ${once}`);
    else assert.ok(isOrdered(once, 1) || isOrdered(once, -1), `sorted: ${once}`);
    await clickTestId(page, 'skater-table-header-4');
    assert.deepEqual(await goalsColumn(page), [...once].reverse());

    await clickTestId(page, 'game-center-tabs-3');
    await visibleTestId(page, 'roster-screen-home').waitFor();
    await clickTestId(page, 'game-center-tabs-0');
    await visibleTestId(page, 'scoring-screen').waitFor();
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

journey(
  browser,
  'game center from the home strip: a goal the sandbox scores appears in "Game Events" without reopening',
  async ({ page }) => {
    await openLiveStripGame(page);
    await clickTestId(page, 'game-center-tabs-1');
    await visibleTestId(page, 'game-events-screen').waitFor();
    const goals = () => page.locator('[data-testid="goals-item"]').filter({ visible: true }).count();
    const first = await goals();
    await eventually(async () => (await goals()) > first, 'a new goal appears in Game Events', 200_000);
  },
  { firstRunDone: true, timeoutMs: 260_000 },
);

journey(
  browser,
  'game center: "Watch" without an access token leads to sign-in',
  async ({ page }) => {
    const id = await liveGameId(page, 'game-card-');
    await openStripCard(page, id);
    await visibleTestId(page, 'scoring-screen').waitFor();
    await clickTestId(page, 'video-watch');
    await visibleTestId(page, 'login-screen').waitFor();
  },
  { firstRunDone: true },
);
