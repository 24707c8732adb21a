import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fragmentMp4, type FragmentedMp4 } from './fragmentedMp4';

/* The HLS form of the sample video: a VOD playlist of a few fMP4 segments, made on first request. */

/** Where the stream lives on the video host. */
export const hlsPrefix = '/hls/sample/';
export const hlsPlaylistName = 'index.m3u8';
const segmentCount = 4;

/** The playlist: the initialisation segment and `segmentCount` media segments. */
export function hlsPlaylist(segmentSeconds: number): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentSeconds)}`,
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MAP:URI="init.mp4"',
  ];
  for (let i = 0; i < segmentCount; i += 1) lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `${i}.m4s`);
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

/** Serves the playlist and its segments; gives false for other paths. */
export function createHlsHandler(mp4Path: string) {
  let stream: FragmentedMp4 | undefined;
  const segments = new Map<number, Buffer>();
  return function handleHls(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (!path.startsWith(hlsPrefix) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    stream ??= fragmentMp4(readFileSync(mp4Path));
    const name = path.slice(hlsPrefix.length);
    let body: Buffer | undefined;
    let type = 'video/mp4';
    if (name === hlsPlaylistName) {
      body = Buffer.from(hlsPlaylist(stream.segmentSeconds), 'utf8');
      type = 'application/vnd.apple.mpegurl';
    } else if (name === 'init.mp4') body = stream.init;
    else {
      const m = /^(\d+)\.m4s$/.exec(name);
      const index = m === null ? NaN : Number(m[1]);
      if (index >= 0 && index < segmentCount) {
        const s = stream;
        body = segments.get(index) ?? segments.set(index, s.segment(index)).get(index);
        type = 'video/iso.segment';
      }
    }
    if (body === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('No such part of the stream');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
