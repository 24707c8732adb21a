import { settings } from '@/data/config';
import { getRoster } from '@/data/endpoints';
import { asList, isRecord, textOf } from '@/data/guards';
import { useStatsQuery } from '@/data/useStatsQuery';

/** A player line of a roster, as the service sends it (read through the guards). */
export type RosterPlayer = Readonly<Record<string, unknown>>;

/** The roster answer (its `players` list); empty when the answer had none. */
export type Roster = Record<string, unknown>;

const EMPTY: Roster = {};

/** Query keys of the rosters. */
export const rosterKeys = {
  all: ['get_roster'] as const,
  team: (seasonId: number, teamId: number) => [...rosterKeys.all, seasonId, teamId] as const,
};

/** The roster of a team (0: every team) in a season; nothing is asked while the season is 0. */
export function useGetRoster(
  seasonId: number,
  teamId: number,
): { rosters: Roster; loaded: boolean; failed: boolean; refetch: () => void } {
  const { data, loaded, failed, refetch } = useStatsQuery<Roster>({
    key: rosterKeys.team(seasonId, teamId),
    load: () => getRoster(seasonId, teamId),
    empty: EMPTY,
    enabled: seasonId !== 0,
  });
  // A failed reload must not leave the previous answer on screen.
  return { rosters: failed ? EMPTY : data, loaded, failed, refetch };
}

/** The readable player lines of a roster answer, in the order delivered. */
export function rosterPlayersOf(rosters: Roster): RosterPlayer[] {
  return asList(rosters.players).filter(isRecord);
}

/** Whether a roster entry is a coach (`coach` is 1 or "1"); coaches get no row. */
export function isCoach(player: RosterPlayer): boolean {
  return player.coach === 1 || player.coach === '1';
}

const POSITIONS: ReadonlyMap<unknown, string> = new Map([
  ['G', 'Goalie'],
  ['F', 'Forward'],
  ['D', 'Defense'],
]);
const SIDES: ReadonlyMap<unknown, string> = new Map([
  ['L', 'Shoots Left'],
  ['R', 'Shoots Right'],
]);

/** The label of a position code: "G", "F", "D"; any other code (LW, RD...) or none gives ''. */
export function positionMapper(code: unknown): string {
  return POSITIONS.get(code) ?? '';
}

/** The label of a shooting side: "L", "R"; anything else gives ''. */
export function shootsMapper(code: unknown): string {
  return SIDES.get(code) ?? '';
}

/**
 * A roster photo's address: a full address as it is, a bare file name under the player photo base
 * address, and none (no request) when the record has no picture.
 */
export function playerPhotoUrl(image: unknown): string | undefined {
  const value = textOf(image).trim();
  if (value === '') return undefined;
  return value.includes('http') ? value : `${settings.playerPhotoBaseUrl}${value}`;
}

/** The first two words of a name (split at runs of white space); missing words are ''. */
export function twoNameLines(name: unknown): [string, string] {
  const words = textOf(name).trim().split(/\s+/);
  return [words[0] ?? '', words[1] ?? ''];
}
