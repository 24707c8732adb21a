import { LEAGUE_ID } from '@/data/constants';
import { getPlayerInfo } from '@/data/endpoints';
import { asList, isRecord, textOf } from '@/data/guards';
import { toInt } from '@/data/ids';
import { useAppDataStore } from '@/data/stores';
import { useStatsQuery } from '@/data/useStatsQuery';

/** The `player_info` record of a profile (empty when the answer had none). */
export type PlayerInfo = Readonly<Record<string, unknown>>;

/** A statistic class a profile can be shown in. */
export interface StatClass {
  tag: number;
  name: string;
}

/** A league a player has lines in. */
export interface PlayerLeague {
  /** The league's identifier as delivered: only the number is this league, its text is not. */
  id: unknown;
  name: string;
  classes: StatClass[];
}

/** The class a profile opens in. */
export const DEFAULT_STAT_CLASS: StatClass = { tag: 1, name: 'Default' };

const EMPTY: PlayerInfo = {};

/** Query keys of player profiles; a player is keyed by the integer value of the id. */
export const playerKeys = {
  all: ['get_player_info'] as const,
  info: (seasonId: number, playerId: number, statClass: number) =>
    [...playerKeys.all, seasonId, playerId, statClass] as const,
};

/** Whether a route's player id names a player (present, and not 0 read as an integer). */
export function hasPlayerId(playerId: unknown): playerId is number | string {
  return (typeof playerId === 'number' || typeof playerId === 'string') && toInt(playerId) !== 0;
}

/**
 * A player's profile in one statistic class, for the app's current season. The id is sent as given.
 * Without a player id there is nothing to load: the profile counts as loaded, and empty. A failed
 * load gives the empty profile too, and says so (`failed`, `notFound` when the service has no such
 * player).
 */
export function useGetPlayerInfo(
  playerId: unknown,
  statClass = 1,
): { player: PlayerInfo; loaded: boolean; failed: boolean; notFound: boolean; refetch: () => void } {
  const seasonId = useAppDataStore((s) => s.season_id);
  const present = hasPlayerId(playerId);
  const { data, loaded, failed, notFound, refetch } = useStatsQuery<PlayerInfo>({
    key: playerKeys.info(seasonId, toInt(playerId), statClass),
    load: () => (present ? getPlayerInfo(seasonId, playerId, statClass) : Promise.resolve(EMPTY)),
    empty: EMPTY,
    enabled: present && seasonId !== 0,
  });
  return {
    player: failed || !present ? EMPTY : data,
    loaded: loaded || !present,
    failed: present && failed,
    notFound: present && notFound,
    refetch,
  };
}

function classesOf(value: unknown): StatClass[] {
  return asList(value)
    .filter(isRecord)
    .map((c) => ({ tag: toInt(c.stat_class_tag), name: textOf(c.stat_class_name) }));
}

/** The leagues of a profile with their statistic classes. */
export function leaguesOf(player: PlayerInfo): PlayerLeague[] {
  return asList(player.leagues)
    .filter(isRecord)
    .map((l) => ({ id: l.league, name: textOf(l.league_name), classes: classesOf(l.stat_classes) }));
}

/** The league a profile opens on: the name of the league numbered as this one, else ''. */
export function homeLeagueName(leagues: readonly PlayerLeague[]): string {
  return leagues.find((l) => l.id === LEAGUE_ID)?.name ?? '';
}

/** The season lines of one league, in the order delivered. */
export function seasonLinesOf(player: PlayerInfo, leagueName: string): Readonly<Record<string, unknown>>[] {
  return asList(player.teams)
    .filter(isRecord)
    .filter((line) => textOf(line.league_name) === leagueName);
}

/** Whether the profile is a goalie's (`plays` "G"). */
export function isGoalie(player: PlayerInfo): boolean {
  return player.plays === 'G';
}

/** The side word of a shooting code: "Left", "Right" or ''. */
export function sideWord(code: unknown): string {
  return code === 'L' ? 'Left' : code === 'R' ? 'Right' : '';
}
