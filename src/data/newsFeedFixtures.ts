import type { FeedItem } from '@/data/newsFeed';

/* Feed documents of the news tests, with the entries the app reads from them (the same on both XML readers). */

/** RSS 2.0: repeated titles and links, CDATA, an escaped description, a namespaced date. */
export const RSS = `<?xml version="1.0"?>
<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel><title>ZELKA</title>
<item><title>Ravens win</title><title>second title</title><pubDate>Mon, 13 Jan 2025 18:30:00 GMT</pubDate>
<description><![CDATA[<img src="http://x/a.png"/>Big <b>win</b><br/>tonight]]></description>
<link>http://x/ravens</link><link>http://x/other</link></item>
<item><title>2025</title><dc:date>2025-01-12T10:00:00Z</dc:date><description>&lt;p&gt;Plain &amp;amp; simple&lt;/p&gt;</description></item>
</channel></rss>`;

export const RSS_ITEMS: FeedItem[] = [
  {
    title: 'Ravens win',
    published: 'Mon, 13 Jan 2025 18:30:00 GMT',
    description: '<img src="http://x/a.png"/>Big <b>win</b><br/>tonight',
    links: [{ url: 'http://x/ravens' }, { url: 'http://x/other' }],
  },
  {
    title: '2025',
    published: '2025-01-12T10:00:00Z',
    description: '<p>Plain &amp; simple</p>',
    links: [],
  },
];

/** Atom: a title with an attribute, links by href, an entry without summary or link. */
export const ATOM = `<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>ZELKA</title>
<entry><title type="text">Wolves sign</title><link rel="alternate" href="http://x/wolves"/><summary>New &lt;i&gt;goalie&lt;/i&gt;</summary><published>2025-01-10T08:00:00Z</published><updated>2025-01-11T08:00:00Z</updated></entry>
<entry><title>Second</title><published>2025-01-09T08:00:00Z</published></entry></feed>`;

export const ATOM_ITEMS: FeedItem[] = [
  {
    title: 'Wolves sign',
    published: '2025-01-11T08:00:00Z',
    description: 'New <i>goalie</i>',
    links: [{ url: 'http://x/wolves' }],
  },
  { title: 'Second', published: '2025-01-09T08:00:00Z', description: '', links: [] },
];

/** Texts that hold no feed on either XML reader: each is a failed load, not a feed without news. */
export const NOT_A_FEED: [string, unknown][] = [
  [
    'a sign-in page in place of the feed',
    '<html><head><title>Wi-Fi sign in</title></head><body><p>Accept the terms</p></body></html>',
  ],
  ['another XML document', '<?xml version="1.0"?><config><item>1</item></config>'],
  ['an RSS element without a channel', '<rss version="2.0"></rss>'],
  ['not XML', 'garbage <<<'],
  ['JSON', '{"items":[1]}'],
  ['an empty body', ''],
  ['not text', 42],
];

/** Real feeds that hold no entries: an empty list, no failure. */
export const FEEDS_WITHOUT_ENTRIES: [string, string][] = [
  ['a channel without items', '<rss><channel><title>x</title></channel></rss>'],
  ['an empty channel', '<rss version="2.0"><channel/></rss>'],
  ['an Atom feed without entries', '<feed xmlns="http://www.w3.org/2005/Atom"><title>x</title></feed>'],
];
