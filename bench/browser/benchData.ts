import { settings } from '@/data/config';
import { getLeagues, getSchedule } from '@/data/endpoints';
import { liveLocation } from '@/data/liveGames';
import { scheduleGamesOf, type ScheduleGame } from '@/data/schedule';
import {
  currentMonthKey,
  firstRowsOf,
  monthGamesOf,
  startingIndexOf,
} from '@/screens/schedule/scheduleRules';

/*
 * What the browser bench renders: the sandbox's largest season (the latest of equal ones), loaded
 * through the app's own signed stats client, and the month of it the Scores page opens at.
 */

/**
 * Points the app at the sandbox named in the page address
 * (?stats=http://host:port&live=host:port&content=http://host:port), so that one bench build serves
 * sandboxes on any ports.
 */
export function pointAtSandbox(search: string): void {
  const query = new URLSearchParams(search);
  const stats = query.get('stats');
  const live = query.get('live');
  const content = query.get('content');
  if (stats !== null && stats !== '') settings.statsBaseUrl = stats;
  if (content !== null && content !== '') settings.playerPhotoBaseUrl = `${content}/vorn/`;
  if (live !== null && live !== '') {
    settings.liveFeedEmulatorHost = live;
    settings.liveFeed.databaseURL = `http://${live}?ns=zelka-live`;
  }
}

/** The month the bench shows and what the schedule list will do with it. */
export interface BenchMonth {
  seasonId: number;
  monthKey: string;
  /** Whether it is the current month (else the season does not span today: its busiest month). */
  current: boolean;
  /** The season's games as the service answered (what the list's loader caches). */
  answer: unknown[];
  games: ScheduleGame[];
  /** Rows the schedule list builds in its first commit (by its own rule). */
  firstCommitRows: number;
  /** The month's first game in progress with a live-feed location. */
  live: { gameId: string; channel: string };
  liveRows: number;
  /** No game of the month was in progress, so the first one was made live in the loaded answer. */
  madeLive: boolean;
}

const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

function seasonIdsOf(leagues: unknown[]): number[] {
  const league = leagues[0] as { seasons?: { season_id?: unknown }[] } | undefined;
  return (league?.seasons ?? [])
    .map((s) => Number(s.season_id))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/** Loads every season's league schedule and picks the month to render. */
export async function loadBenchMonth(): Promise<BenchMonth> {
  const seasonIds = seasonIdsOf(await getLeagues());
  if (seasonIds.length === 0) throw new Error('the stats service lists no season');
  let best: { seasonId: number; answer: unknown[]; games: ScheduleGame[] } | undefined;
  for (const seasonId of seasonIds) {
    const answer = await getSchedule(seasonId, 0);
    const games = scheduleGamesOf(answer);
    if (best === undefined || games.length >= best.games.length) best = { seasonId, answer, games };
  }
  if (best === undefined || best.games.length === 0) throw new Error('no season has games');

  let monthKey = currentMonthKey();
  let games = monthGamesOf(best.games, monthKey);
  const current = games.length > 0;
  if (!current) {
    const busiest = MONTHS.map((key) => ({ key, games: monthGamesOf(best.games, key) })).sort(
      (a, b) => b.games.length - a.games.length,
    )[0];
    monthKey = busiest.key;
    games = busiest.games;
  }
  const start = startingIndexOf(games);
  const liveGames = games.filter(
    (g) => g.game_status === 'OPEN' && liveLocation(g.game_id, g.game_channel) !== null,
  );
  // At an hour without games in progress the first game of the month plays the live row.
  const madeLive = liveGames.length === 0;
  if (madeLive) Object.assign(games[0], { game_status: 'OPEN', game_channel: 'bench' });
  const first = madeLive ? games[0] : liveGames[0];
  return {
    seasonId: best.seasonId,
    monthKey,
    current,
    answer: best.answer,
    games,
    firstCommitRows: Math.min(games.length, firstRowsOf(start)),
    live: { gameId: String(first.game_id), channel: String(first.game_channel) },
    liveRows: madeLive ? 1 : liveGames.length,
    madeLive,
  };
}
