import { getStandings } from '@/data/endpoints';
import { asList, asRecord, isRecord, member, textOf } from '@/data/guards';
import { toInt } from '@/data/ids';
import { numericValue, roundHalfUp } from '@/data/tableUtils';
import { useStatsQuery } from '@/data/useStatsQuery';

/** A team's line of the standings, as the service sends it (read through the guards). */
export type TeamStanding = Readonly<Record<string, unknown>>;

/** A division of the standings with its teams in the order of the answer. */
export interface Division {
  id: unknown;
  name: string;
  teams: readonly TeamStanding[];
}

/** The standings answer's `standings` record (empty when the answer had none). */
export type Standings = Record<string, unknown>;

const EMPTY: Standings = {};

/** Query keys of the standings. */
export const standingsKeys = {
  all: ['get_standings'] as const,
  season: (seasonId: number) => [...standingsKeys.all, seasonId] as const,
};

/** The standings of a season with a loaded flag and a reload; nothing is asked while the season is 0. */
export function useGetStandings(seasonId: number): {
  standings: Standings;
  loaded: boolean;
  /** The latest load failed (no answer or no document): the screen says so instead of "nothing". */
  failed: boolean;
  refetch: () => void;
} {
  const { data, loaded, failed, refetch } = useStatsQuery<Standings>({
    key: standingsKeys.season(seasonId),
    load: () => getStandings(seasonId),
    empty: EMPTY,
    enabled: seasonId !== 0,
  });
  // A failed reload must not leave the previous answer on screen.
  return { standings: failed ? EMPTY : data, loaded, failed, refetch };
}

function firstLevel(standings: Standings): Record<string, unknown> {
  const league = asRecord(asList(standings.leagues)[0]);
  return asRecord(asList(league.levels)[0]);
}

/** The title of the league table: the first league's `league_name`. */
export function leagueNameOf(standings: Standings): string {
  return textOf(member(asList(standings.leagues)[0], 'league_name'));
}

/** The divisions of the first level of the first league, each with its readable team lines. */
export function divisionsOf(standings: Standings): Division[] {
  return asList(firstLevel(standings).conferences)
    .filter(isRecord)
    .map((division) => ({
      id: division.id,
      name: textOf(division.name),
      teams: asList(division.teams).filter(isRecord),
    }));
}

/** Every division's teams joined in division order, most points first; equal points keep that order. */
export function leagueTeamsOf(divisions: readonly Division[]): TeamStanding[] {
  // Teams without readable points go last.
  const points = (team: TeamStanding) => numericValue(team.pts) ?? -Number.MAX_VALUE;
  // Array.prototype.sort is stable, so ties stay division by division in the answer's order.
  return divisions
    .flatMap((d) => d.teams)
    .sort((a, b) => {
      const x = points(a);
      const y = points(b);
      return x === y ? 0 : x < y ? 1 : -1;
    });
}

/** `pts_pct` with two decimals (rounded on its decimal text), or "N/A" when missing, empty or 0. */
export function ptsPctText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return 'N/A';
  const rounded = roundHalfUp(value, 2);
  return rounded === undefined ? 'N/A' : rounded.toFixed(2);
}

/** Whether a team line is the user's favourite team (ids by value; 0 is no favourite). */
export function isFavouriteTeam(team: TeamStanding, favouriteId: number): boolean {
  return favouriteId !== 0 && toInt(team.id) === favouriteId;
}
