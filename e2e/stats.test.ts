/*
 * Journeys through the player statistics: the skater and goalie tables with their headings, quick
 * views and filters, a failing statistics service, and the favourite team's hub with its leader boards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  clickTestId,
  eventually,
  heading,
  journey,
  pressMenuEntry,
  saveScreenshot,
  sharedBrowser,
  visibleTestId,
} from './harness';
import { chooseFirstTeamAndRestart, failThenTryAgain, isOrdered, LOAD_FAILED, numbers } from './steps';

/**
 * Shared by the four journeys below, which read the tables through the column helpers that follow.
 */
const browser = sharedBrowser();

/** The texts of one column of the table's shown rows, by the column's position. */
async function column(page: Page, index: number): Promise<string[]> {
  // A column is addressed by its place among the row's child elements, counted from 0. A row with
  // no child at that place gives an empty text instead of an error.
  return page
    .locator('[data-testid^="stat-row-"]')
    .filter({ visible: true })
    .evaluateAll((rows, i) => rows.map((row) => (row.children[i]?.textContent ?? '').trim()), index);
}

/** The pressable headings, in order. */
async function headingTexts(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="stat-heading-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
}

/**
 * The list element can exist before its rows, so both are awaited; the first column serves merely
 * to count rows. Order checks made straight after opening a table depend on this wait.
 */
async function rowsShown(page: Page): Promise<void> {
  await visibleTestId(page, 'stat-list').waitFor();
  await eventually(async () => (await column(page, 0)).length > 0, 'the table shows rows', 20_000);
}

async function choose(page: Page, picker: string, value: string): Promise<void> {
  await clickTestId(page, picker);
  // The option's id is built from the picker's id and the visible choice, for example
  // `position-selection-option-Forwards`, so `value` must match that spelling exactly.
  await clickTestId(page, `${picker}-option-${value}`);
}

// Columns of the standard skater set: 0 place, 1 flags, 2 name, 3 Pos, 6 G, 8 PTS.
const PLACE = 0;
/**
 * These positions hold for the standard set only. Another quick view may change the columns, so
 * their place has to be worked out again there.
 */
const POS = 3;
const GOALS = 6;
const POINTS = 8;

journey(
  browser,
  'Player Stats: by points, a heading press, an expanding quick view, a filter; Back opens the menu',
  async ({ page }) => {
    await pressMenuEntry(page, 'Player Stats');
    await heading(page, 'Skater Stats').waitFor();
    await rowsShown(page);
    await saveScreenshot(page, 'stats-skaters');
    // Read once without polling, since this is the order in which the table opens, not the result
    // of a press.
    assert.ok(isOrdered(numbers(await column(page, POINTS)), -1), 'most points first');
    const points = byTestId(page, 'stat-heading-PTS').locator('xpath=..');
    assert.equal(await points.getAttribute('aria-sort'), 'descending');

    // The first press on a new heading sorts from the highest value down, and the second press
    // turns the order round.
    await clickTestId(page, 'stat-heading-G');
    await eventually(async () => isOrdered(numbers(await column(page, GOALS)), -1), 'most goals first');
    assert.equal(await byTestId(page, 'stat-heading-G').getAttribute('role'), 'button');
    await clickTestId(page, 'stat-heading-G');
    await eventually(async () => isOrdered(numbers(await column(page, GOALS)), 1), 'fewest goals first');
    // The place belongs to the row's position, not to the player: with the fewest goals on top,
    // the list still begins 1, 2, 3.
    assert.deepEqual((await column(page, PLACE)).slice(0, 3), ['1', '2', '3'], 'places renumbered');

    // The table is wider than the window and scrolls sideways as one block.
    const table = visibleTestId(page, 'stat-table');
    // The scrolling element has no test id, so it is found by its content being over 10 pixels
    // wider than its box. Browsers clamp scrollLeft to the possible range, so reading it back
    // shows whether the element really moved.
    const widths = await table.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10);
      if (scroller === undefined) return null;
      scroller.scrollLeft = 200;
      return { scrolled: scroller.scrollLeft, client: scroller.clientWidth, full: scroller.scrollWidth };
    });
    // Null means that no scrolling element was found. Otherwise the content must be over twice as
    // wide as the box, for example 900 pixels in a box of 390.
    assert.ok(widths !== null && widths.full > widths.client * 2 && widths.scrolled > 0, 'scrolls sideways');

    await choose(page, 'quick-view-selection', 'Overtime Goals');
    await eventually(async () => (await headingTexts(page)).includes('OTG'), 'the expanded columns show');
    const otg = (await headingTexts(page)).indexOf('OTG');
    // Place, flags, name, Pos and logo have no heading button; the pressable ones follow the name.
    const otgColumn = otg + 3;
    assert.ok(isOrdered(numbers(await column(page, otgColumn)), -1), 'most overtime goals first');

    await clickTestId(page, 'stats-filter-button');
    await choose(page, 'position-selection', 'Forwards');
    // POS is a position in the standard set, so that view is chosen again before the column is
    // read.
    await clickTestId(page, 'stats-view-Standard');
    await eventually(
      async () => (await column(page, POS)).every((p) => p === 'F'),
      'Forwards lists only players whose position is F',
    );

    await clickTestId(page, 'back-app-bar-back');
    // The Settings entry being visible serves as the sign that going back has opened the side
    // menu.
    await eventually(async () => visibleTestId(page, 'menu-entry-Settings').isVisible(), 'the menu is open');
  },
  { firstRunDone: true },
);

