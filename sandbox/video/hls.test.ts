/*
 * Checks the streaming path twice: first on the bytes that the MP4 cutter returns, read back with
 * a small box reader, then over HTTP with a video service and an admin service running side by
 * side. The two services share one store of per-game changes and one fixed clock, so a change
 * posted to the admin side shows in the next player record. The set-up signs in once, and the
 * record helper uses that token throughout.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startService, type RunningService } from '../core/service';
import { createAdminHandler } from '../core/admin';
import { FaultRegistry } from '../core/faults';
import { videoAccountsFromEnv } from './accounts';
import { fragmentMp4 } from './fragmentedMp4';
import { VideoGameOverrides } from './gameOverrides';
import { createVideoService, type VideoGame } from './service';

const samplePath = join(__dirname, '..', 'content', 'assets', 'sample.mp4');
const sample = readFileSync(samplePath);

interface Box {
  type: string;
  start: number;
  end: number;
}

/**
 * Reads plain 32-bit sizes only, the form in which the cutter writes the boxes it builds.
 */
function boxes(buf: Buffer, start = 0, end = buf.length): Box[] {
  const out: Box[] = [];
  for (let at = start; at + 8 <= end;) {
    const size = buf.readUInt32BE(at);
    out.push({ type: buf.toString('latin1', at + 4, at + 8), start: at, end: at + size });
    at += size;
  }
  return out;
}

/**
 * Skips the 8-byte header, so it fits pure containers such as moov, moof and traf, but not boxes
 * that begin with version and flags.
 */
const inside = (buf: Buffer, b: Box) => boxes(buf, b.start + 8, b.end);
const find = (buf: Buffer, b: Box, type: string) => inside(buf, b).filter((c) => c.type === type);

describe('the sample cut into fragmented MP4', () => {
  const fragmented = fragmentMp4(sample);

  test('the init segment describes both tracks and holds no samples', () => {
    const top = boxes(fragmented.init);
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov']);
    const moov = top[1];
    expect(find(fragmented.init, moov, 'trak')).toHaveLength(2);
    // Each track needs its own trex, or a player has no defaults for that track's fragments.
    const [mvex] = find(fragmented.init, moov, 'mvex');
    expect(find(fragmented.init, mvex, 'trex')).toHaveLength(2);
    // With one digit of precision the length must lie within 0.05 seconds of 5.
    expect(fragmented.segmentSeconds).toBeCloseTo(5, 1);
  });

  // Index 0 covers the zero start time and 3 is the last segment the playlist offers.
  test.each([0, 3])('segment %i: moof + mdat whose runs point at the original sample bytes', (index) => {
    const seg = fragmented.segment(index);
    const [moof, mdat] = boxes(seg);
    // The mdat ending where the buffer ends proves that nothing follows the two boxes.
    expect([moof.type, mdat.type, mdat.end]).toEqual(['moof', 'mdat', seg.length]);
    const trafs = find(seg, moof, 'traf');
    expect(trafs).toHaveLength(2);
    let total = 0;
    for (const traf of trafs) {
      const [tfdt] = find(seg, traf, 'tfdt');
      const [trun] = find(seg, traf, 'trun');
      // After 8 bytes of header and 4 of version and flags, the sample count is at 12, the data
      // offset at 16 and the first row at 20. Size is the second word of a row.
      const count = seg.readUInt32BE(trun.start + 12);
      // Counted from the moof, which opens the segment, so it also serves as an index into seg.
      const dataOffset = seg.readUInt32BE(trun.start + 16);
      const firstSize = seg.readUInt32BE(trun.start + 20 + 4);
      // The first sample of each track lies inside the mdat, byte for byte as in the source.
      expect(dataOffset).toBeGreaterThanOrEqual(mdat.start + 8);
      expect(sample.includes(seg.subarray(dataOffset, dataOffset + firstSize))).toBe(true);
      expect(Number(seg.readBigUInt64BE(tfdt.start + 12)) > 0).toBe(index > 0);
      // Steps by 12 bytes, three words per row, which holds for tracks without composition
      // offsets; with them a row has 16.
      for (let i = 0; i < count; i += 1) total += seg.readUInt32BE(trun.start + 20 + i * 12 + 4);
    }
    // Equal totals mean the rows of both tracks account for every byte of the mdat content.
    expect(total).toBe(mdat.end - mdat.start - 8);
  });
});

