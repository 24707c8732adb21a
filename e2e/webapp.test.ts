/*
 * The browser build as a web app: addresses and history (Back, Forward, reload, a shared link),
 * Escape on what lies on top, the visible refresh control, and failures that say so and recover
 * (a refused request, the stats service down at first start, a stalled answer cut by the timeout).
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  chooseFirstTeam,
  clearFaults,
  clickTestId,
  drawerIsOpen,
  e2e,
  eventually,
  heading,
  journey,
  openMenu,
  pressMenuEntry,
  scheduleRowIds,
  setFault,
  sharedBrowser,
  visibleTestId,
  visibleText,
  waitForAppReady,
} from './harness';
import { FIRST_RUN_PROMPT, LOAD_FAILED } from './steps';

const browser = sharedBrowser();

function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

const rowIds = scheduleRowIds;

/** Opens the Scores tab and waits for the month's rows; gives the first row's game id. */
async function openScores(page: Page): Promise<string> {
  await clickTestId(page, 'tab-Scores');
  let first: string | undefined;
  await eventually(
    async () => {
      first = (await rowIds(page))[0];
      return first !== undefined;
    },
    'the schedule shows games',
    30_000,
  );
  return first as string;
}

async function gameCenterShown(page: Page): Promise<boolean> {
  return (await byTestId(page, 'game-center').filter({ visible: true }).count()) > 0;
}

// A tab left stays drawn beneath, hidden from readers only: the selected tab says what is shown.
async function homeShown(page: Page): Promise<boolean> {
  return (await visibleTestId(page, 'tab-Home').getAttribute('aria-selected')) === 'true';
}

async function pressEscape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

journey(
  browser,
  'history: a game center has its address; Back, Forward and a reload move through it',
  async ({ page }) => {
    const id = await openScores(page);
    assert.equal(path(page), '/scores');
    await clickTestId(page, `schedule-row-${id}`);
    await visibleTestId(page, 'game-center').waitFor();
    await eventually(async () => path(page).startsWith(`/game/${id}`), 'the address names the game');
    const gamePath = path(page);

    await page.goBack();
    await eventually(
      async () => path(page) === '/scores' && !(await gameCenterShown(page)),
      'Back: the list',
    );
    await visibleTestId(page, `schedule-row-${id}`).waitFor();
    await page.goForward();
    await visibleTestId(page, 'game-center').waitFor();
    assert.equal(path(page), gamePath);

    await page.reload();
    await visibleTestId(page, 'game-center').waitFor({ timeout: 30_000 });
    assert.equal(path(page), gamePath, 'a reload keeps the game and its parameters');
  },
  { firstRunDone: true },
);

journey(
  browser,
  "history: a screen's own page is in its address, survives a reload and is no step of its own",
  async ({ page }) => {
    await waitForAppReady(page);
    await clickTestId(page, 'tab-Standings');
    await eventually(async () => path(page) === '/standings', 'the address names Standings');
    await clickTestId(page, 'standings-switch-1');
    await eventually(async () => path(page) === '/standings?view=league', 'the address names the view');
    await page.reload();
    await eventually(
      async () => (await visibleTestId(page, 'standings-heading').textContent()) === 'League',
      'a reload shows the League view',
    );
    assert.equal(path(page), '/standings?view=league');
    assert.equal(await page.title(), 'Standings – ZELKA', 'the tab is titled by its screen');
    await page.goBack();
    await eventually(async () => path(page) === '/' && (await homeShown(page)), 'Back: Home, not Division');
  },
  { firstRunDone: true },
);

journey(
  browser,
  'history: Scores is a step of its own, and Back with an article open closes it',
  async ({ page }) => {
    await waitForAppReady(page);
    await clickTestId(page, 'tab-Standings');
    await eventually(async () => path(page) === '/standings', 'the address names Standings');
    await openScores(page);
    assert.equal(path(page), '/scores');
    await page.goBack();
    await eventually(async () => path(page) === '/standings', 'Back: the tab shown before Scores');
    await page.goBack();
    await eventually(async () => path(page) === '/', 'Back again: Home');

    const article = page.locator('[data-testid^="article-"]').filter({ visible: true }).first();
    await article.click();
    await visibleTestId(page, 'in-app-browser').waitFor();
    await page.goForward();
    // The page lay over the screen it was opened from: it does not stay over another one.
    await eventually(async () => path(page) === '/standings', 'Forward: Standings');
    await visibleTestId(page, 'in-app-browser').waitFor({ state: 'hidden' });
  },
  { firstRunDone: true },
);

