/*
 * Journeys through the rosters: the league rosters for a chosen team, a player's profile with a
 * class change, and a failed roster that says so and loads again on "Try again".
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  clickTestId,
  eventually,
  heading,
  journey,
  pressMenuEntry,
  sharedBrowser,
  visibleTestId,
  visibleText,
} from './harness';
import { failThenTryAgain } from './steps';

const browser = sharedBrowser();

/** The keys of the visible roster rows, in list order. */
async function rowKeys(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="roster-row-"]')
    .filter({ visible: true })
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^roster-row-[^-]+$/.test(id))
        .map((id) => id.slice('roster-row-'.length)),
    );
}

async function openRosters(page: Page): Promise<void> {
  await pressMenuEntry(page, 'Rosters');
  await heading(page, 'Roster').waitFor();
}

journey(
  browser,
  'rosters: every team at first, then a chosen team; a player opens with a class change',
  async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/get_roster') asked.push(url.searchParams.get('team_id') ?? '');
    });
    await openRosters(page);
    assert.match(await visibleTestId(page, 'roster-team-select').innerText(), /All Teams/);
    await eventually(async () => (await rowKeys(page)).length > 3, 'the rows show');
    assert.deepEqual(asked, ['0'], 'no favourite team: every team is asked for');
    const before = await rowKeys(page);

    await clickTestId(page, 'roster-team-select');
    const options = page.locator('[data-testid^="roster-team-select-option-"]').filter({ visible: true });
    await options.first().waitFor();
    assert.equal(
      await page.locator('[data-testid="roster-team-select-option-0"]').count(),
      0,
      'no "All Teams" entry',
    );
    const teamId = ((await options.last().getAttribute('data-testid')) ?? '').slice(
      'roster-team-select-option-'.length,
    );
    // The option read is the one pressed (the list may still be growing under the pointer).
    await visibleTestId(page, `roster-team-select-option-${teamId}`).click();
    // While the chosen team loads the list is empty, which also differs from the league's rows.
    let first = '';
    await eventually(async () => {
      const keys = await rowKeys(page);
      first = keys[0] ?? '';
      return asked.length === 2 && keys.length > 0 && keys.join() !== before.join();
    }, "the chosen team's roster replaces the league's");
    assert.deepEqual(asked, ['0', teamId]);

    const shown = `${await visibleTestId(page, `roster-row-${first}-first`).innerText()} ${await visibleTestId(page, `roster-row-${first}-second`).innerText()}`;
    await clickTestId(page, `roster-row-${first}`);
    await heading(page, 'Player Details').waitFor();
    const name = visibleTestId(page, 'profile-name');
    await name.waitFor();
    assert.ok((await name.innerText()).startsWith(shown), `the profile of ${shown}`);
    assert.equal(await visibleTestId(page, 'profile-league-label').innerText(), 'ZELKA');
    assert.equal(await visibleTestId(page, 'profile-class-label').innerText(), 'Default');
    const seasons = page.locator('[data-testid^="player-stats-row-"]').filter({ visible: true });
    await eventually(async () => (await seasons.count()) > 0, 'the season lines show');

    const button = visibleTestId(page, 'profile-class');
    assert.equal(await button.getAttribute('aria-expanded'), 'false');
    await button.click();
    assert.equal(await button.getAttribute('aria-expanded'), 'true');
    await visibleText(page, 'Playoffs').click();
    await eventually(
      async () =>
        (await visibleTestId(page, 'profile-class-label')
          .innerText()
          .catch(() => '')) === 'Playoffs',
      'the profile reloads in the chosen class',
    );
    assert.equal(await visibleTestId(page, 'profile-class').getAttribute('aria-expanded'), 'false');

    // Nothing can be pulled in the browser: the profile's Refresh loads it again, in the chosen class.
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/get_player_info')) reloads.push(r.url());
    });
    await clickTestId(page, 'profile-refresh');
    await eventually(async () => reloads.length === 1, 'the profile is asked for again');
    assert.match(reloads[0], /stat_class=(?!1&)/);
    await eventually(
      async () =>
        (await visibleTestId(page, 'profile-class-label')
          .innerText()
          .catch(() => '')) === 'Playoffs',
      'the chosen class stays',
    );

    // Back returns to the rosters, which kept the chosen team.
    await clickTestId(page, 'back-app-bar-back');
    await heading(page, 'Roster').waitFor();
    assert.equal((await rowKeys(page))[0], first);
  },
  { firstRunDone: true },
);

journey(
  browser,
  'rosters: a failed roster says so, and "Try again" loads it once the service answers',
  async ({ page }) => {
    await failThenTryAgain(page, {
      path: '/get_roster',
      fault: { kind: 'status', status: 500 },
      open: () => openRosters(page),
      whileFailed: async () =>
        assert.equal(await page.getByText('No Roster Schedule to display.').count(), 0),
      loaded: () => page.locator('[data-testid^="roster-row-"]').filter({ visible: true }).first().waitFor(),
    });
  },
  { firstRunDone: true },
);