describe('the video service with streams and per-game changes', () => {
  const game: VideoGame = {
    game_date_time: '2020-01-01 07:00:00.000000 PM -05:00',
    away_team: 'Harrowmere Hawks',
    away_team_logo: 'http://127.0.0.1:4400/logos/a.png',
    home_team: 'Vellby Wolves',
    home_team_logo: 'http://127.0.0.1:4400/logos/b.png',
  };
  const clock = 1_800_000_000_000;
  const overrides = new VideoGameOverrides();
  let video: RunningService;
  let admin: RunningService;
  let token = '';

  beforeAll(async () => {
    const service = createVideoService({
      accounts: videoAccountsFromEnv({}),
      accessTokenTtlSeconds: 600,
      // Every id finds the same game, so differences between records come from the id's stream
      // choice or from an override.
      findVideoGame: () => game,
      watchUrl: 'http://127.0.0.1:4400/video/sample.mp4',
      hlsSourcePath: samplePath,
      withoutStream: 'zk-7',
      overrides,
      // The clock stands still, so the token cannot expire between tests and start times can be
      // compared exactly.
      now: () => clock,
    });
    // Port 0 lets the system pick a free port; the tests read the real address from the url.
    video = await startService({ name: 'video', port: 0, handler: service.handler });
    const handleAdmin = createAdminHandler({
      faults: new FaultRegistry(),
      // Stubs for admin features these tests do not call.
      listRegistrations: () => [],
      push: () => ({ messageId: '', delivered: 0 }),
      videoGames: { overrides, now: () => clock },
    });
    admin = await startService({
      name: 'content',
      port: 0,
      privatePrefixes: ['/__admin'],
      handler: async (req, res) => {
        // The admin handler reports whether it took the request; without this 404 an unknown path
        // would be left unanswered.
        if (!(await handleAdmin(req, res))) res.writeHead(404).end();
      },
    });
    // The first demo account is the one with a plan, which the player route requires.
    const [account] = videoAccountsFromEnv({});
    const res = await fetch(`${video.url}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    token = ((await res.json()) as { data: { AccessToken: string } }).data.AccessToken;
  });
  afterAll(async () => {
    await video.close();
    await admin.close();
  });

  const record = async (id: string) => {
    // Ids are encoded so that any text stays one path segment. The status is not checked: a
    // refusal shows up as missing data.
    const res = await fetch(`${video.url}/player/${encodeURIComponent(id)}`, {
      headers: { Authorization: `bearer ${token}` },
    });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };

  test('numeric ids play the HLS playlist, which names an init segment and fetchable segments', async () => {
    const url = (await record('880012')).watch_url as string;
    expect(url).toBe(`${video.url}/hls/sample/index.m3u8`);
    const playlist = await (await fetch(url)).text();
    expect(playlist).toMatch(/^#EXTM3U\n/);
    expect(playlist).toContain('#EXT-X-MAP:URI="init.mp4"');
    expect(playlist).toContain('#EXT-X-ENDLIST');
    // Lines not starting with # are the segment addresses, relative to the playlist.
    const parts = playlist.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
    expect(parts).toEqual(['0.m4s', '1.m4s', '2.m4s', '3.m4s']);
    for (const part of ['init.mp4', ...parts]) {
      // Resolved against the playlist address, as a player would do. The open origin header lets a
      // web player on another host read the parts.
      const res = await fetch(new URL(part, url));
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
    }
    // One past the last of the four segments.
    expect((await fetch(new URL('4.m4s', url))).status).toBe(404);
  });

  test('other ids play the MP4; the game without stream has no watch_url', async () => {
    expect((await record('zk-9')).watch_url).toBe('http://127.0.0.1:4400/video/sample.mp4');
    const none = await record('zk-7');
    // The field must be absent, not null or empty, while the rest of the record stays intact.
    expect(none).not.toHaveProperty('watch_url');
    expect(none.home_team).toBe('Vellby Wolves');
  });

  test('the admin call moves a start to N seconds from now and changes the stream', async () => {
    const post = (body: unknown) =>
      fetch(`${admin.url}/__admin/video-games`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Both bad changes must leave no trace; the list further down shows only the accepted ones.
    expect((await post({ qrv_game_id: 'zk-9', startsInSeconds: 'soon' })).status).toBe(400);
    expect((await post({ qrv_game_id: 'zk-9', stream: 'rtmp' })).status).toBe(400);
    expect((await post({ qrv_game_id: 'zk-9', startsInSeconds: 90 })).status).toBe(200);
    // Sent apart from the start time on purpose: the second change must add to the first, not
    // replace it.
    expect((await post({ qrv_game_id: 'zk-9', stream: 'none' })).status).toBe(200);
    const changed = await record('zk-9');
    // 1_800_000_090_000 ms is 2027-01-15 08:01:30 UTC.
    expect(changed.game_date_time).toBe('2027-01-15 08:01:30.000000 AM +00:00');
    expect(changed).not.toHaveProperty('watch_url');
    const listed = await (await fetch(`${admin.url}/__admin/video-games`)).json();
    expect(listed).toEqual({ data: [{ qrv_game_id: 'zk-9', startsAt: clock + 90_000, stream: 'none' }] });
    // Clears the shared store, and the record falling back to the MP4 proves that overrides are
    // read on each request.
    await fetch(`${admin.url}/__admin/video-games`, { method: 'DELETE' });
    expect((await record('zk-9')).watch_url).toBe('http://127.0.0.1:4400/video/sample.mp4');
  });
});
