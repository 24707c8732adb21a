/*
 * Push notifications in the browser build: permission, the token the sandbox registers, messages over
 * the push channel shown as notifications, and opening a game from one. Headless Chromium shows no
 * notification, so the page's Notification is wrapped to record each one it makes.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';

import type { BrowserContext, Page } from 'playwright-core';

import { defaultStatsClientKey, defaultStatsSigningKey } from '../sandbox/core/start';
import {
  clickTestId,
  e2e,
  eventually,
  journey,
  openApp,
  sandboxAdmin,
  setFault,
  sharedBrowser,
  visibleTestId,
} from './harness';

const browser = sharedBrowser();

interface Registration {
  device_token: string;
  league_id: unknown;
  count: number;
}

interface Shown {
  title: string;
  body?: string;
  tag?: string;
  data?: Record<string, string>;
  icon?: string;
}

const registrations = () => sandboxAdmin<Registration[]>('/registrations');
const push = (message: unknown) =>
  sandboxAdmin<{ messageId: string; delivered: number }>('/push', { body: message });

/**
 * Records every Notification the page makes, and every focus of the window. Plain text: the test
 * runner's compiler would add helpers to a function that the page does not have.
 */
const captureNotifications = `(() => {
  window.__shown = [];
  window.__focus = 0;
  const focus = window.focus.bind(window);
  window.focus = () => { window.__focus += 1; focus(); };
  const Native = window.Notification;
  if (Native === undefined) return;
  class Captured extends Native {
    constructor(title, options) {
      super(title, options);
      window.__shown.push({ ...options, title, notification: this });
    }
  }
  Object.defineProperty(Captured, 'permission', { get: () => Native.permission });
  Object.defineProperty(Captured, 'requestPermission', { value: () => Native.requestPermission() });
  window.Notification = Captured;
})();`;

async function prepare(context: BrowserContext, page: Page, allow: boolean): Promise<void> {
  if (allow) await context.grantPermissions(['notifications'], { origin: e2e.baseUrl });
  await page.addInitScript({ content: captureNotifications });
}

const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: Shown[] }).__shown.map(({ title, body, tag, data, icon }) => ({
      title,
      body,
      tag,
      data,
      icon,
    })),
  );

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('fcmToken'));

/** The token this page registered, once the sandbox lists it. */
async function registeredToken(page: Page): Promise<Registration> {
  let found: Registration | undefined;
  await eventually(async () => {
    const token = await storedToken(page);
    found = (await registrations()).find((r) => r.device_token === token);
    return found !== undefined;
  }, 'the sandbox lists the page token');
  return found as Registration;
}

/** Waits until the page's push channel is connected (a probe message reaches it), then forgets what it showed. */
async function channelOpen(page: Page): Promise<void> {
  await eventually(
    async () => (await push({ data: { probe: '1' } })).delivered > 0,
    'the push channel opens',
  );
  await eventually(async () => (await shown(page)).length > 0, 'the probe is shown');
  await page.evaluate(() => {
    (window as unknown as { __shown: unknown[] }).__shown.length = 0;
  });
}

/** Notifications allowed, the app opened, its token registered and its push channel open. */
async function readyForPushes(context: BrowserContext, page: Page): Promise<void> {
  await prepare(context, page, true);
  await openApp(page);
  await registeredToken(page);
  await channelOpen(page);
}

async function click(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    const list = (window as unknown as { __shown: { notification: Notification }[] }).__shown;
    const n = list[i].notification;
    n.onclick?.call(n, new Event('click'));
  }, index);
}