journey(
  browser,
  "history: a game center opened from Home's strip goes back to Home, by its own Back and the browser's",
  async ({ page }) => {
    const card = page.locator('[data-testid^="game-card-"][data-testid$="-open"]').filter({ visible: true });
    const openCard = async () => {
      await card.first().waitFor({ timeout: 30_000 });
      await card.first().click();
      await visibleTestId(page, 'game-center').waitFor();
      assert.match(path(page), /^\/game\//);
    };
    await openCard();
    await clickTestId(page, 'game-center-back');
    await eventually(async () => path(page) === '/' && (await homeShown(page)), 'the Back control: Home');
    // Also once the Scores list has been open: its month does not come between.
    await openScores(page);
    await clickTestId(page, 'tab-Home');
    await openCard();
    await page.goBack();
    await eventually(async () => path(page) === '/' && (await homeShown(page)), "the browser's Back: Home");
  },
  { firstRunDone: true },
);

journey(
  browser,
  "a shared link opens the game's center, and its Back leads to the Scores list; an unknown game says so",
  async ({ page, context }) => {
    const id = await openScores(page);
    const link = await context.newPage();
    await link.goto(new URL(`/game/${id}?qrv_game_id=1`, e2e.baseUrl).toString());
    await visibleTestId(link, 'game-center').waitFor({ timeout: 30_000 });
    await clickTestId(link, 'game-center-back');
    await visibleTestId(link, `schedule-row-${id}`).waitFor({ timeout: 30_000 });
    assert.equal(path(link), '/scores');

    // A link to a game the league does not have says so, not that the connection failed.
    await link.goto(new URL('/game/1', e2e.baseUrl).toString());
    await visibleText(link, 'This game could not be found.').waitFor({ timeout: 30_000 });
  },
  { firstRunDone: true },
);

journey(
  browser,
  'history: after "Cancel" in the restart dialog the browser\'s Back leaves Settings; Forward and a reload come back',
  async ({ page }) => {
    await chooseFirstTeam(page);
    assert.equal(path(page), '/settings');
    await clickTestId(page, 'back-app-bar-back');
    await visibleTestId(page, 'restart-dialog-cancel').waitFor();
    await clickTestId(page, 'restart-dialog-cancel');
    await page.goBack();
    await eventually(async () => !(await heading(page, 'Settings').isVisible()), 'Back leaves Settings');
    await waitForAppReady(page);
    // The dialog went with the screen.
    await visibleTestId(page, 'restart-dialog-cancel').waitFor({ state: 'hidden' });
    await page.goForward();
    await heading(page, 'Settings').waitFor();
    await page.reload();
    await heading(page, 'Settings').waitFor({ timeout: 30_000 });
    assert.equal(path(page), '/settings');
  },
  { firstRunDone: true },
);

journey(browser, 'Escape closes the first-run prompt', async ({ page }) => {
  await visibleText(page, FIRST_RUN_PROMPT).waitFor();
  await pressEscape(page);
  await visibleText(page, FIRST_RUN_PROMPT).waitFor({ state: 'hidden' });
  await heading(page, 'Settings')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
  assert.equal(await heading(page, 'Settings').isVisible(), false, 'Escape is not "Ok"');
});

journey(
  browser,
  'Escape closes the restart dialog, an open picker, the subscription prompt, the in-app browser and the drawer',
  async ({ page }) => {
    // An open picker, then the restart dialog: each Escape closes the top one only.
    await chooseFirstTeam(page);
    await clickTestId(page, 'favorite-team-select');
    const option = page.locator('[data-testid^="favorite-team-select-option-"]').filter({ visible: true });
    await option.first().waitFor();
    await pressEscape(page);
    await option.first().waitFor({ state: 'hidden' });
    assert.ok(await heading(page, 'Settings').isVisible(), 'the picker closed, the screen stayed');
    await clickTestId(page, 'back-app-bar-back');
    await visibleTestId(page, 'restart-dialog-cancel').waitFor();
    await pressEscape(page);
    await visibleTestId(page, 'restart-dialog-cancel').waitFor({ state: 'hidden' });
    assert.ok(await heading(page, 'Settings').isVisible(), 'Escape is "Cancel": the screen stays');

    // The subscription prompt of the video tab.
    await page.goBack();
    await waitForAppReady(page);
    await clickTestId(page, 'tab-VOTV');
    await visibleTestId(page, 'payment-buy-alert-text').waitFor();
    await pressEscape(page);
    await visibleTestId(page, 'payment-buy-alert-text').waitFor({ state: 'hidden' });

    // The in-app browser over the drawer, then the drawer.
    await openMenu(page);
    await clickTestId(page, 'menu-entry-YouTube');
    await visibleTestId(page, 'in-app-browser').waitFor();
    await pressEscape(page);
    await visibleTestId(page, 'in-app-browser').waitFor({ state: 'hidden' });
    assert.ok(await drawerIsOpen(page), 'the drawer beneath the browser stays open');
    await pressEscape(page);
    await eventually(async () => !(await drawerIsOpen(page)), 'Escape closes the drawer');
  },
  { firstRunDone: true },
);

journey(
  browser,
  'the refresh control loads the schedule again (busy while it loads)',
  async ({ page }) => {
    await openScores(page);
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/get_schedule')) loads.push(r.url());
    });
    const button = visibleTestId(page, 'schedule-refresh-League');
    assert.equal(await button.getAttribute('role'), 'button');
    assert.equal(await button.getAttribute('aria-label'), 'Refresh');
    await button.click();
    await eventually(async () => loads.length > 0, 'a new schedule request');
    await eventually(async () => (await button.getAttribute('aria-busy')) !== 'true', 'the load ends');
    assert.ok((await rowIds(page)).length > 0);
  },
  { firstRunDone: true },
);

