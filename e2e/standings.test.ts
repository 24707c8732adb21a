/*
 * Journeys through the standings: both pages with a heading press each, the favourite team's row in
 * the brand colour, and a broken answer that says it failed and loads again on "Try again".
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, clickTestId, eventually, journey, sharedBrowser, visibleTestId } from './harness';
import { chooseFirstTeamAndRestart, failThenTryAgain, isOrdered } from './steps';

/**
 * Shared by both journeys below. The first needs a chosen team and therefore restarts the app; the
 * second works without one.
 */
const browser = sharedBrowser();
/**
 * Written the way getComputedStyle reports an opaque colour, spaces included, because it is
 * compared as a string.
 */
const BRAND = 'rgb(238, 58, 67)';

/** The cells of one column per table, in row order: `division-<id>` or `league` tables. */
async function column(page: Page, table: 'division' | 'league', key: string): Promise<Map<string, number[]>> {
  // The captured group names the table: with key `goals_against`,
  // `division-3-row-12-goals_against` gives "3". The ids must not contain a hyphen, or the row is
  // skipped.
  const pattern = table === 'league' ? `^(league)-row-[^-]+-${key}$` : `^division-([^-]+)-row-[^-]+-${key}$`;
  // The suffix alone also matches headings such as `league-heading-pts`; the pattern applied in
  // the page drops those.
  const pairs = await page
    .locator(`[data-testid$="-${key}"]`)
    .filter({ visible: true })
    .evaluateAll(
      (els, source) =>
        els.flatMap((el) => {
          // The expression is built inside the page from its source text, since the callback runs
          // there and cannot reach variables of the test.
          const m = new RegExp(source).exec(el.getAttribute('data-testid') ?? '');
          return m === null ? [] : [[m[1], Number((el.textContent ?? '').trim())] as [string, number]];
        }),
      pattern,
    );
  const tables = new Map<string, number[]>();
  // Appending keeps the row order within each table: the pairs [1, 5], [1, 7], [2, 3] become 1:
  // [5, 7] and 2: [3].
  for (const [id, value] of pairs) tables.set(id, [...(tables.get(id) ?? []), value]);
  return tables;
}

const ascending = (xs: number[]) => isOrdered(xs, 1);
const descending = (xs: number[]) => isOrdered(xs, -1);

/** The colour of the name cells of one page (`division-list` or `league-list`) whose text is `name`. */
async function nameColours(page: Page, list: string, name: string): Promise<string[]> {
  // hasText matches part of the text and ignores case, so the result holds one colour for each
  // name cell containing `name`, and is empty if none does.
  return byTestId(page, list)
    .locator('[data-testid$="-name"]')
    .filter({ visible: true, hasText: name })
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
}

async function openStandings(page: Page): Promise<void> {
  await clickTestId(page, 'tab-Standings');
  await visibleTestId(page, 'standings-heading').waitFor();
}

journey(
  browser,
  'standings: divisions sort by a heading, the league by points; the favourite row in the brand colour',
  async ({ page }) => {
    const { name } = await chooseFirstTeamAndRestart(page);
    await openStandings(page);
    assert.equal(await visibleTestId(page, 'standings-heading').innerText(), 'Division');
    // The heading can be up before the rows, and evaluateAll does not wait for elements, so one
    // cell is awaited before colours are read.
    await visibleTestId(page, 'division-list').locator('[data-testid$="-goals_against"]').first().waitFor();

    // A list of exactly one colour is expected, so a missing or repeated favourite row fails as
    // well as a wrong colour.
    assert.deepEqual(
      await nameColours(page, 'division-list', name),
      [BRAND],
      'the favourite row is drawn in the brand colour',
    );
    const other = await byTestId(page, 'division-list')
      .locator('[data-testid$="-name"]')
      .filter({ visible: true })
      .evaluateAll(
        (els, n) => els.filter((el) => el.textContent !== n).map((el) => getComputedStyle(el).color),
        name,
      );
    // The length is checked because `every` is true for an empty list.
    assert.ok(other.length > 0 && other.every((c) => c === 'rgb(0, 0, 0)'), 'the other rows are black');

    // GA: a heading button of the first division; every division sorts fewest first.
    const ga = page.getByRole('button', { name: 'GA', exact: true }).filter({ visible: true }).first();
    await ga.click();
    await eventually(
      async () => [...(await column(page, 'division', 'goals_against')).values()].every(ascending),
      'GA fewest first',
    );
    const divisions = await column(page, 'division', 'goals_against');
    // `every` would also hold with no tables at all, so the number of divisions is checked
    // separately.
    assert.ok(divisions.size >= 2, `two divisions (${divisions.size})`);
    assert.equal(await ga.getAttribute('aria-pressed'), 'true');
    // The pressed state sits on the button, while the sort direction sits on the element around
    // it.
    assert.equal(await ga.locator('xpath=..').getAttribute('aria-sort'), 'ascending');
    await ga.click();
    await eventually(
      async () => [...(await column(page, 'division', 'goals_against')).values()].every(descending),
      'GA most first',
    );
    assert.equal(await ga.locator('xpath=..').getAttribute('aria-sort'), 'descending');

    // The league page: by points, most first; a press on PTS gives fewest first.
    await clickTestId(page, 'standings-switch-1');
    await eventually(
      async () => (await visibleTestId(page, 'standings-heading').innerText()) === 'League',
      'League heading',
    );
    await visibleTestId(page, 'league-list').waitFor();
    const points = async () => (await column(page, 'league', 'pts')).get('league') ?? [];
    // Waiting for more than four rows keeps the order check below from passing on an empty or
    // barely filled table.
    await eventually(async () => (await points()).length > 4, 'the league rows show');
    assert.ok(descending(await points()), 'the league opens by points, most first');
    assert.deepEqual(
      await nameColours(page, 'league-list', name),
      [BRAND],
      'the favourite row in the league view too',
    );
    await visibleTestId(page, 'league-heading-pts').click();
    await eventually(async () => ascending(await points()), 'PTS fewest first');
    assert.equal(await visibleTestId(page, 'league-heading-pts').getAttribute('aria-pressed'), 'true');
  },
  { firstRunDone: true },
);

journey(
  browser,
  'standings: a broken answer says it failed, and "Try again" loads the tables',
  async ({ page }) => {
    await failThenTryAgain(page, {
      path: '/get_standings',
      fault: { kind: 'malformed' },
      open: () => openStandings(page),
      whileFailed: async () => {
        // The pages stay beneath the failure, to keep their sort for the next load, but covered and
        // hidden from readers: neither an empty text nor a table is offered as the answer.
        const exposed = await page.evaluate(
          () =>
            [...document.querySelectorAll('[data-testid="league-heading"], [data-testid="division-list"]')]
              .concat(
                [...document.querySelectorAll('div')].filter(
                  (el) => el.textContent === 'No Division to Display',
                ),
              )
              .filter((el) => el.closest('[aria-hidden="true"]') === null).length,
        );
        assert.equal(exposed, 0);
      },
      loaded: () => visibleTestId(page, 'division-list').waitFor(),
    });
  },
  { firstRunDone: true },
);
