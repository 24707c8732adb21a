/*
 * Journeys through the games: the home strip with live cards, league news and the social page, and
 * the Scores tab (opening row, month steps, Team/League, seasons, live rows, back from a game center).
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  clickTestId,
  eventually,
  heading,
  journey,
  saveScreenshot,
  sharedBrowser,
  visibleTestId,
  visibleText,
  scheduleRowIds,
  clearFaults,
  setFault,
} from './harness';
import { chooseFirstTeamAndRestart, LIVE_CLOCK, liveScheduleRows } from './steps';

const browser = sharedBrowser();

const START_TIME = /^\d\d:\d\d [AP]M\b/;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Texts of every element matching a testID pattern, keyed by the game id in it. */
async function textsById(page: Page, prefix: string, suffix: string): Promise<Map<string, string>> {
  const pairs = await page.locator(`[data-testid^="${prefix}"][data-testid$="${suffix}"]`).evaluateAll(
    (els, [p, s]) =>
      els.map((el) => {
        const id = el.getAttribute('data-testid') ?? '';
        return [id.slice(p.length, id.length - s.length), (el.textContent ?? '').trim()] as [string, string];
      }),
    [prefix, suffix] as const,
  );
  return new Map(pairs);
}

const rowIds = scheduleRowIds;

/** The id of the first row whose top edge lies inside the visible list. */
async function topRowId(page: Page, list: Locator): Promise<string | undefined> {
  const box = await list.boundingBox();
  if (box === null) return undefined;
  const rows = await page
    .locator('[data-testid^="schedule-row-"]')
    .filter({ visible: true })
    .evaluateAll((els, top) => {
      const out: { id: string; y: number }[] = [];
      for (const el of els) {
        const id = el.getAttribute('data-testid') ?? '';
        if (!/^schedule-row-\d+$/.test(id)) continue;
        const r = el.getBoundingClientRect();
        if (r.bottom > top + 2) out.push({ id: id.slice('schedule-row-'.length), y: r.top });
      }
      return out.sort((a, b) => a.y - b.y);
    }, box.y);
  return rows[0]?.id;
}

async function monthShown(page: Page): Promise<string> {
  // The first line: the chevron icon follows the label.
  return (await visibleTestId(page, 'month-selection').innerText()).split('\n')[0].trim();
}

async function openScores(page: Page): Promise<void> {
  await clickTestId(page, 'tab-Scores');
  await visibleTestId(page, 'schedule-heading').waitFor();
}

/** Waits until the shown page has rows (or its empty text) and the switching spinner is gone. */
async function pageSettled(page: Page): Promise<void> {
  await eventually(
    async () =>
      (await rowIds(page)).length > 0 ||
      (await page
        .getByText(/^No (Team|League) Schedule to display\.$/)
        .filter({ visible: true })
        .count()) > 0,
    'the schedule page shows its rows or its empty text',
    20_000,
  );
}