journey(
  browser,
  'Goalie Stats: qualified goalies by goals-against average; a name opens the profile',
  async ({ page }) => {
    await pressMenuEntry(page, 'Goalie Stats');
    await heading(page, 'Goalie Stats').waitFor();
    await rowsShown(page);
    // Goalie columns: 0 place, 1 flags, 2 name, 3 logo, 4 GP, 5 MIN, 6 GAA.
    assert.ok(isOrdered(numbers(await column(page, 6)), 1), 'smallest average first');
    // For this average a smaller number is better, so the table opens ascending, whereas the
    // skater table opens descending by points.
    assert.equal(
      await byTestId(page, 'stat-heading-GAA').locator('xpath=..').getAttribute('aria-sort'),
      'ascending',
    );
    // The name is read before the press, while the table is still the screen being shown.
    const name = (await column(page, 2))[0];
    await page.locator('[data-testid^="stat-name-"]').filter({ visible: true }).first().click();
    await heading(page, 'Player Details').waitFor();
    assert.ok(name !== '', 'the first goalie has a name');
  },
  { firstRunDone: true },
);

journey(
  browser,
  'a failing skater list says so, not "No Stats to display.", and "Try again" loads it',
  async ({ page }) => {
    await failThenTryAgain(page, {
      path: '/get_skaters',
      fault: { kind: 'status', status: 500 },
      open: () => pressMenuEntry(page, 'Player Stats'),
      // The empty-table message would tell the user that there are no players, which is a
      // different thing from a request answered with status 500.
      whileFailed: async () => assert.equal(await page.getByText('No Stats to display.').count(), 0),
      // Success needs both signs: the filter button is shown and the failure text has left the
      // page.
      loaded: async () => {
        await visibleTestId(page, 'stats-filter-button').waitFor();
        await page.getByText(LOAD_FAILED).waitFor({ state: 'detached' });
      },
    });
  },
  { firstRunDone: true },
);

journey(
  browser,
  'the hub of the favourite team: heading, statistics, leader boards; a leader opens the profile',
  async ({ page }) => {
    // The returned name is needed below, because the hub's heading is made of the team's name and
    // the name of the open tab.
    const team = await chooseFirstTeamAndRestart(page);
    await clickTestId(page, 'tab-Roster');
    const title = visibleTestId(page, 'hub-heading');
    await eventually(
      async () => (await title.innerText()).trim() === `${team.name} Roster`,
      'the hub heading',
    );
    await clickTestId(page, 'hub-tabs-1');
    // The same locator is read again after the tab press; it looks the element up anew each time,
    // so it sees the changed text.
    await eventually(
      async () => (await title.innerText()).trim() === `${team.name} Statistics`,
      'the tab name',
    );
    await page.locator('[data-testid^="team-skater-open-"]').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(600); // the page slides in
    await saveScreenshot(page, 'stats-hub-statistics');

    await clickTestId(page, 'hub-tabs-3');
    // The second name on the assists board has two uses: its appearance shows that the boards have
    // loaded, and pressing it later opens the profile.
    const second = visibleTestId(page, 'leaders-assists-2-name');
    await second.waitFor();
    // Prefix and suffix together pick the value cells of the points board and leave out its names
    // and the other boards.
    const lines = await page
      .locator('[data-testid^="leaders-points-"][data-testid$="-value"]')
      .filter({ visible: true })
      .allInnerTexts();
    // The lower bound matters, as an empty list would satisfy both the limit of five and the order
    // check.
    assert.ok(lines.length > 0 && lines.length <= 5, 'at most five leaders a category');
    assert.ok(isOrdered(numbers(lines), -1), 'most points first');
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'stats-hub-leaders');
    await second.click();
    await heading(page, 'Player Details').waitFor();
  },
  { firstRunDone: true },
);