/* A refused request on each stats endpoint the screens here use, then "Try again" once it is lifted. */
const endpoints: {
  path: string;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
}[] = [
  {
    path: '/get_schedule',
    open: async (page) => {
      // Opened afresh: Home's strip keeps the season's games it loaded, and the tab would show those.
      await page.goto(new URL('/scores', e2e.baseUrl).toString());
    },
    loaded: async (page) => {
      await eventually(async () => (await rowIds(page)).length > 0, 'the schedule rows', 30_000);
    },
  },
  {
    path: '/get_game_center',
    open: async (page) => {
      await clearFaults('/get_game_center');
      const id = await openScores(page);
      await setFault({ service: 'stats', path: '/get_game_center', kind: 'status', status: 503 });
      await clickTestId(page, `schedule-row-${id}`);
    },
    loaded: async (page) => {
      await visibleTestId(page, 'scoring-screen').waitFor({ timeout: 30_000 });
    },
  },
  {
    path: '/get_teams',
    open: async (page) => {
      await pressMenuEntry(page, 'Settings');
    },
    loaded: async (page) => {
      // The picker stays through a failure: the teams themselves show that the list has come.
      await clickTestId(page, 'favorite-team-select');
      const options = page.locator('[data-testid^="favorite-team-select-option-"]').filter({ visible: true });
      await eventually(async () => (await options.count()) > 1, 'the teams are offered', 30_000);
      await pressEscape(page);
    },
  },
];

for (const endpoint of endpoints) {
  journey(
    browser,
    `a refused ${endpoint.path} says it failed, and "Try again" loads once the service answers`,
    async ({ page }) => {
      await setFault({ service: 'stats', path: endpoint.path, kind: 'status', status: 503 });
      try {
        await endpoint.open(page);
        await visibleText(page, LOAD_FAILED).waitFor({ timeout: 30_000 });
        await clearFaults(endpoint.path);
        await page
          .getByRole('button', { name: /try again/i })
          .filter({ visible: true })
          .first()
          .click();
        await endpoint.loaded(page);
        assert.equal(await visibleText(page, LOAD_FAILED).count(), 0);
      } finally {
        await clearFaults(endpoint.path);
      }
    },
    { firstRunDone: true },
  );
}

journey(
  browser,
  'first start with the stats service down: once it answers again the app fills in by itself',
  async ({ page }) => {
    await setFault({ service: 'stats', path: '/get_leagues', kind: 'status', status: 503 });
    try {
      await page.goto(e2e.baseUrl);
      await waitForAppReady(page);
      await clickTestId(page, 'tab-Scores');
      await visibleText(page, 'Choose Season').waitFor();
      await page.waitForTimeout(2500);
      await clearFaults('/get_leagues');
      // The start-up load retries by itself (1 s, 2 s, 4 s ...); the waiting screens then load.
      await eventually(async () => (await rowIds(page)).length > 0, 'the schedule fills in', 40_000);
      assert.equal(await visibleText(page, 'Choose Season').count(), 0);
    } finally {
      await clearFaults('/get_leagues');
    }
  },
  { firstRunDone: true, open: false, timeoutMs: 120_000 },
);

journey(
  browser,
  'a stalled answer is cut off by the request timeout, and "Try again" then works',
  async ({ page }) => {
    const id = await openScores(page);
    const timeoutMs = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? '15000');
    // The next answer is held far longer than the app waits.
    await setFault({ service: 'stats', path: '/get_game_center', kind: 'delay', delayMs: 120_000, count: 1 });
    try {
      const started = Date.now();
      await clickTestId(page, `schedule-row-${id}`);
      await visibleText(page, LOAD_FAILED).waitFor({ timeout: timeoutMs + 15_000 });
      const waited = Date.now() - started;
      assert.ok(waited < timeoutMs + 10_000, `the load ended after ${waited} ms, not when the answer came`);
      await page
        .getByRole('button', { name: /try again/i })
        .filter({ visible: true })
        .first()
        .click();
      await visibleTestId(page, 'scoring-screen').waitFor({ timeout: 30_000 });
    } finally {
      await clearFaults('/get_game_center');
    }
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);
