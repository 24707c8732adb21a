import { logoUrl, type LeagueContext } from './context';
import type { Game } from './model';
import { leagueZone, offsetText, pad2, wallTime, zoneOffsetMinutes } from './time';

/* A game as the video service shows it. */

export interface VideoGameRecord {
  game_date_time: string;
  away_team: string;
  away_team_logo: string;
  home_team: string;
  home_team_logo: string;
}

/**
 * `game_date_time` in the video service's form, "YYYY-MM-DD hh:mm:ss.SSSSSS A Z": a third of the games
 * with New York's offset, a third in UTC with "+00:00", a third without offset (New York wall time).
 */
export function videoRecord(ctx: LeagueContext, game: Game, startMs: number): VideoGameRecord {
  const variant = game.id % 3;
  const zone = variant === 1 ? 'UTC' : leagueZone;
  const w = wallTime(startMs, zone);
  const h = w.hour % 12 === 0 ? 12 : w.hour % 12;
  const marker = w.hour < 12 ? 'AM' : 'PM';
  const text = `${w.year}-${pad2(w.month)}-${pad2(w.day)} ${pad2(h)}:${pad2(w.minute)}:${pad2(w.second)}.000000 ${marker}`;
  const offset = variant === 1 ? '+00:00' : offsetText(zoneOffsetMinutes(startMs, leagueZone));
  return {
    game_date_time: variant === 2 ? text : `${text} ${offset}`,
    away_team: game.away.name,
    away_team_logo: logoUrl(ctx, game.away),
    home_team: game.home.name,
    home_team_logo: logoUrl(ctx, game.home),
  };
}
