/*
 * Runs the content handler in a real HTTP service and checks it from outside with fetch. One
 * service is started before the tests and shared by them, with a fixed clock so that the ages in
 * the feed can be computed exactly. Feeds are read back through an XML parser, and pictures
 * through a small PNG decoder kept here, which lets the tests compare pixels and checksums instead
 * of only headers.
 */
import { inflateSync } from 'node:zlib';

import { XMLParser } from 'fast-xml-parser';

import { startService, type RunningService } from '../core/service';
import { createContentHandler } from './handler';
import { crc32, encodePng } from './png';

/**
 * Months count from 0 in Date.UTC, so this is 23 December 2026 at noon. The handler gets the same
 * value as its clock.
 */
const now = Date.UTC(2026, 11, 23, 12, 0, 0);
let host: RunningService;

// The baseUrl given here is only the fallback address. Tests build their requests from host.url,
// and links in the feed are expected to follow that address instead.
beforeAll(async () => {
  host = await startService({
    name: 'content',
    port: 0,
    handler: createContentHandler({ baseUrl: 'http://127.0.0.1:4400', now: () => now }),
  });
});
afterAll(() => host.close());

const get = (path: string, headers?: Record<string, string>) => fetch(`${host.url}${path}`, { headers });
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@' });

interface RssItem {
  title: string;
  link?: string;
  description?: string;
  pubDate?: string;
  'dc:date'?: string;
}

async function rssItems(): Promise<RssItem[]> {
  const res = await get('/news/rss.xml');
  expect(res.headers.get('content-type')).toMatch(/^application\/rss\+xml/);
  const doc = parser.parse(await res.text());
  // The parser yields an array only when an element repeats, so the cast relies on the feed having
  // at least two items.
  return doc.rss.channel.item as RssItem[];
}

/**
 * No g flag, so test and exec keep no position between calls and the pattern can be shared by
 * several tests.
 */
const exactImg = /<img src="([^"]+)"\/>/;

test('the RSS feed holds about fifteen dated items from minutes to weeks old', async () => {
  const items = await rssItems();
  expect(items.length).toBeGreaterThanOrEqual(14);
  expect(new Set(items.map((i) => i.title)).size).toBe(items.length);
  // An item carries either pubDate or dc:date. A date that fails to parse gives NaN, which the
  // isFinite check below turns into a failure.
  const ages = items.map((i) => now - Date.parse((i.pubDate ?? i['dc:date']) as string));
  expect(ages.every((a) => Number.isFinite(a) && a >= 0)).toBe(true);
  expect(Math.min(...ages)).toBeLessThan(60 * 60_000);
  expect(Math.max(...ages)).toBeGreaterThan(14 * 24 * 3600_000);
  expect(items.some((i) => i.pubDate === undefined && i['dc:date'] !== undefined)).toBe(true);
  // Matches a zone such as -0500 at the end; the other dates end in GMT.
  expect(items.some((i) => /[+-]\d{4}$/.test(i.pubDate ?? ''))).toBe(true);
});