async function stats(
  endpoint: string,
  params: Record<string, string | number>,
): Promise<Record<string, unknown>> {
  const callerParams = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
  const query = `auth_key=${defaultStatsClientKey}&auth_timestamp=${Math.floor(Date.now() / 1000)}&body_md5=d41d8cd98f00b204e9800998ecf8427e&${callerParams}`;
  const signature = createHmac('sha256', defaultStatsSigningKey)
    .update(`GET\n/${endpoint}\n${query}`)
    .digest('hex');
  const res = await fetch(`${e2e.statsUrl}/${endpoint}?${query}&auth_signature=${signature}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A game of the current season with its identifiers and logos. */
async function someGame(): Promise<Record<string, string>> {
  const leagues = (await stats('get_leagues', { league_id: 5 })).leagues as Record<string, unknown>[];
  const season = String(leagues[0].current_season);
  const games = (await stats('get_schedule', { league_id: 5, season_id: season, team_id: 0 }))
    .games as Record<string, unknown>[];
  const game = games[Math.floor(games.length / 2)];
  return Object.fromEntries(
    ['game_id', 'qrv_game_id', 'away_smlogo', 'home_smlogo'].map((k) => [k, String(game[k])]),
  );
}

journey(
  browser,
  'notifications allowed: the sandbox lists one token with league 5; a reload registers the same token again',
  async ({ page, context }) => {
    await prepare(context, page, true);
    await openApp(page);
    const first = await registeredToken(page);
    assert.equal(first.league_id, 5);
    assert.equal(first.count, 1);
    const before = (await registrations()).length;
    await page.reload();
    await visibleTestId(page, 'tab-Home').waitFor();
    await eventually(
      async () => (await registrations()).find((r) => r.device_token === first.device_token)?.count === 2,
      'the reload registers the token again',
    );
    assert.equal((await registrations()).length, before, 'no second token');
    assert.equal(await storedToken(page), first.device_token);
  },
  { open: false, firstRunDone: true },
);

journey(
  browser,
  'notifications refused: nothing registers, nothing is shown and the app works',
  async ({ page, context }) => {
    await prepare(context, page, false);
    const before = (await registrations()).length;
    await openApp(page);
    assert.notEqual(await page.evaluate(() => Notification.permission), 'granted');
    await page.waitForTimeout(2000);
    await push({ notification: { title: 'Unseen', body: 'x' }, data: {} });
    await page.waitForTimeout(500);
    assert.deepEqual(await shown(page), []);
    assert.equal((await registrations()).length, before);
    assert.equal(await storedToken(page), null);
    await clickTestId(page, 'tab-Scores');
    await visibleTestId(page, 'schedule-screen').waitFor();
  },
  { open: false, firstRunDone: true },
);

journey(
  browser,
  "a push naming a game shows one notification; opening it shows that game's center and Back the schedule",
  async ({ page, context }) => {
    await readyForPushes(context, page);
    const game = await someGame();
    const sent = await push({
      notification: { title: 'Goal!', body: 'A goal in the second period' },
      data: { game_id: game.game_id, qrv_game_id: game.qrv_game_id },
    });
    await eventually(async () => (await shown(page)).length > 0, 'the notification is shown');
    await page.waitForTimeout(500);
    const list = await shown(page);
    assert.equal(list.length, 1);
    assert.deepEqual(
      { title: list[0].title, body: list[0].body, tag: list[0].tag, data: list[0].data },
      {
        title: 'Goal!',
        body: 'A goal in the second period',
        tag: sent.messageId,
        data: { game_id: game.game_id, qrv_game_id: game.qrv_game_id },
      },
    );
    assert.match(list[0].icon ?? '', /zelka-oval/);
    await click(page, 0);
    await visibleTestId(page, 'game-center').waitFor();
    const logo = (side: string) => visibleTestId(page, `header-${side}-logo`).locator('img');
    await eventually(
      async () =>
        (await logo('away').getAttribute('src')) === game.away_smlogo &&
        (await logo('home').getAttribute('src')) === game.home_smlogo,
      'the game center shows the pushed game',
    );
    assert.ok((await page.evaluate(() => (window as unknown as { __focus: number }).__focus)) >= 1);
    await clickTestId(page, 'game-center-back');
    await visibleTestId(page, 'schedule-screen').waitFor();
  },
  { open: false, firstRunDone: true },
);

journey(
  browser,
  'a push without a game only focuses the page; a burst of 20 gives 20 notifications, none twice',
  async ({ page, context }) => {
    await readyForPushes(context, page);
    await push({ notification: { title: 'News', body: 'Read all about it' }, data: {} });
    await eventually(async () => (await shown(page)).length === 1, 'the news notification is shown');
    await click(page, 0);
    assert.equal(await page.evaluate(() => (window as unknown as { __focus: number }).__focus), 1);
    await page.waitForTimeout(500);
    assert.ok(await visibleTestId(page, 'home-screen').isVisible(), 'still on Home');
    assert.equal(await byGameCenter(page), 0);

    const sent = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        push({ notification: { title: `Burst ${i}`, body: 'b' }, data: {} }),
      ),
    );
    await eventually(async () => (await shown(page)).length === 21, '20 more notifications');
    await page.waitForTimeout(500);
    const tags = (await shown(page)).slice(1).map((n) => n.tag);
    assert.equal(tags.length, 20);
    assert.deepEqual([...new Set(tags)].sort(), sent.map((s) => s.messageId).sort());
  },
  { open: false, firstRunDone: true },
);

const byGameCenter = (page: Page) =>
  page.locator('[data-testid="game-center"]').filter({ visible: true }).count();

journey(
  browser,
  'a failed device registration shows no error; the next start registers',
  async ({ page, context }) => {
    await prepare(context, page, true);
    await setFault({ service: 'device', path: '/registerDevice', kind: 'status', status: 500, count: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page);
    await eventually(async () => (await storedToken(page)) !== null, 'a token is made');
    await eventually(
      async () => (await sandboxAdmin<unknown[]>('/faults')).length === 0,
      'the registration met the fault',
    );
    const token = await storedToken(page);
    assert.equal(
      (await registrations()).some((r) => r.device_token === token),
      false,
    );
    assert.deepEqual(errors, []);
    assert.ok(await visibleTestId(page, 'home-screen').isVisible());
    await page.reload();
    await visibleTestId(page, 'tab-Home').waitFor();
    const registered = await registeredToken(page);
    assert.equal(registered.device_token, token);
    assert.equal(registered.count, 1);
  },
  { open: false, firstRunDone: true },
);
