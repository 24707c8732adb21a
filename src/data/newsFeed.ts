import { useQuery } from '@tanstack/react-query';

import { settings } from '@/data/config';
import { isoInstant } from '@/data/gameTime';
import { isRecord } from '@/data/guards';
import { log } from '@/log';
import { plainRequest } from '@/platform/plainHttp';
import { loadXmlReader, type XmlReader } from '@/platform/xmlReader';

/** One link of a feed entry. */
export interface FeedLink {
  url: string;
}

/** One entry of the league's news feed, as far as the app reads it. */
export interface FeedItem {
  title: string;
  published: string;
  description: string;
  links: FeedLink[];
}

/** The parsed news feed. */
export interface NewsFeedDocument {
  items: FeedItem[];
}

let reader: Promise<XmlReader> | undefined;

function xmlReader(): Promise<XmlReader> {
  reader ??= loadXmlReader(['item', 'entry', 'link', 'title', 'description', 'summary']);
  // A failed download is tried again with the next feed.
  reader.catch(() => {
    reader = undefined;
  });
  return reader;
}

type Node = Record<string, unknown>;

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return textOf(v[0]);
  if (isRecord(v)) return textOf(v['#text']);
  return '';
}

const CHAR_REF = /&#(?:(\d{1,7})|[xX]([0-9a-fA-F]{1,6}));/g;

/** Numeric character references (`&#8217;`, `&#xE9;`) as the characters they name; others stay. */
export function decodeCharRefs(text: string): string {
  return text.replace(CHAR_REF, (ref, dec: string | undefined, hex: string | undefined) => {
    const code = dec !== undefined ? Number(dec) : parseInt(hex ?? '', 16);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : ref;
  });
}

function list(v: unknown): unknown[] {
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : [v];
}

function rssItem(item: Node): FeedItem {
  const published = textOf(item.pubDate) || textOf(item['dc:date']);
  return {
    title: decodeCharRefs(textOf(item.title)),
    published,
    description: textOf(item.description),
    links: list(item.link)
      .map((l) => textOf(l).trim())
      .filter((url) => url !== '')
      .map((url) => ({ url })),
  };
}

function atomEntry(entry: Node): FeedItem {
  return {
    title: decodeCharRefs(textOf(entry.title)),
    published: textOf(entry.updated) || textOf(entry.published),
    description: textOf(entry.summary),
    links: list(entry.link)
      .map((l) => (isRecord(l) ? textOf(l['@_href']).trim() : ''))
      .filter((url) => url !== '')
      .map((url) => ({ url })),
  };
}

/** A text that holds no news feed (no RSS channel, no Atom feed, not XML at all): a failed load. */
export class NotAFeedError extends Error {
  constructor(reason: string) {
    super(`not a news feed: ${reason}`);
    this.name = 'NotAFeedError';
  }
}

/**
 * Reads an RSS 2.0 or Atom document into its entries, in document order. Anything else (a sign-in
 * page in place of the feed, a cut-off or broken document) rejects with `NotAFeedError`: an empty
 * list would pass for a feed without news.
 */
export async function parseNewsFeed(xml: unknown): Promise<NewsFeedDocument> {
  if (typeof xml !== 'string' || xml.trim() === '') throw new NotAFeedError('no text');
  const xmlDocument = await xmlReader();
  let doc: unknown;
  try {
    doc = xmlDocument.parse(xml);
  } catch (error) {
    log('news feed unreadable:', error);
    throw new NotAFeedError('not XML');
  }
  if (isRecord(doc)) {
    // A channel or feed without entries is a feed with no news.
    const rss = doc.rss;
    if (isRecord(rss) && rss.channel !== undefined) {
      const channel = list(rss.channel)[0];
      return { items: isRecord(channel) ? list(channel.item).filter(isRecord).map(rssItem) : [] };
    }
    const feed = doc.feed;
    if (feed !== undefined) {
      return { items: isRecord(feed) ? list(feed.entry).filter(isRecord).map(atomEntry) : [] };
    }
  }
  log('news feed unreadable: neither an RSS channel nor an Atom feed');
  throw new NotAFeedError('no channel or feed element');
}

