/*
 * Accessibility journeys: axe on every screen and dialog (no serious or critical finding beyond the
 * design's own colour pairs), and the keyboard: Tab stays inside an open dialog, the closed side
 * menu cannot be reached, an article opens on Enter, and the selected tab is announced as selected.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  byTestId,
  chooseFirstTeam,
  clickTestId,
  closeMenu,
  drawerIsOpen,
  eventually,
  heading,
  journey,
  openMenu,
  pressMenuEntry,
  sharedBrowser,
  visibleTestId,
  visibleText,
} from './harness';
import { chooseFirstTeamAndRestart, FIRST_RUN_PROMPT } from './steps';

const browser = sharedBrowser();

/** The testID (or, failing that, the tag and text) of the focused element. */
async function focused(page: Page): Promise<{ id: string; inDialog: boolean; inMenu: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return { id: 'body', inDialog: false, inMenu: false };
    const id =
      el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}:${(el.textContent ?? '').slice(0, 30)}`;
    return {
      id,
      inDialog: el.closest('[role="dialog"]') !== null,
      inMenu: el.closest('[data-testid="slide-menu"]') !== null,
    };
  });
}

/** Presses Tab `times` times and gives where the focus went each time. */
async function tabThrough(page: Page, times: number) {
  const stops = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Lets a dialog finish fading in, so that axe measures its colours at full strength. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

async function waitForNews(page: Page): Promise<void> {
  await visibleTestId(page, 'home-screen').waitFor();
  await page.locator('[data-testid^="article-"]').filter({ visible: true }).first().waitFor();
}

journey(
  browser,
  'first run: the prompt is a named modal dialog and Tab stays inside it',
  async ({ page }) => {
    await visibleText(page, FIRST_RUN_PROMPT).waitFor();
    const dialog = page.getByRole('dialog').filter({ visible: true });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.ok(
      (await dialog.getAttribute('aria-labelledby')) !== null ||
        (await dialog.getAttribute('aria-label')) !== null,
      'the dialog has a name',
    );
    await eventually(async () => (await focused(page)).inDialog, 'the focus moves into the dialog');
    const stops = await tabThrough(page, 6);
    assert.deepEqual(
      stops.filter((s) => !s.inDialog),
      [],
      `every Tab stop lies inside the dialog: ${stops.map((s) => s.id).join(', ')}`,
    );
    const ids = new Set(stops.map((s) => s.id));
    assert.ok(ids.has('first-run-dialog-ok') && ids.has('first-run-dialog-cancel'), [...ids].join(', '));
    await expectAccessible(page, 'the first-run prompt');
  },
);

journey(
  browser,
  'home and the side menu: axe, the closed menu cannot be reached, the open one can',
  async ({ page }) => {
    await waitForNews(page);
    await expectAccessible(page, 'Home (news)');
    // An article is a link drawn without an address: Enter opens it, as a click does.
    await page.locator('[data-testid^="article-"]').filter({ visible: true }).first().focus();
    await page.keyboard.press('Enter');
    const browserLayer = page.getByRole('dialog', { name: 'Web page' });
    await browserLayer.waitFor();
    assert.equal(await browserLayer.getAttribute('aria-modal'), 'true');
    await page.keyboard.press('Escape');
    await browserLayer.waitFor({ state: 'hidden' });
    const stops = await tabThrough(page, 40);
    assert.deepEqual(
      stops.filter((s) => s.inMenu).map((s) => s.id),
      [],
      'no Tab stop lies in the closed side menu',
    );
    assert.equal(
      await byTestId(page, 'menu-entry-Settings').evaluate(
        (el) => el.closest('[inert], [aria-hidden="true"]') !== null,
      ),
      true,
      'the closed menu is inert',
    );
    await clickTestId(page, 'home-tab-social');
    await visibleTestId(page, 'social-media-page').waitFor();
    assert.equal(await visibleTestId(page, 'home-tab-social').getAttribute('aria-selected'), 'true');
    assert.equal(await visibleTestId(page, 'home-tab-news').getAttribute('aria-selected'), 'false');
    // The titles cross-fade: a title caught halfway has a colour of neither.
    await settled(page);
    await expectAccessible(page, 'Home (social media)');

    await openMenu(page);
    await expectAccessible(page, 'the side menu');
    await eventually(async () => {
      await page.keyboard.press('Tab');
      return (await focused(page)).inMenu;
    }, 'Tab reaches the open menu');
    await closeMenu(page);
  },
  { firstRunDone: true },
);

journey(
  browser,
  'tabs: the selected bottom tab and the selected segment are announced as selected',
  async ({ page }) => {
    await waitForNews(page);
    assert.equal(await visibleTestId(page, 'tab-Home').getAttribute('aria-selected'), 'true');
    assert.equal(await visibleTestId(page, 'tab-Scores').getAttribute('aria-selected'), 'false');
    assert.equal(await visibleTestId(page, 'home-tab-news').getAttribute('aria-selected'), 'true');
    const drawnNames = await visibleTestId(page, 'home-tab-news').evaluate((tab) =>
      [...tab.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && el.textContent === 'LEAGUE NEWS')
        .filter((el) => el.closest('[aria-hidden="true"]') === null)
        .map((el) => el.getBoundingClientRect().width),
    );
    assert.equal(drawnNames.length, 1, 'the selected segment reads its name once');
    assert.ok(drawnNames[0] > 0, 'the selected segment draws its name');
    await clickTestId(page, 'tab-Standings');
    await visibleTestId(page, 'standings-heading').waitFor();
    assert.equal(await visibleTestId(page, 'tab-Standings').getAttribute('aria-selected'), 'true');
    assert.equal(await visibleTestId(page, 'tab-Home').getAttribute('aria-selected'), 'false');
    const first = visibleTestId(page, 'standings-switch-0');
    const second = visibleTestId(page, 'standings-switch-1');
    assert.equal(await first.getAttribute('role'), 'tab');
    assert.equal(await first.getAttribute('aria-selected'), 'true');
    await second.click();
    await eventually(
      async () => (await second.getAttribute('aria-selected')) === 'true',
      'the switch follows',
    );
    assert.equal(await first.getAttribute('aria-selected'), 'false');
    await expectAccessible(page, 'Standings (league)');
    await first.click();
    await eventually(async () => (await first.getAttribute('aria-selected')) === 'true', 'back to divisions');
    await visibleTestId(page, 'division-list').waitFor();
    await expectAccessible(page, 'Standings (divisions)');
  },
  { firstRunDone: true },
);

journey(
  browser,
  'scores and the game center: axe on the schedule and each of the four tabs',
  async ({ page }) => {
    await clickTestId(page, 'tab-Scores');
    await visibleTestId(page, 'schedule-heading').waitFor();
    const rows = page.locator('[data-testid^="schedule-row-"][role="button"]').filter({ visible: true });
    await rows.first().waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'Scores');
    await rows.first().click();
    await visibleTestId(page, 'scoring-screen').waitFor();
    await expectAccessible(page, 'game center: Scoring');
    // The score is announced politely when it changes; the region never holds the running clock.
    const region = byTestId(page, 'header-score-announcement');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    assert.doesNotMatch((await region.textContent()) ?? '', /\d:\d\d/);
    await clickTestId(page, 'game-center-tabs-1');
    await visibleTestId(page, 'game-events-screen').waitFor();
    await expectAccessible(page, 'game center: Game Events');
    for (const [index, side] of [
      [2, 'away'],
      [3, 'home'],
    ] as const) {
      const tab = visibleTestId(page, `game-center-tabs-${index}`);
      if ((await tab.count()) === 0) continue;
      await tab.click();
      await visibleTestId(page, `roster-screen-${side}`).waitFor();
      await expectAccessible(page, `game center: ${side} roster`);
    }
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

journey(
  browser,
  'settings and its restart dialog, about and support: axe',
  async ({ page }) => {
    for (const screen of ['About', 'Support']) {
      await pressMenuEntry(page, screen);
      await heading(page, screen).waitFor();
      await expectAccessible(page, screen);
      await clickTestId(page, 'back-app-bar-back');
      await visibleTestId(page, 'home-screen').waitFor();
    }
    const team = await chooseFirstTeam(page);
    await expectAccessible(page, 'Settings');

    // The picker is a button that opens a listbox; its options say which one is chosen.
    const picker = visibleTestId(page, 'favorite-team-select');
    assert.equal(await picker.getAttribute('role'), 'button');
    assert.equal(await picker.getAttribute('aria-haspopup'), 'listbox');
    assert.equal(await picker.getAttribute('aria-expanded'), 'false');
    assert.match((await picker.getAttribute('aria-label')) ?? '', new RegExp(`^Choose Team: ${team.name}$`));
    await picker.click();
    await eventually(async () => (await picker.getAttribute('aria-expanded')) === 'true', 'the picker opens');
    const options = page.locator('[data-testid^="favorite-team-select-option-"]').filter({ visible: true });
    await options.first().waitFor();
    await eventually(async () => (await page.getByRole('listbox').count()) > 0, 'the open list is a listbox');
    const states = await options.evaluateAll((els) =>
      els.map((el) => [el.getAttribute('role'), el.getAttribute('aria-selected'), el.textContent?.trim()]),
    );
    assert.ok(
      states.every(([role]) => role === 'option'),
      JSON.stringify(states),
    );
    assert.deepEqual(
      states.filter(([, selected]) => selected === 'true').map(([, , text]) => text),
      [team.name],
    );
    // The list's dialog gets its role once it has finished opening (until then it is marked modal only).
    await eventually(
      async () => (await page.locator('[aria-modal="true"]:not([role])').count()) === 0,
      "the picker's dialog has finished opening",
    );
    await expectAccessible(page, 'the open team picker');
    await options.filter({ hasText: team.name }).first().click();
    await eventually(
      async () => (await picker.getAttribute('aria-expanded')) === 'false',
      'the picker closes',
    );
    const opener = visibleTestId(page, 'back-app-bar-back');
    await opener.click();
    const dialog = page.getByRole('dialog').filter({ visible: true });
    await dialog.waitFor();
    await eventually(async () => (await focused(page)).inDialog, 'the focus moves into the restart dialog');
    await settled(page);
    await expectAccessible(page, 'the restart dialog');
    await clickTestId(page, 'restart-dialog-cancel');
    await dialog.waitFor({ state: 'hidden' });
    await eventually(
      async () => (await focused(page)).id === 'back-app-bar-back',
      'the focus returns to the control that opened the dialog',
    );
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

journey(
  browser,
  'rosters and a player profile: axe',
  async ({ page }) => {
    await pressMenuEntry(page, 'Rosters');
    await heading(page, 'Roster').waitFor();
    const row = page.locator('[data-testid^="roster-row-"][role="button"]').filter({ visible: true });
    await row.first().waitFor({ timeout: 30_000 });
    await expectAccessible(page, 'Rosters');
    await row.first().click();
    await heading(page, 'Player Details').waitFor();
    await visibleTestId(page, 'profile-name').waitFor();
    await expectAccessible(page, 'Player Profile');
  },
  { firstRunDone: true },
);

journey(
  browser,
  'video: the subscription prompt, sign-in and the watch-video screen: axe',
  async ({ page }) => {
    await clickTestId(page, 'tab-VOTV');
    const dialog = page.getByRole('dialog').filter({ visible: true });
    await dialog.waitFor();
    await settled(page);
    await expectAccessible(page, 'the subscription prompt');
    await eventually(async () => (await focused(page)).inDialog, 'the focus moves into the prompt');
    await clickTestId(page, 'payment-buy-alert-ok');
    await dialog.waitFor({ state: 'hidden' });
    await eventually(async () => (await focused(page)).id === 'tab-VOTV', 'the focus returns to the tab');

    const open = page.locator('[data-testid^="game-card-"][data-testid$="-open"]').filter({ visible: true });
    await open.first().waitFor({ timeout: 30_000 });
    await open.first().click();
    await visibleTestId(page, 'scoring-screen').waitFor();
    await clickTestId(page, 'video-watch');
    await visibleTestId(page, 'login-screen').waitFor();
    await expectAccessible(page, 'sign-in');
    await visibleTestId(page, 'login-email').fill('demo@zelka.example');
    await visibleTestId(page, 'login-password').fill('zelka-demo');
    await clickTestId(page, 'login-submit');
    // A sign-in from "Watch" goes on to the game's video.
    await visibleTestId(page, 'watch-video-screen').waitFor();
    await expectAccessible(page, 'watch video');
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

async function statRowsShown(page: Page): Promise<void> {
  await visibleTestId(page, 'stat-list').waitFor();
  await page
    .locator('[data-testid^="stat-name-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
}

journey(
  browser,
  'Player Stats (with its filters) and Goalie Stats: axe',
  async ({ page }) => {
    await pressMenuEntry(page, 'Player Stats');
    await heading(page, 'Skater Stats').waitFor();
    await statRowsShown(page);
    await expectAccessible(page, 'Player Stats');
    await clickTestId(page, 'stats-filter-button');
    await visibleTestId(page, 'position-selection').waitFor();
    await expectAccessible(page, 'Player Stats filters');
    await clickTestId(page, 'stats-view-Standard');
    // Back from the statistics opens the side menu (the screen beneath is inert while it opens).
    await clickTestId(page, 'back-app-bar-back');
    await eventually(() => drawerIsOpen(page), 'back opens the side menu');
    await pressMenuEntry(page, 'Goalie Stats');
    await heading(page, 'Goalie Stats').waitFor();
    await statRowsShown(page);
    await expectAccessible(page, 'Goalie Stats');
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

journey(
  browser,
  'the team hub of a favourite team, each of its tabs: axe',
  async ({ page }) => {
    await chooseFirstTeamAndRestart(page);
    await clickTestId(page, 'tab-Roster');
    await visibleTestId(page, 'hub-heading').waitFor();
    await page.waitForTimeout(1500); // the roster arrives
    await expectAccessible(page, 'team hub: Roster');
    for (let tab = 1; tab < 4; tab += 1) {
      const segment = visibleTestId(page, `hub-tabs-${tab}`);
      if ((await segment.count()) === 0) continue;
      await segment.click();
      await eventually(
        async () => (await segment.getAttribute('aria-selected')) === 'true',
        `hub tab ${tab}`,
      );
      await page.waitForTimeout(800); // the page slides in and loads
      await expectAccessible(page, `team hub: tab ${tab}`);
    }
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);
