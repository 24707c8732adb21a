/*
 * Builds one player's record from two sources: invented lines for the seasons before the league,
 * and lines read from the season totals for the seasons spent in it. The player's newest
 * membership supplies jersey and team, while the oldest one fixes the year the invented seasons
 * lead up to. Both sets are joined oldest first, reversed, and filtered by the requested class.
 * Totals come through the `totalsOf` callback.
 */
import type { SeasonTotals } from './aggregate';
import { fullName, photoUrl, type LeagueContext } from './context';
import type { Player, Season } from './model';
import { otherLeagues, otherTeams } from './names';
import { childRng } from './random';

/* A player's profile: the league's own season lines (from the season totals) and the lines of the
 * leagues the player came from. */

const leagueName = 'ZELKA';
const ourClasses = [
  { stat_class_tag: 1, stat_class_name: 'Default' },
  { stat_class_tag: 2, stat_class_name: 'Regular Season' },
  { stat_class_tag: 3, stat_class_name: 'Playoffs' },
];
const theirClasses = [
  { stat_class_tag: 1, stat_class_name: 'Default' },
  { stat_class_tag: 3, stat_class_name: 'Playoffs' },
];

/**
 * `playoff` serves only the class filter and is stripped before the lines are returned.
 */
type Line = Record<string, unknown> & { playoff: boolean };

function earlierLines(seed: number, player: Player, firstYear: number): Line[] {
  // Seeded by league and player, so each request gives the same past. The draws depend on their
  // order, including that of the properties inside `make`.
  const rng = childRng(seed, 57, player.id);
  const other = otherLeagues[player.id % otherLeagues.length];
  const lines: Line[] = [];
  const seasons = rng.int(1, 2);
  // Counts down so that the older season comes first: a first year of 2026 with two seasons gives
  // 2024-25, then 2025-26.
  for (let k = seasons; k >= 1; k -= 1) {
    const y = firstYear - k;
    const season_name = `${y}-${String((y + 1) % 100).padStart(2, '0')}`;
    const team_name = rng.pick(otherTeams);
    const gp = rng.int(18, 34);
    // Goals and assists are capped by games and skill: 30 games at skill 1 allow up to 6 goals and
    // 9 assists.
    const make = (games: number, playoff: boolean): Line =>
      player.role === 'G'
        ? {
            league_name: other.league_name,
            season_name,
            team_name,
            games_played: games,
            so_wins: rng.int(0, 3),
            so_losses: rng.int(0, 2),
            wins: rng.int(0, games),
            playoff,
          }
        : {
            league_name: other.league_name,
            season_name,
            team_name,
            games_played: games,
            goals: rng.int(0, Math.round(games * 0.2 * player.skill)),
            assists: rng.int(0, Math.round(games * 0.3 * player.skill)),
            plusminus: rng.int(-8, 12),
            playoff,
          };
    lines.push(make(gp, false));
    if (rng.chance(0.4)) lines.push(make(rng.int(2, 8), true));
  }
  return lines;
}

function ourLines(ctx: LeagueContext, player: Player, totalsOf: (season: Season) => SeasonTotals): Line[] {
  const lines: Line[] = [];
  for (const season of ctx.seasons) {
    // Seasons in which the player was on no team give no line.
    const m = ctx.members.get(season.id)?.get(player.id);
    if (m === undefined) continue;
    const totals = totalsOf(season);
    const base = {
      league_name: leagueName,
      season_id: season.id,
      season_name: season.name,
      team_name: m.team.name,
      team_id: m.team.id,
      playoff: false,
    };
    if (player.role === 'G') {
      // A member without totals still gets a line, filled with zeros.
      const g = totals.goalies.get(player.id);
      lines.push({
        ...base,
        games_played: g?.games_played ?? 0,
        wins: g?.wins ?? 0,
        losses: g?.losses ?? 0,
        so_wins: totals.goalieSoWins.get(player.id) ?? 0,
        so_losses: g?.so_losses ?? 0,
        shutouts: g?.shutouts ?? 0,
        goals_against: g?.goals_against ?? 0,
      });
    } else {
      const s = totals.skaters.get(player.id);
      lines.push({
        ...base,
        games_played: s?.games_played ?? 0,
        goals: s?.goals ?? 0,
        assists: s?.assists ?? 0,
        points: s?.points ?? 0,
        plusminus: s?.plusminus ?? 0,
        pims: s?.pims ?? 0,
      });
    }
  }
  return lines;
}

/** The `player_info` record, or undefined for a player the league does not know. */
export function playerInfo(
  ctx: LeagueContext,
  seed: number,
  playerId: number,
  seasonId: number,
  statClass: number,
  totalsOf: (season: Season) => SeasonTotals,
): Record<string, unknown> | undefined {
  let player: Player | undefined;
  let jersey: number | string = '';
  let teamName = '';
  // Searches a reversed copy, as ctx.seasons itself must stay oldest first for the other lookups
  // here.
  for (const season of [...ctx.seasons].reverse()) {
    const m = ctx.members.get(season.id)?.get(playerId);
    if (m !== undefined) {
      player = m.player;
      jersey = m.entry.jersey;
      teamName = m.team.name;
      break;
    }
  }
  if (player === undefined) return undefined;
  const first = ctx.seasons.find((s) => ctx.members.get(s.id)?.has(playerId));
  // Takes the four digits that open the season's name, or 2020 when there are none.
  const firstYear = Number(/^(\d{4})/.exec(first?.name ?? '')?.[1] ?? 2020);
  // Newest season first.
  const all = [...earlierLines(seed, player, firstYear), ...ourLines(ctx, player, totalsOf)].reverse();
  // Classes 1 and 2 both give the regular season, and an unknown class gives no lines. The
  // league's own lines are all marked as not playoff, so class 3 shows only earlier leagues.
  const wanted = all.filter((l) =>
    statClass === 3 ? l.playoff : statClass === 1 || statClass === 2 ? !l.playoff : false,
  );
  const requested = ctx.seasons.find((s) => s.id === seasonId);
  // The requested season affects only this number, not the lines; an unknown season gives 0.
  const goals = requested === undefined ? 0 : (totalsOf(requested).skaters.get(playerId)?.goals ?? 0);
  // The same choice as in earlierLines, so the league listed matches the one on the lines.
  const other = otherLeagues[player.id % otherLeagues.length];
  const leagues = [
    { league: 5, league_name: leagueName, stat_classes: ourClasses },
    { league: other.league, league_name: other.league_name, stat_classes: theirClasses },
  ];
  // For some players the office lists the league they came from first.
  if (player.id % 4 === 0) leagues.reverse();
  return {
    player_id: player.id,
    player_name: fullName(player),
    first_name: player.first,
    last_name: player.last,
    jersey,
    team_name: teamName,
    goals,
    shoots: player.shoots,
    plays: player.code,
    position: player.code,
    height: player.height,
    weight: player.weight,
    birthdate: player.birthdate,
    town: player.town,
    player_image: photoUrl(ctx, player),
    leagues,
    teams: wanted.map(({ playoff: _, ...line }) => line),
  };
}
