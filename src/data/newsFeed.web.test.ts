/**
 * @jest-environment jsdom
 */
import { NotAFeedError, parseNewsFeed } from '@/data/newsFeed';
import { FEEDS_WITHOUT_ENTRIES, NOT_A_FEED, RSS, RSS_ITEMS } from '@/data/newsFeedFixtures';

// The feed as the browser reads it: its own DOMParser (jsdom's here) in place of the XML library.
jest.mock('@/platform/xmlReader', () => jest.requireActual('@/platform/xmlReader.web'));
// Only the parser is under test; the phone's HTTP client does not load under jsdom.
jest.mock('@/platform/plainHttp', () => ({ plainRequest: jest.fn() }));

test('RSS 2.0 gives the same entries as on the phone', async () => {
  expect((await parseNewsFeed(RSS)).items).toEqual(RSS_ITEMS);
});

test.each<[string, unknown]>([
  ...NOT_A_FEED,
  [
    'a sign-in page that is not XML',
    '<!DOCTYPE html><html><head><meta charset=utf-8></head><body>Hi<br></body></html>',
  ],
  ['a cut-off feed', '<?xml version="1.0"?><rss version="2.0"><channel><title>ZELKA</title><item><title>Rav'],
  ['an invalid character reference', '<rss><channel><item><title>A &#0; B</title></item></channel></rss>'],
])('%s is no feed: the load fails', async (_name, body) => {
  await expect(parseNewsFeed(body)).rejects.toBeInstanceOf(NotAFeedError);
});

test.each(FEEDS_WITHOUT_ENTRIES)('%s is a feed without entries', async (_name, body) => {
  expect(await parseNewsFeed(body)).toEqual({ items: [] });
});