test('descriptions carry the picture tag in its exact form and in the forms that do not count', async () => {
  const descriptions = (await rssItems())
    .map((i) => i.description)
    .filter((d): d is string => d !== undefined);
  // True when at least one description matches, so each form of the markup needs just one article
  // that carries it.
  const has = (re: RegExp) => descriptions.some((d) => re.test(d));
  expect(has(exactImg)).toBe(true);
  expect(has(/<img src="[^"]+" \/>/)).toBe(true);
  expect(has(/<IMG SRC="[^"]+"\/>/)).toBe(true);
  expect(has(/<img src="[^"]+" alt="[^"]*"[^>]*\/>/)).toBe(true);
  expect(has(/<img src="[^"]+"\/>.*<img src="[^"]+"\/>/)).toBe(true);
  for (const br of [/<br>/, /<br\/>/, /<BR \/>/]) expect(has(br)).toBe(true);
  // Entities of the markup survive the XML escaping, to be shown as they are.
  expect(has(/&amp;/)).toBe(true);
  // The parser undoes one level of escaping. The article's &quot; travels as &amp;quot; and must
  // come out as &quot; again, not as a bare quote.
  expect(has(/&quot;/)).toBe(true);
  // A bare < in the text must come through without breaking the XML.
  expect(has(/ <3/)).toBe(true);
});

test('one item has no description and one has no link; the rest link to pages of this host', async () => {
  const items = await rssItems();
  expect(items.filter((i) => i.description === undefined)).toHaveLength(1);
  expect(items.filter((i) => i.link === undefined)).toHaveLength(1);
  const linked = items.find((i) => i.link !== undefined) as RssItem;
  // Follows the link as it stands in the feed, which proves that it leads back to this running
  // service.
  const page = await fetch(linked.link as string);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain(linked.title.replace('&', '&amp;'));
});

test('the pictures named in the feed are PNGs served by this host, at the address the client used', async () => {
  const description = (await rssItems())
    .map((i) => i.description)
    .find((d) => d && exactImg.test(d)) as string;
  const src = (exactImg.exec(description) as RegExpExecArray)[1];
  // The service is reached at host.url, so a feed built on the fallback address would fail here.
  expect(src.startsWith(`${host.url}/news/images/`)).toBe(true);
  const res = await fetch(src);
  expect(res.headers.get('content-type')).toBe('image/png');
  expect(pngSize(Buffer.from(await res.arrayBuffer()))).toEqual([640, 352]);
});

test('the Atom variant carries the same entries', async () => {
  const res = await get('/news/atom.xml');
  const feed = parser.parse(await res.text()).feed;
  const entries = feed.entry as {
    title: string;
    link?: { '@href': string };
    summary?: unknown;
    updated: string;
  }[];
  // Both feeds come from one article list, so their counts must agree, as must the single gaps in
  // link and summary.
  expect(entries).toHaveLength((await rssItems()).length);
  expect(entries.filter((e) => e.link === undefined)).toHaveLength(1);
  expect(entries.filter((e) => e.summary === undefined)).toHaveLength(1);
  expect(entries[0].link?.['@href']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/news\//);
});

function pngSize(png: Buffer): [number, number] {
  // The eight fixed bytes that open a PNG. IHDR must be the first chunk: its type sits at 12,
  // after a four-byte length, and width and height follow at 16 and 20 as big-endian numbers.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Reads back an RGBA PNG of this encoder (filter 0 rows), checking every chunk's CRC. */
function decodePng(png: Buffer): { width: number; height: number; pixels: Buffer } {
  const [width, height] = pngSize(png);
  const idat: Buffer[] = [];
  // A chunk is a length, a type, the data and a CRC. The three fixed parts take 12 bytes, so the
  // next chunk starts 12 + len further on.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    // The CRC covers the type and the data but not the length.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  // The IDAT chunks together form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row is one filter byte plus width * 4 bytes of pixels, and the filter byte is skipped. At
  // width 3 a row takes 13 bytes, so the pixels of row 1 are bytes 14 to 25.
  const rows = [];
  for (let y = 0; y < height; y += 1)
    rows.push(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)));
  return { width, height, pixels: Buffer.concat(rows) };
}

test('the PNG encoder writes correct checksums and the exact pixels', () => {
  // The well-known check value of CRC-32 for the digits 1 to 9.
  expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  // Six pixels with differing alpha values, so that swapped channels, rows or a lost alpha would
  // show.
  const pixels = Buffer.from([
    255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40, 1, 2, 3, 4, 5, 6, 7, 8,
  ]);
  expect(decodePng(encodePng(3, 2, pixels))).toEqual({ width: 3, height: 2, pixels });
});

// The .jpg name is answered with a PNG too, and the poster's query string must not keep its path
// from matching.
test.each([
  ['/logos/harrowmere-hawks.png', 128, 128],
  ['/vorn/1234.png', 160, 200],
  ['/vorn/jane_doe.jpg', 160, 200],
  ['/images/no-image.png', 160, 160],
  ['/images/votv.png', 96, 96],
  ['/vorn/playoffs/zelka/poster.png?=2026-12-23T12:00:00.000Z', 600, 840],
])('%s is a real PNG picture', async (path, width, height) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const image = decodePng(Buffer.from(await res.arrayBuffer()));
  expect([image.width, image.height]).toEqual([width, height]);
  // Not a blank: a picture has several colours.
  const colours = new Set<number>();
  // Reads each pixel's four bytes as one number, so the set counts distinct RGBA values.
  for (let i = 0; i < image.pixels.length; i += 4) colours.add(image.pixels.readUInt32BE(i));
  expect(colours.size).toBeGreaterThan(2);
});

test('team logos differ by team and stay the same for one team', async () => {
  const a1 = Buffer.from(await (await get('/logos/a.png')).arrayBuffer());
  const a2 = Buffer.from(await (await get('/logos/a.png')).arrayBuffer());
  const b = Buffer.from(await (await get('/logos/b.png')).arrayBuffer());
  // The second request for a.png is answered from the handler's picture cache.
  expect(a1.equals(a2)).toBe(true);
  expect(a1.equals(b)).toBe(false);
});

// Covers a name that starts with a dot, an unknown social page, an unknown article and an unknown
// picture. fetch resolves the .. itself, so the first path reaches the service as /x.png.
test.each([
  ['/logos/../x.png'],
  ['/vorn/.hidden.png'],
  ['/social/myspace'],
  ['/news/nope'],
  ['/images/other.png'],
])('%s is not found', async (path) => {
  expect((await get(path)).status).toBe(404);
});

test.each([
  ['/social/youtube'],
  ['/social/facebook'],
  ['/social/x'],
  ['/social/instagram'],
  ['/combines'],
  ['/terms'],
])('the page %s is league HTML that may be framed', async (path) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  // With this header set, a browser could refuse to show the page in a frame.
  expect(res.headers.get('x-frame-options')).toBeNull();
  expect(await res.text()).toContain('ZELKA');
});

test('the sample video is an MP4 served whole or by byte ranges', async () => {
  const whole = Buffer.from(await (await get('/video/sample.mp4')).arrayBuffer());
  // An MP4 opens with a box whose type, ftyp, follows its four-byte size.
  expect(whole.subarray(4, 8).toString('ascii')).toBe('ftyp');
  expect(whole.length).toBeLessThan(300 * 1024);

  const part = await get('/video/sample.mp4', { Range: 'bytes=100-199' });
  expect(part.status).toBe(206);
  expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
  // HTTP ranges include their last byte while subarray leaves its end out, hence 200 for a range
  // ending at 199.
  expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(100, 200))).toBe(true);

  const tail = await get('/video/sample.mp4', { Range: 'bytes=-16' });
  expect(Buffer.from(await tail.arrayBuffer()).equals(whole.subarray(whole.length - 16))).toBe(true);
  const open = await get('/video/sample.mp4', { Range: `bytes=${whole.length - 5}-` });
  expect((await open.arrayBuffer()).byteLength).toBe(5);

  // The last valid offset is length - 1, so a start equal to the length is the first that cannot
  // be served.
  const beyond = await get('/video/sample.mp4', { Range: `bytes=${whole.length}-` });
  expect(beyond.status).toBe(416);
  expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.length}`);
});
