/*
 * Drives the news list against a real HTTP server on the loopback address, whose status the tests
 * switch between loads. The server counts its requests, and the tests wait on that count together
 * with the list's refreshing flag to know that a reload has finished. The status and the count are
 * shared by the file, so each test sets both before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { RefreshControl } from 'react-native';

import { settings } from '@/data/config';
import { captureLog } from '@/testing/captureLog';
import { renderWithApp } from '@/testing/renderWithApp';
import { LOAD_FAILED_TEXT, REFRESH_FAILED_TEXT } from '@/ui/LoadFailure';
import { WebViewProvider } from '@/ui/WebViewProvider';

import { LeagueNews } from './LeagueNews';

captureLog();

const RSS = `<?xml version="1.0"?><rss version="2.0"><channel><title>ZELKA</title>
<item><title>Ravens win</title><pubDate>${new Date().toUTCString()}</pubDate>
<link>http://127.0.0.1:1/news/0</link></item></channel></rss>`;

let feedServer: Server;
/**
 * Read at each request, so a test changes the next answer by assigning it before it triggers the
 * reload.
 */
let feedStatus = 200;
let feedRequests = 0;
const previousFeed = settings.newsFeedUrl;

beforeAll(async () => {
  feedServer = createServer((_req, res) => {
    feedRequests += 1;
    res.writeHead(feedStatus, { 'content-type': 'application/rss+xml' });
    res.end(feedStatus === 200 ? RSS : 'down');
  });
  await new Promise<void>((r) => feedServer.listen(0, '127.0.0.1', r));
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  settings.newsFeedUrl = `http://127.0.0.1:${(feedServer.address() as AddressInfo).port}/news/rss.xml`;
});

afterAll(async () => {
  settings.newsFeedUrl = previousFeed;
  await new Promise((r) => feedServer.close(r));
});

const list = () => screen.getByTestId('league-news');
/**
 * Both conditions are needed: the server counts a request before it answers, and the refreshing
 * flag can still be false before the reload has begun. The count is exact, so an extra request
 * fails the wait.
 */
const reloaded = (asked: number) =>
  waitFor(() => {
    expect(feedRequests).toBe(asked);
    expect(list().findByType(RefreshControl).props.refreshing).toBe(false);
  });

test('a failed refresh keeps the articles and says so; "Try again" that works clears it', async () => {
  feedStatus = 200;
  feedRequests = 0;
  renderWithApp(
    <WebViewProvider>
      <LeagueNews />
    </WebViewProvider>,
  );
  expect(await screen.findByText('Ravens win')).toBeOnTheScreen();
  expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();

  feedStatus = 503;
  act(() => list().findByType(RefreshControl).props.onRefresh());
  await reloaded(2);
  const notice = screen.getByTestId('news-refresh-failed');
  expect(within(notice).getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Ravens win')).toBeOnTheScreen();
  // The full failure text stands in for an empty list only; with articles kept, the notice in the
  // header is the one shown.
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

  feedStatus = 200;
  fireEvent.press(within(notice).getByRole('button', { name: 'Try again' }));
  // Three requests: the first load, the failed refresh and this retry.
  await reloaded(3);
  expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  expect(screen.getByText('Ravens win')).toBeOnTheScreen();
});

test('a reload with the same articles moves their ages on', async () => {
  feedStatus = 200;
  feedRequests = 0;
  const start = Date.now();
  // Only `Date.now` is replaced, so timers and the server run in real time. The article was dated
  // when the file loaded, just before `start`, so a clock five minutes on gives "5 min ago".
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start + 5 * 60_000);
  try {
    renderWithApp(
      <WebViewProvider>
        <LeagueNews />
      </WebViewProvider>,
    );
    expect(await screen.findByText('5 min ago')).toBeOnTheScreen();
    clock.mockReturnValue(start + 3 * 3_600_000 + 5 * 60_000);
    act(() => list().findByType(RefreshControl).props.onRefresh());
    await reloaded(2);
    expect(await screen.findByText('3 hr ago')).toBeOnTheScreen();
    // A failed reload tells them as of its own time too.
    feedStatus = 503;
    clock.mockReturnValue(start + 5 * 3_600_000 + 5 * 60_000);
    act(() => list().findByType(RefreshControl).props.onRefresh());
    await reloaded(3);
    expect(await screen.findByText('5 hr ago')).toBeOnTheScreen();
  } finally {
    // Runs even when an expectation throws, so the frozen clock does not outlive the test.
    clock.mockRestore();
  }
});