/**
 * Fetches the league's news feed with a plain GET and parses it. A feed that could not be fetched (no
 * answer, a status other than 200) or that holds no feed rejects, so that the list can say so.
 */
export async function getNewsFeed(): Promise<NewsFeedDocument> {
  let body: unknown;
  try {
    // Read at call time (the same value as NEWS_FEED_URL) so that tests can point it elsewhere.
    const response = await plainRequest({
      url: settings.newsFeedUrl,
      as: 'text',
      timeoutMs: settings.requestTimeoutMs,
    });
    if (response.status < 200 || response.status >= 300) throw new Error(`status ${response.status}`);
    body = response.data;
  } catch (error) {
    log('news feed failed:', error);
    throw error;
  }
  return parseNewsFeed(body);
}

/** Query keys of the news feed. */
export const newsKeys = {
  feed: ['newsFeed'] as const,
};

const FIVE_MINUTES = 5 * 60 * 1000;

/** The news feed from the app-wide query cache (key "newsFeed"), shared by every list in a run. */
export const newsFeedQuery = {
  queryKey: newsKeys.feed,
  queryFn: getNewsFeed,
  // A feed read in the last few minutes is shown again without a new request, also after its list closed.
  staleTime: FIVE_MINUTES,
  gcTime: FIVE_MINUTES,
};

export function useNewsFeed() {
  return useQuery(newsFeedQuery);
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const ZONES: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -300,
  EDT: -240,
  CST: -360,
  CDT: -300,
  MST: -420,
  MDT: -360,
  PST: -480,
  PDT: -420,
};
const RFC822 =
  /^\s*(?:[a-z]{3},?\s+)?(\d{1,2})\s+([a-z]{3})[a-z]*\s+(\d{2,4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{4}|[a-z]{1,3})?\s*$/i;

/** The instant of a feed date: the RFC 822 form of RSS, else ISO 8601; NaN when unreadable. */
export function feedDateInstant(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = RFC822.exec(text);
  if (m === null) return isoInstant(text, 'UTC');
  const month = MONTHS.indexOf(m[2].toLowerCase());
  if (month < 0) return NaN;
  let year = Number(m[3]);
  if (m[3].length === 2) year += year < 50 ? 2000 : 1900;
  const zone = m[7] ?? 'GMT';
  let offset: number | undefined;
  if (/^[+-]\d{4}$/.test(zone)) {
    const sign = zone.startsWith('-') ? -1 : 1;
    offset = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3, 5)));
  } else {
    offset = ZONES[zone.toUpperCase()];
  }
  if (offset === undefined) offset = 0;
  const utc = Date.UTC(year, month, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
  return utc - offset * 60000;
}

/** The age text of a feed date ("5 min ago", "3 hr ago", "1 day ago", "4 days ago"); empty when unreadable. */
export function gmtDateToTimestamp(date: unknown, now: number = Date.now()): string {
  const instant = feedDateInstant(date);
  if (Number.isNaN(instant)) return '';
  // An entry dated ahead of the phone's clock counts as just published.
  const diff = Math.max(0, now - instant);
  const minutes = Math.floor(diff / 60000);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(diff / 3600000);
  if (hours < 24) return `${hours} hr ago`;
  const days = Math.floor(diff / 86400000);
  if (days < 2) return `${days} day ago`;
  return `${days} days ago`;
}

const EXACT_IMG = /<img src="([^"]+)"\/>/;
const LINE_BREAK = /<br\s*\/?>/gi;
const ANY_TAG = /<\/?[^>]+(>|$)/g;

/** The picture address (first `<img src="..."/>` of exactly that form) and the plain summary of a description. */
export function differnetContent(description: unknown): [string | undefined, string] {
  const text = typeof description === 'string' ? description : '';
  const img = EXACT_IMG.exec(text);
  const rest = img === null ? text : text.replace(img[0], '');
  const summary = rest.replace(LINE_BREAK, '').replace(ANY_TAG, '');
  return [img === null ? undefined : img[1], summary];
}
