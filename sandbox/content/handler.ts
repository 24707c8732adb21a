/*
 * Answers GET and HEAD requests for the content host. Each request is matched first against fixed
 * paths, then against patterns that pull a name out of the path, and ends in a 404 when nothing
 * fits. Pictures are drawn on first use and kept in a cache that lives as long as the handler, as
 * does the video once read. Links in feeds and pages are built from the address the client used.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { pathOf, sendError } from '../core/http';
import { logoPng, newsPicturePng, noImagePng, photoPng, posterPng, votvPng } from './images';
import { atomDocument, rssDocument } from './news';
import {
  articlePage,
  combinesPage,
  newsIndexPage,
  socialPage,
  socialPages,
  termsPage,
  type SocialPage,
} from './pages';

export interface ContentOptions {
  /** Address of this host, used when a request names no usable Host. */
  baseUrl: string;
  /** Clock in milliseconds, for the feed's dates. */
  now?: () => number;
}

/**
 * One to 128 characters, starting with a letter or digit and without slashes, so neither a hidden
 * name nor a path can pass.
 */
const safeName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const sampleVideoPath = join(__dirname, 'assets', 'sample.mp4');

/** Generated pictures, kept once drawn; bounded because names come from outside. */
class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  /**
   * A Map keeps insertion order, so the first key is the oldest entry and goes when 500 are held.
   * A hit does not renew an entry's place.
   */
  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit !== undefined) return hit;
    const png = draw();
    if (this.entries.size >= 500) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, png);
    return png;
  }
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  type: string,
  body: string | Buffer,
  cache = 'no-store',
): void {
  // Content-Length counts bytes, which can exceed the number of characters, so text is encoded
  // first.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': cache });
  // HEAD gets the same headers as GET, length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Serves a file with byte ranges, as video players ask for it. */
function sendRanged(req: IncomingMessage, res: ServerResponse, type: string, file: Buffer): void {
  const size = file.length;
  const range = req.headers.range;
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  if (range === undefined) {
    res.writeHead(200, { ...base, 'Content-Length': size });
    res.end(req.method === 'HEAD' ? undefined : file);
    return;
  }
  // Accepts a single range. A list of ranges or another unit does not match, leaves start and end
  // as NaN and ends in a 416.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = NaN;
  let end = NaN;
  if (m !== null && (m[1] !== '' || m[2] !== '')) {
    if (m[1] === '') {
      // A suffix range counts from the end: bytes=-16 of a 1000-byte file gives 984 to 999. A
      // suffix longer than the file starts at 0.
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    } else {
      start = Number(m[1]);
      end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    }
  }
  // Written as a negation because comparisons with NaN are false, so a malformed range is refused
  // here along with a reversed one.
  if (!(start <= end) || start >= size) {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...base,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  res.end(req.method === 'HEAD' ? undefined : file.subarray(start, end + 1));
}

/** The address the client reached this host by, so that links work from an emulator as well. */
function baseUrlOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  // Accepts a host name, IPv4 address or bracketed IPv6 address with an optional port. The value
  // is written into links, so anything else yields the fallback.
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/** The content host: news feed, league pages, pictures and the sample video. */
export function createContentHandler(options: ContentOptions) {
  const now = options.now ?? Date.now;
  const pictures = new PictureCache();
  let video: Buffer | undefined;
  const png = (req: IncomingMessage, res: ServerResponse, key: string, draw: () => Buffer, cache?: string) =>
    send(req, res, 'image/png', pictures.get(key, draw), cache ?? 'public, max-age=3600');

  return function handleContent(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(res, 405, 'The content host only serves GET');
      return;
    }
    const path = pathOf(req);
    const base = baseUrlOf(req, options.baseUrl);
    const html = (body: string) => send(req, res, 'text/html; charset=utf-8', body);
    // The suffix pattern must capture the name as its first group. The result is undefined when
    // the prefix, pattern or name check fails.
    const file = (prefix: string, suffix: RegExp): string | undefined => {
      if (!path.startsWith(prefix)) return undefined;
      const rest = path.slice(prefix.length);
      const m = suffix.exec(rest);
      return m !== null && safeName.test(m[1]) ? m[1] : undefined;
    };

    // Exact paths go first, since /news/rss.xml would otherwise be taken for an article name
    // further down.
    switch (path) {
      case '/':
        return html(newsIndexPage(base));
      case '/news/rss.xml':
        return send(req, res, 'application/rss+xml; charset=utf-8', rssDocument(base, now()));
      case '/news/atom.xml':
        return send(req, res, 'application/atom+xml; charset=utf-8', atomDocument(base, now()));
      case '/news':
        return html(newsIndexPage(base));
      case '/combines':
        return html(combinesPage());
      case '/terms':
        return html(termsPage());
      case '/images/no-image.png':
        return png(req, res, 'no-image', noImagePng);
      case '/images/votv.png':
        return png(req, res, 'votv', votvPng);
      case '/vorn/playoffs/zelka/poster.png':
        // no-cache makes clients revalidate the poster before reusing it; the drawn bytes still
        // stay in the picture cache.
        return png(req, res, 'poster', posterPng, 'no-cache');
      case '/video/sample.mp4':
        // Read on the first request only. If reading throws, video stays unset and the next
        // request tries again.
        video ??= readFileSync(sampleVideoPath);
        return sendRanged(req, res, 'video/mp4', video);
    }
    const social = /^\/social\/([a-z]+)$/.exec(path)?.[1];
    // An own-property check, because a path such as /social/constructor would otherwise find an
    // inherited member.
    if (social !== undefined && Object.prototype.hasOwnProperty.call(socialPages, social)) {
      return html(socialPage(social as SocialPage, base));
    }
    const logo = file('/logos/', /^(.+)\.png$/);
    // The key prefix keeps a logo, a photo and a news picture of the same name apart in the shared
    // cache.
    if (logo !== undefined) return png(req, res, `logo:${logo}`, () => logoPng(logo));
    const photo = file('/vorn/', /^(.+)\.(?:png|jpe?g)$/i);
    if (photo !== undefined) return png(req, res, `photo:${photo}`, () => photoPng(photo));
    const picture = file('/news/images/', /^(.+)\.png$/);
    if (picture !== undefined) return png(req, res, `news:${picture}`, () => newsPicturePng(picture));
    // No slash is allowed in the name, so paths below /news/images/ never count as articles.
    const article = file('/news/', /^([^/]+)$/);
    const page = article === undefined ? undefined : articlePage(article, base);
    if (page !== undefined) return html(page);
    sendError(res, 404, `Nothing at ${path}`);
  };
}
