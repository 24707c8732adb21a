import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/data/config';
import {
  differnetContent,
  feedDateInstant,
  getNewsFeed,
  gmtDateToTimestamp,
  NotAFeedError,
  parseNewsFeed,
} from '@/data/newsFeed';
import { ATOM, ATOM_ITEMS, FEEDS_WITHOUT_ENTRIES, NOT_A_FEED, RSS, RSS_ITEMS } from '@/data/newsFeedFixtures';

describe('parseNewsFeed', () => {
  test('RSS 2.0: first title, pubDate or dc:date, description text, every link', async () => {
    expect((await parseNewsFeed(RSS)).items).toEqual(RSS_ITEMS);
  });

  test('numeric character references in titles show as characters; the description keeps its text', async () => {
    const feed = await parseNewsFeed(
      '<rss><channel><item><title>Owls&#8217; caf&#233; night &#x263A; &amp;</title>' +
        '<description>It&amp;#8217;s on</description></item></channel></rss>',
    );
    expect(feed.items[0].title).toBe('Owls\u2019 café night \u263a &');
    expect(feed.items[0].description).toBe('It&#8217;s on');
  });

  test('Atom: title text, link hrefs, summary, updated before published', async () => {
    expect((await parseNewsFeed(ATOM)).items).toEqual(ATOM_ITEMS);
  });

  test.each(NOT_A_FEED)('%s is no feed: the load fails', async (_name, body) => {
    await expect(parseNewsFeed(body)).rejects.toBeInstanceOf(NotAFeedError);
  });

  test.each(FEEDS_WITHOUT_ENTRIES)('%s is a feed without entries', async (_name, body) => {
    expect(await parseNewsFeed(body)).toEqual({ items: [] });
  });
});

describe('getNewsFeed', () => {
  let server: Server;
  let reply: { status: number; body: string };
  const previous = settings.newsFeedUrl;
  const seen: { headers: Record<string, unknown> }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({ headers: req.headers });
      res.writeHead(reply.status, { 'content-type': 'application/rss+xml' });
      res.end(reply.body);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    settings.newsFeedUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/news/rss.xml`;
  });
  afterAll(async () => {
    settings.newsFeedUrl = previous;
    await new Promise((r) => server.close(r));
  });

  test('a plain GET parsed as RSS', async () => {
    reply = { status: 200, body: RSS };
    const feed = await getNewsFeed();
    expect(feed.items.map((i) => i.title)).toEqual(['Ravens win', '2025']);
    expect(seen[seen.length - 1].headers.authorization).toBeUndefined();
  });

  test('a page that holds no feed is a failed load, as a failed fetch is', async () => {
    reply = { status: 200, body: '<html><body><form>Sign in</form></body></html>' };
    await expect(getNewsFeed()).rejects.toBeInstanceOf(NotAFeedError);
  });

  test('a status other than 200 is a failed load, not an empty feed', async () => {
    reply = { status: 500, body: RSS };
    await expect(getNewsFeed()).rejects.toThrow();
  });
});

describe('gmtDateToTimestamp', () => {
  const published = 'Mon, 13 Jan 2025 18:30:00 GMT';
  const at = Date.UTC(2025, 0, 13, 18, 30);
  const min = 60_000;
  test.each([
    [0, '0 min ago'],
    [59 * min, '59 min ago'],
    [60 * min - 1, '59 min ago'],
    [60 * min, '1 hr ago'],
    [(23 * 60 + 59) * min, '23 hr ago'],
    [24 * 60 * min, '1 day ago'],
    [47 * 60 * min, '1 day ago'],
    [48 * 60 * min, '2 days ago'],
    [30 * 24 * 60 * min, '30 days ago'],
    [-5 * min, '0 min ago'],
  ])('%p ms after publishing → %p', (elapsed, text) => {
    expect(gmtDateToTimestamp(published, at + elapsed)).toBe(text);
  });

  test.each([
    ['Mon, 13 Jan 2025 18:30:00 GMT', Date.UTC(2025, 0, 13, 18, 30)],
    ['13 Jan 2025 13:30:00 -0500', Date.UTC(2025, 0, 13, 18, 30)],
    ['Mon, 13 Jan 25 12:30 CST', Date.UTC(2025, 0, 13, 18, 30)],
    ['Tue, 14 Jan 2025 03:30:00 +0900', Date.UTC(2025, 0, 13, 18, 30)],
    ['2025-01-13T18:30:00Z', Date.UTC(2025, 0, 13, 18, 30)],
  ])('reads %p', (text, instant) => {
    expect(feedDateInstant(text)).toBe(instant);
  });

  test.each([undefined, '', 'yesterday', 'Mon, 13 Foo 2025 18:30:00 GMT'])('unreadable %p → empty', (d) => {
    expect(gmtDateToTimestamp(d, at)).toBe('');
  });
});

describe('differnetContent', () => {
  test.each([
    ['the exact form', '<img src="http://x/a.png"/>Big game', 'http://x/a.png', 'Big game'],
    ['a space before the slash is no picture', '<img src="http://x/a.png" />Big game', undefined, 'Big game'],
    ['extra attributes are no picture', '<img alt="a" src="http://x/a.png"/>Hi', undefined, 'Hi'],
    ['upper case is no picture', '<IMG SRC="http://x/a.png"/>Hi', undefined, 'Hi'],
    [
      'the first of several; the others are removed',
      '<p>Top</p><img src="http://x/1.png"/>A<img src="http://x/2.png"/>B',
      'http://x/1.png',
      'TopAB',
    ],
    [
      'line breaks vanish without a space',
      'one<br>two<BR/>three<br />four<Br  >five',
      undefined,
      'onetwothreefourfive',
    ],
    ['an unclosed tag runs to the end', 'Score 3<b', undefined, 'Score 3'],
    [
      'entities stay',
      'Ravens &amp; Wolves&nbsp;<i>tonight</i>',
      undefined,
      'Ravens &amp; Wolves&nbsp;tonight',
    ],
    ['no description', undefined, undefined, ''],
  ])('%s', (_name, description, picture, summary) => {
    expect(differnetContent(description)).toEqual([picture, summary]);
  });
});
