/* Drives the live feed: on every tick, each of today's games writes its clock record when it changed. */

interface LiveGameState {
  gameId: number;
  channel: string | number;
  stage: 'NOT STARTED' | 'OPEN' | 'FINAL';
  start: number;
  clock: { game_id: number; period: string; clock: string; awayscore: number; homescore: number };
  changes: number;
}

/** What the simulation needs of the league. */
export interface LiveSource {
  liveGames(realMs?: number): LiveGameState[];
}

export interface LiveSimulationOptions {
  /** Game clock speed-up, as the league was made with; sets how often the clock is written. */
  speed: number;
  onWrite: (path: string, value: unknown) => void;
  /** Real clock in ms. */
  now?: () => number;
}

export interface LiveSimulation {
  start(): void;
  stop(): void;
  /** Writes every record that changed by this moment (real ms). */
  tick(nowMs?: number): void;
}

/** Which game a rink's record follows: the one in play, else the next within the hour, else the last. */
function rinkGame(games: LiveGameState[], nowStartOrder: LiveGameState[]): LiveGameState | undefined {
  const open = games.find((g) => g.stage === 'OPEN');
  if (open !== undefined) return open;
  const upcoming = nowStartOrder.filter((g) => g.stage === 'NOT STARTED');
  const finished = nowStartOrder.filter((g) => g.stage === 'FINAL');
  const last = finished[finished.length - 1];
  const next = upcoming[0];
  if (next !== undefined && (last === undefined || next.start - last.start < 4 * 3600000)) return next;
  return last ?? next;
}

/** Live-feed writer for the league's games in progress. */
export function createLiveSimulation(league: LiveSource, opts: LiveSimulationOptions): LiveSimulation {
  const now = opts.now ?? Date.now;
  const written = new Map<string, string>();
  const seenChanges = new Map<number, number>();
  const intervalMs = Math.max(250, Math.min(1000, Math.round(1000 / Math.max(opts.speed, 1))));
  let timer: ReturnType<typeof setInterval> | undefined;

  const write = (path: string, value: unknown): void => {
    const text = JSON.stringify(value);
    if (written.get(path) === text) return;
    written.set(path, text);
    opts.onWrite(path, value);
  };

  const tick = (nowMs: number = now()): void => {
    const games = league.liveGames(nowMs);
    const records = new Map<number, { clock_data: Record<string, unknown> }>();
    for (const g of games) {
      const before = seenChanges.get(g.gameId);
      seenChanges.set(g.gameId, g.changes);
      const changed = before !== undefined && g.changes !== before ? 1 : 0;
      const record = { clock_data: { ...g.clock, rosters: changed, events: changed } };
      records.set(g.gameId, record);
      write(`games/${g.channel}/${g.gameId}`, record);
    }
    const byChannel = new Map<string, LiveGameState[]>();
    for (const g of games) {
      const key = String(g.channel);
      byChannel.set(key, [...(byChannel.get(key) ?? []), g]);
    }
    for (const [channel, list] of byChannel) {
      const sorted = [...list].sort((a, b) => a.start - b.start);
      const g = rinkGame(list, sorted);
      if (g !== undefined) write(`rinks/${channel}`, records.get(g.gameId));
    }
  };

  return {
    start() {
      if (timer !== undefined) return;
      tick();
      timer = setInterval(() => tick(), intervalMs);
      timer.unref?.();
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
    tick,
  };
}
