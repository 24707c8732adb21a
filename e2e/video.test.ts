/*
 * Journeys through game video: sign-in from the box score (and the browser's Back after it), the HLS
 * and MP4 players, a countdown that runs out, one renewal after a refused access token, the side
 * menu's Logout, the purchase text for the account without a plan; and no credential in any line the
 * app logged meanwhile.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  clickTestId,
  e2e,
  eventually,
  journey,
  openMenu,
  sandboxAdmin,
  scheduleRowIds,
  setFault,
  sharedBrowser,
  visibleTestId,
  visibleText,
} from './harness';

const browser = sharedBrowser();

// The sandbox's demo accounts (sandbox/README.md).
const PAID = { email: 'demo@zelka.example', password: 'zelka-demo' };
const FREE = { email: 'noplan@zelka.example', password: 'zelka-demo' };

/** Everything the app wrote to the console, and every credential it handled, over the whole file. */
const consoleLines: string[] = [];
const secrets = new Set<string>([PAID.password]);

/** Watches a page: its console, the tokens the service hands out and the requests it is sent. */
function watch(page: Page): { paths: string[]; lastPlayerId: () => string } {
  const paths: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== e2e.videoUrl || request.method() === 'OPTIONS') return;
    paths.push(url.pathname);
    const auth = request.headers().authorization;
    if (auth !== undefined) secrets.add(auth);
  });
  page.on('response', async (response) => {
    const { pathname, origin } = new URL(response.url());
    if (origin !== e2e.videoUrl || !['/login', '/refreshToken'].includes(pathname)) return;
    const body = (await response.json().catch(() => undefined)) as
      { data?: Record<string, unknown> } | undefined;
    for (const key of ['AccessToken', 'RefreshToken']) {
      const value = body?.data?.[key];
      if (typeof value === 'string' && value !== '') secrets.add(value);
    }
  });
  const lastPlayerId = () => {
    const last = [...paths].reverse().find((p) => p.startsWith('/player/'));
    assert.ok(last !== undefined, 'a stream request was sent');
    return decodeURIComponent(last.slice('/player/'.length));
  };
  return { paths, lastPlayerId };
}

const setGame = (qrvGameId: string, change: { startsInSeconds?: number; stream?: string }) =>
  sandboxAdmin('/video-games', { body: { qrv_game_id: qrvGameId, ...change } });

/** Opens a game center from the home strip and presses "Watch". */
async function openGameAndWatch(page: Page): Promise<void> {
  const open = page.locator('[data-testid^="game-card-"][data-testid$="-open"]').filter({ visible: true });
  await open.first().waitFor({ timeout: 30_000 });
  await open.first().click();
  await visibleTestId(page, 'scoring-screen').waitFor();
  await clickTestId(page, 'video-watch');
}

/** Opens a game center from the Scores list and presses "Watch"; gives the game center's address. */
async function openScoresGameAndWatch(page: Page): Promise<string> {
  await clickTestId(page, 'tab-Scores');
  await eventually(async () => (await scheduleRowIds(page)).length > 0, 'the schedule rows');
  const [id] = await scheduleRowIds(page);
  await clickTestId(page, `schedule-row-${id}`);
  await visibleTestId(page, 'scoring-screen').waitFor();
  const address = page.url();
  await clickTestId(page, 'video-watch');
  return address;
}

async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await visibleTestId(page, 'login-screen').waitFor();
  await visibleTestId(page, 'login-email').fill(account.email);
  await visibleTestId(page, 'login-password').fill(account.password);
  await clickTestId(page, 'login-submit');
}

/** Back to the game center, then "Watch" again: a new watch-video screen. */
async function watchAgain(page: Page): Promise<void> {
  await clickTestId(page, 'back-app-bar-back');
  await visibleTestId(page, 'scoring-screen').waitFor();
  await clickTestId(page, 'video-watch');
  await visibleTestId(page, 'watch-video-screen').waitFor();
}

const videoElement = (page: Page) => visibleTestId(page, 'video-player-element');

async function canDecodeH264(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E"') !== '',
  );
}

/** Plays a few frames, muted (the app never starts sound itself), where the browser decodes H.264. */
async function playsWhereDecodable(page: Page): Promise<void> {
  if (!(await canDecodeH264(page))) return;
  const video = videoElement(page);
  assert.equal(await video.evaluate((v: HTMLVideoElement) => v.autoplay || !v.paused), false, 'no autoplay');
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await eventually(
    () => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2 && v.readyState >= 2),
    'the video plays',
    15_000,
  );
}