journey(
  browser,
  'home strip: the games around now, opening at the next game; a live clock moves',
  async ({ page }) => {
    const strip = visibleTestId(page, 'game-live-schedule');
    await strip.waitFor();
    const statuses = await textsById(page, 'game-card-', '-status');
    assert.ok(statuses.size > 0 && statuses.size <= 20, `the strip shows 1 to 20 games (${statuses.size})`);

    // The card in view is the next game to start (or the first card when none is ahead); the strip
    // scrolls there with an animation.
    const box = await strip.boundingBox();
    assert.ok(box !== null);
    const cardInView = async (): Promise<string | undefined> => {
      const starts = await page
        .locator('[data-testid^="game-card-"][data-testid$="-open"]')
        .evaluateAll(
          (els, left) =>
            els
              .map((el) => ({ id: el.getAttribute('data-testid') ?? '', x: el.getBoundingClientRect().left }))
              .filter((c) => Math.abs(c.x - left - 24) < 4),
          box.x,
        );
      return starts[0]?.id.replace(/^game-card-|-open$/g, '');
    };
    const ahead = [...statuses].filter(([, t]) => START_TIME.test(t)).map(([id]) => id);
    await eventually(async () => {
      const id = await cardInView();
      return id !== undefined && (ahead.length === 0 || START_TIME.test(statuses.get(id) ?? ''));
    }, 'the strip rests on the next game');

    // A game in progress shows a clock that moves (the sandbox plays its games fast).
    let before = new Map<string, string>();
    await eventually(
      async () => {
        before = await textsById(page, 'game-card-', '-third');
        return [...before.values()].some((t) => LIVE_CLOCK.test(t));
      },
      'a card shows a live clock',
      30_000,
    );
    await eventually(
      async () => {
        const now = await textsById(page, 'game-card-', '-third');
        return [...before].some(([id, t]) => LIVE_CLOCK.test(t) && now.get(id) !== t);
      },
      'a live clock moves',
      30_000,
    );
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

journey(
  browser,
  'league news: an article opens in the in-app browser; the social tab shows its page',
  async ({ page }) => {
    const article = page.locator('[data-testid^="article-"]').filter({ visible: true }).first();
    await article.waitFor();
    await article.click();
    const frame = visibleTestId(page, 'web-page-view').locator('iframe');
    await frame.waitFor();
    const address = (await frame.getAttribute('src')) ?? '';
    assert.match(address, /^https?:\/\//);
    // A page that refuses to be framed can still be read: the same address in a tab of its own.
    const newTab = visibleTestId(page, 'in-app-browser-new-tab');
    assert.equal(await newTab.getAttribute('href'), address);
    assert.equal(await newTab.getAttribute('target'), '_blank');
    await clickTestId(page, 'back-app-bar-back');
    await visibleTestId(page, 'web-page-view').waitFor({ state: 'hidden' });
    assert.ok(await article.isVisible(), 'the list is back where it was');

    await clickTestId(page, 'home-tab-social');
    const social = visibleTestId(page, 'social-media-page').locator('iframe');
    await social.waitFor();
    assert.match((await social.getAttribute('src')) ?? '', /\/social\/instagram$/);
    assert.match(
      (await visibleTestId(page, 'social-media-new-tab').getAttribute('href')) ?? '',
      /\/social\/instagram$/,
    );
  },
  { firstRunDone: true },
);

journey(
  browser,
  'scores: opens on the current month at its starting row; arrows and the picker step months; seasons change',
  async ({ page }) => {
    await openScores(page);
    assert.equal(await heading(page, 'League Schedule').isVisible(), true);
    assert.equal(await monthShown(page), MONTHS[new Date().getMonth()]);
    await pageSettled(page);

    const ids = await rowIds(page);
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'schedule-scores');
    if (ids.length > 0) {
      // Every row of the month, in list order: the list builds a screenful first and the rest after
      // it, and the starting row may lie among the later ones.
      let statuses = new Map<string, string>();
      let unchanged = 0;
      await eventually(async () => {
        const built = statuses.size;
        statuses = await textsById(page, 'schedule-row-', '-status');
        unchanged = statuses.size === built ? unchanged + 1 : 0;
        return statuses.size > 0 && unchanged >= 5;
      }, "the month's rows are all built");
      const rows = [...statuses.keys()];
      const firstComing = rows.findIndex((id) => START_TIME.test(statuses.get(id) ?? ''));
      const list = visibleTestId(page, 'schedule-list-League');
      // At the end of a month the list cannot scroll further: the starting row is then in view
      // below the top, with the down arrow showing.
      const opensAt = async (id: string) =>
        (await topRowId(page, list)) === id ||
        ((await visibleTestId(page, `schedule-row-${id}`).isVisible()) &&
          (await visibleTestId(page, 'schedule-next-month').isVisible()));
      if (firstComing > 0) {
        await eventually(
          () => opensAt(rows[firstComing]),
          `the list opens at the first game not started (${rows[firstComing]})`,
        );
      } else if (firstComing === -1) {
        // The league runs faster than real time: near a month's end the game the list opened at can
        // have started by now, and then it is in play (its clock shows) rather than the first row.
        await eventually(async () => {
          const top = await topRowId(page, list);
          if (top === rows[0]) return true;
          const clocks = await textsById(page, 'schedule-row-', '-third');
          return top !== undefined && LIVE_CLOCK.test(clocks.get(top) ?? '');
        }, 'the list stays at its first row');
      }
      // Arrows: down to the next month, up again.
      const month = new Date().getMonth();
      await page
        .locator('[data-testid="schedule-next-month"]')
        .filter({ visible: true })
        .first()
        .scrollIntoViewIfNeeded();
      await clickTestId(page, 'schedule-next-month');
      await eventually(async () => (await monthShown(page)) === MONTHS[(month + 1) % 12], 'next month');
      await pageSettled(page);
      if ((await rowIds(page)).length > 0) {
        await page
          .locator('[data-testid="schedule-previous-month"]')
          .filter({ visible: true })
          .first()
          .scrollIntoViewIfNeeded();
        await clickTestId(page, 'schedule-previous-month');
        await eventually(async () => (await monthShown(page)) === MONTHS[month], 'back to this month');
        await pageSettled(page);
      }
    }

    // The picker.
    await clickTestId(page, 'month-selection');
    await clickTestId(page, 'month-selection-option-12');
    await eventually(async () => (await monthShown(page)) === 'December', 'the picker chose December');
    await pageSettled(page);

    // Another season reloads the page; the app's season stays.
    const before = await page.evaluate(() => window.localStorage.getItem('App-Data'));
    await clickTestId(page, 'season-selection');
    const options = page.locator('[data-testid^="season-selection-option-"]').filter({ visible: true });
    await options.first().waitFor();
    const all = await options.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    assert.ok(all.length >= 2, 'the league has several seasons');
    const current = JSON.parse(before ?? '{}').season_id;
    const other = all.find((id) => !id.endsWith(`-${current}`)) ?? all[1];
    await clickTestId(page, other);
    await pageSettled(page);
    assert.equal(
      JSON.parse((await page.evaluate(() => window.localStorage.getItem('App-Data'))) ?? '{}').season_id,
      current,
    );
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

journey(
  browser,
  'scores: a live row shows its period and clock, and its score changes when the game scores',
  async ({ page }) => {
    await openScores(page);
    await pageSettled(page);
    const live = await liveScheduleRows(page, 30_000);
    const score = async () => {
      const away = await textsById(page, 'schedule-row-', '-away');
      const home = await textsById(page, 'schedule-row-', '-home');
      return new Map(live.map((id) => [id, `${away.get(id)}-${home.get(id)}`]));
    };
    const first = await score();
    await eventually(
      async () => {
        const now = await score();
        return [...first].some(([id, s]) => now.get(id) !== s);
      },
      'a live score changes',
      90_000,
    );
  },
  { firstRunDone: true, timeoutMs: 150_000 },
);

journey(
  browser,
  'scores with a favourite team: Team and League pages; a game center returns to the list',
  async ({ page }) => {
    // Choose the first team in Settings and restart, as a fan does.
    const { name: team } = await chooseFirstTeamAndRestart(page);

    await openScores(page);
    await heading(page, `${team} Schedule`).waitFor();
    await visibleTestId(page, 'schedule-switch').waitFor();
    await pageSettled(page);
    await clickTestId(page, 'schedule-switch-1');
    await heading(page, 'League Schedule').waitFor();
    await pageSettled(page);
    await clickTestId(page, 'schedule-switch-0');
    await heading(page, `${team} Schedule`).waitFor();

    // A mouse drag that starts on a row is no press of it: the row travels with the pages, so the
    // browser clicks it where the drag ends. A short drag lets the page spring back under the
    // pointer; a long one moves to the League page.
    for (const [share, after] of [
      [0.15, `${team} Schedule`],
      [0.7, 'League Schedule'],
    ] as const) {
      const [dragged] = await rowIds(page);
      if (dragged === undefined) break;
      const box = await visibleTestId(page, `schedule-row-${dragged}`).boundingBox();
      assert.ok(box !== null);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * (0.8 - share), y, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(800);
      assert.ok(
        await visibleTestId(page, 'schedule-heading').isVisible(),
        `a drag of ${share} opened a game`,
      );
      await heading(page, after).waitFor();
    }
    await clickTestId(page, 'schedule-switch-0');
    await heading(page, `${team} Schedule`).waitFor();

    // A row opens its game center; the Scores tab brings the list back.
    await clickTestId(page, 'month-selection');
    await clickTestId(page, 'month-selection-option-' + String(new Date().getMonth() + 1).padStart(2, '0'));
    await pageSettled(page);
    const rows = await rowIds(page);
    if (rows.length === 0) return;
    await clickTestId(page, `schedule-row-${rows[0]}`);
    await visibleTestId(page, 'schedule-heading').waitFor({ state: 'hidden' });
    await clickTestId(page, 'tab-Scores');
    await visibleTestId(page, 'schedule-heading').waitFor();
    assert.ok(await visibleText(page, `${team} Schedule`).isVisible());
  },
  { firstRunDone: true, timeoutMs: 120_000 },
);

journey(
  browser,
  'scores: a failed refresh keeps the rows and says so; "Try again" refreshes',
  async ({ page }) => {
    await openScores(page);
    await pageSettled(page);
    const before = await rowIds(page);
    assert.ok(before.length > 0, 'the month has rows');
    await setFault({ service: 'stats', path: '/get_schedule', kind: 'status', status: 503 });
    try {
      await clickTestId(page, 'schedule-refresh-League');
      await visibleTestId(page, 'schedule-refresh-failed-League').waitFor();
      assert.ok(await visibleText(page, "Couldn't refresh. Check your connection.").isVisible());
      // The month's rows stay, with no failure box in their place (the windowed list may build other
      // rows of the month as the notice moves them down).
      const after = new Set(await rowIds(page));
      assert.ok(
        before.some((id) => after.has(id)),
        'the rows stay',
      );
      assert.equal(await page.locator('[data-testid="schedule-failed-League"]').count(), 0);
    } finally {
      await clearFaults('/get_schedule');
    }
    await clickTestId(page, 'schedule-refresh-failed-League-retry');
    await visibleTestId(page, 'schedule-refresh-failed-League').waitFor({ state: 'detached' });
    assert.ok((await rowIds(page)).length > 0);
  },
  { firstRunDone: true },
);
