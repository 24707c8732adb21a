/* Changes to single games at the video service, made through the admin interface. */

/** Which stream a game's record names: the HLS playlist, the MP4 file, or none (no `watch_url`). */
export type StreamKind = 'hls' | 'mp4' | 'none';

export const streamKinds: readonly StreamKind[] = ['hls', 'mp4', 'none'];

/** What is changed for one game. */
export interface VideoGameOverride {
  /** Start as an instant (ms), instead of the league's. */
  startsAt?: number;
  stream?: StreamKind;
}

/** The changes in force, by video id. */
export class VideoGameOverrides {
  private readonly byId = new Map<string, VideoGameOverride>();

  /** Merges a change into the game's earlier ones. */
  set(qrvGameId: string, change: VideoGameOverride): VideoGameOverride {
    const merged = { ...this.byId.get(qrvGameId), ...change };
    this.byId.set(qrvGameId, merged);
    return merged;
  }

  get(qrvGameId: string): VideoGameOverride | undefined {
    return this.byId.get(qrvGameId);
  }

  clear(): number {
    const n = this.byId.size;
    this.byId.clear();
    return n;
  }

  list(): ({ qrv_game_id: string } & VideoGameOverride)[] {
    return [...this.byId].map(([qrv_game_id, o]) => ({ qrv_game_id, ...o }));
  }
}

const maxOffsetSeconds = 366 * 24 * 3600;

/**
 * Reads an admin change `{qrv_game_id, startsInSeconds?, stream?}`; the start becomes `now` plus the
 * seconds (negative: already started). Throws with the reason on bad input.
 */
export function parseVideoGameChange(
  input: Record<string, unknown>,
  now: number,
): { qrvGameId: string; change: VideoGameOverride } {
  const id = input.qrv_game_id;
  if ((typeof id !== 'string' || id === '') && !(typeof id === 'number' && Number.isFinite(id))) {
    throw new Error('qrv_game_id must be the video id of a game (text or number)');
  }
  const change: VideoGameOverride = {};
  const secs = input.startsInSeconds;
  if (secs !== undefined) {
    if (typeof secs !== 'number' || !Number.isFinite(secs) || Math.abs(secs) > maxOffsetSeconds) {
      throw new Error(`startsInSeconds must be a number of seconds within ±${maxOffsetSeconds}`);
    }
    change.startsAt = now + secs * 1000;
  }
  if (input.stream !== undefined) {
    if (!streamKinds.includes(input.stream as StreamKind)) {
      throw new Error(`stream must be one of ${streamKinds.join(', ')}`);
    }
    change.stream = input.stream as StreamKind;
  }
  if (change.startsAt === undefined && change.stream === undefined) {
    throw new Error('Give startsInSeconds, stream or both');
  }
  return { qrvGameId: String(id), change };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** An instant in the video service's start form, in UTC ("2026-12-24 07:05:09.000000 PM +00:00"). */
export function videoStartText(ms: number): string {
  const d = new Date(ms);
  const hour = d.getUTCHours();
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(h12)}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000000 ${hour < 12 ? 'AM' : 'PM'} +00:00`
  );
}