journey(
  browser,
  'video: sign-in from the box score, HLS and MP4 players, a countdown that runs out, one renewal, Logout',
  async ({ page }) => {
    const seen = watch(page);
    const gameCenterUrl = await openScoresGameAndWatch(page);
    await signIn(page, PAID);
    await visibleTestId(page, 'watch-video-screen').waitFor();
    await eventually(async () => seen.paths.some((p) => p.startsWith('/player/')), 'the stream request');
    const id = seen.lastPlayerId();

    // The browser's Back from the video goes to the game center, not past it to the list; Forward
    // returns.
    await page.goBack();
    await visibleTestId(page, 'scoring-screen').waitFor();
    assert.equal(page.url(), gameCenterUrl);
    await page.goForward();
    await visibleTestId(page, 'watch-video-screen').waitFor();

    // A started game on the HLS stream: hls.js feeds the <video> through Media Source.
    await setGame(id, { startsInSeconds: -60, stream: 'hls' });
    const hlsRequests: string[] = [];
    page.on('request', (r) => {
      if (/\/hls\/sample\//.test(r.url())) hlsRequests.push(r.url());
    });
    await watchAgain(page);
    await videoElement(page).waitFor();
    await eventually(
      async () => (await videoElement(page).evaluate((v: HTMLVideoElement) => v.src)).startsWith('blob:'),
      'hls.js attaches the stream',
    );
    assert.ok(
      hlsRequests.some((u) => u.endsWith('/index.m3u8')),
      'the playlist was fetched',
    );
    await playsWhereDecodable(page);
    assert.equal(
      await page.evaluate(() => navigator.mediaSession?.metadata?.title ?? ''),
      await videoElement(page).getAttribute('aria-label'),
    );

    // The MP4 stream plays natively, from its own address.
    await setGame(id, { stream: 'mp4' });
    await watchAgain(page);
    await videoElement(page).waitFor();
    assert.equal(
      await videoElement(page).evaluate((v: HTMLVideoElement) => v.src),
      `${e2e.contentUrl}/video/sample.mp4`,
    );

    // A game a few seconds away: the match-up and a countdown, then the player.
    await setGame(id, { startsInSeconds: 6 });
    await watchAgain(page);
    await visibleTestId(page, 'matchup-card').waitFor();
    const digits = ((await visibleTestId(page, 'countdown-text').textContent()) ?? '').trim();
    assert.match(digits, /^00:00:0[1-6]$/);
    const before = seen.paths.length;
    await videoElement(page).waitFor({ timeout: 20_000 });
    assert.deepEqual(seen.paths.slice(before), [`/player/${encodeURIComponent(id)}`]);

    // A refused access token: exactly one renewal, then the stream.
    await setFault({ service: 'video', path: '/player/*', kind: 'status', status: 401, count: 1 });
    const start = seen.paths.length;
    await watchAgain(page);
    await videoElement(page).waitFor();
    const player = `/player/${encodeURIComponent(id)}`;
    assert.deepEqual(seen.paths.slice(start), [player, '/refreshToken', player]);

    // The side menu offers Logout while signed in; afterwards it is gone.
    await openMenu(page);
    await clickTestId(page, 'menu-entry-Logout');
    await openMenu(page);
    await eventually(async () => (await byTestId(page, 'menu-entry-Logout').count()) === 0, 'Logout is gone');
  },
  { firstRunDone: true, timeoutMs: 150_000 },
);

journey(
  browser,
  'video: the account without a plan gets the purchase text; "Buy" opens the prompt, "Ok" closes it',
  async ({ page }) => {
    watch(page);
    await openGameAndWatch(page);
    await signIn(page, FREE);
    await visibleText(page, 'Please purchase a subscription to watch game').waitFor();
    await clickTestId(page, 'watch-video-buy');
    await visibleTestId(page, 'payment-buy-alert-text').waitFor();
    await visibleText(page, 'Ok').click();
    await eventually(
      async () => (await byTestId(page, 'payment-buy-alert-text').filter({ visible: true }).count()) === 0,
      'the prompt closes',
    );
  },
  { firstRunDone: true },
);

test('no token, password or Authorization value appears in any line logged during the journeys', () => {
  assert.ok(consoleLines.length > 0, 'the app logged something');
  assert.ok(secrets.size > 2, 'tokens were seen');
  const sandboxLog = join(e2e.artifacts, 'sandbox.log');
  const sandboxLines = existsSync(sandboxLog) ? readFileSync(sandboxLog, 'utf8').split('\n') : [];
  const bare = (secret: string) => secret.replace(/^bearer\s+/i, '');
  for (const secret of secrets) {
    const leaked = consoleLines.find((l) => l.includes(bare(secret)));
    assert.equal(leaked, undefined, `the app logged a credential: ${leaked?.slice(0, 160)}`);
    // The sandbox announces its demo passwords on purpose; tokens it never writes.
    if (secret === PAID.password) continue;
    const inSandbox = sandboxLines.find((l) => l.includes(bare(secret)));
    assert.equal(inSandbox, undefined, `the sandbox logged a token: ${inSandbox?.slice(0, 160)}`);
  }
});

after(async () => {
  await sandboxAdmin('/faults', { method: 'DELETE' }).catch(() => undefined);
  await sandboxAdmin('/video-games', { method: 'DELETE' }).catch(() => undefined);
});
