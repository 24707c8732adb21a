/*
 * Turns a season's finished totals into rows for skaters, goalies, coaches and standings. The two
 * list functions choose teams through `teamsOf`, look up each player's totals by id and append the
 * coaches as zeroed rows. Both player row builders extend one base record of identity fields. No
 * state is kept, and `virtualMs` decides only whether a player is still active. Some fields are
 * text for odd-numbered teams and numbers for the others, so consumers must accept both.
 */
import {
  emptyGoalie,
  emptySkater,
  type GoalieTotals,
  type SeasonTotals,
  type SkaterTotals,
} from './aggregate';
import { fullName, idForm, logoUrl, photoUrl, type LeagueContext } from './context';
import type { Coach, RosterEntry, Season, TeamSeason } from './model';

/* Statistics, standings, teams and rosters of a season, from the season's totals. */

const round = (value: number, digits: number): number => Math.round(value * 10 ** digits) / 10 ** digits;
/**
 * A zero divisor gives 0, so a player without games or shots gets a number rather than NaN, which
 * JSON would turn into null. For example, 5 points in 3 games at 4 digits give 1.6667.
 */
const ratio = (a: number, b: number, digits: number): number => (b === 0 ? 0 : round(a / b, digits));

/** Whether a player has left the team by the moment given. */
export const isActive = (entry: RosterEntry, virtualMs: number): boolean =>
  entry.inactiveFrom === undefined || virtualMs < entry.inactiveFrom;

/**
 * Returns a new object on each call, which the row builders rely on because they add their own
 * fields to it in place.
 */
function playerBase(
  ctx: LeagueContext,
  season: Season,
  team: TeamSeason,
  entry: RosterEntry,
  virtualMs: number,
) {
  const p = entry.player;
  const active = isActive(entry, virtualMs) ? 1 : 0;
  // `active` is "1" or "0" for odd team ids and 1 or 0 for even ones.
  return {
    player_id: p.id,
    player_name: fullName(p),
    first_name: p.first,
    last_name: p.last,
    player_image: photoUrl(ctx, p),
    jersey: entry.jersey,
    team_id: team.id,
    team_name: team.name,
    smlogo: logoUrl(ctx, team),
    display_flags: p.firstSeason === season.index ? 'R' : '',
    active: team.id % 2 === 1 ? String(active) : active,
    coach: 0,
  };
}

function coachRow(ctx: LeagueContext, team: TeamSeason, coach: Coach, fields: string[]) {
  const row: Record<string, unknown> = {
    player_id: coach.id,
    player_name: coach.name,
    player_image: '',
    jersey: '',
    team_id: team.id,
    team_name: team.name,
    smlogo: logoUrl(ctx, team),
    display_flags: '',
    active: 1,
    coach: team.id % 2 === 1 ? '1' : 1,
    plays: '',
  };
  for (const f of fields) row[f] = 0;
  return row;
}

/**
 * A player without totals still gets a row, filled from an empty record. Percentages multiply by
 * 100 before rounding: 3 goals on 14 shots give 300 / 14 = 21.43.
 */
export function skaterRow(
  ctx: LeagueContext,
  season: Season,
  team: TeamSeason,
  entry: RosterEntry,
  t: SkaterTotals | undefined,
  virtualMs: number,
) {
  const s = t ?? emptySkater();
  const gp = s.games_played;
  // Added to the base record rather than spread into a new one: spreading it and then adding thirty
  // fields built every row through a chain of object shapes, about ten times as slow.
  return Object.assign(playerBase(ctx, season, team, entry, virtualMs), {
    plays: entry.player.code,
    games_played: gp,
    goals: s.goals,
    assists: s.assists,
    points: s.points,
    pims: s.pims,
    point_per_game: team.id % 2 === 1 ? String(ratio(s.points, gp, 4)) : ratio(s.points, gp, 4),
    pims_per_game: ratio(s.pims, gp, 4),
    plusminus: s.plusminus,
    sog: s.shots,
    shog: s.shots,
    ppg: s.ppg,
    ppa: s.ppa,
    shg: s.shg,
    sha: s.sha,
    gwg: s.gwg,
    first_goals: s.first_goals,
    insurance_goals: s.insurance_goals,
    otg: s.otg,
    unassisted_goals: s.unassisted_goals,
    eng: s.eng,
    shooting_pct: ratio(s.goals * 100, s.shots, 2),
    shoa: s.shoa,
    shgf: s.shgf,
    shootout_gwg: s.shootout_gwg,
    shootout_percentage: ratio(s.shgf * 100, s.shoa, 1),
  });
}

/**
 * Columns a coach row fills with zeros: the counters plus the names that `skaterRow` derives or
 * renames. A new derived column there has to be added here, or coach rows will lack it.
 */
const skaterFieldNames = Object.keys(emptySkater()).concat([
  'sog',
  'shog',
  'point_per_game',
  'pims_per_game',
  'shooting_pct',
  'shootout_percentage',
]);

/**
 * Team 0 means all teams and returns the season's own array, so callers must not change it. An
 * unknown id gives an empty list.
 */
const teamsOf = (season: Season, teamId: number): TeamSeason[] =>
  teamId === 0 ? season.teams : season.teams.filter((t) => t.id === teamId);

/** The `skaters` list: every skater of the teams asked for, coaches included and marked. */
export function skaterList(
  ctx: LeagueContext,
  season: Season,
  teamId: number,
  totals: SeasonTotals,
  virtualMs: number,
) {
  const rows: Record<string, unknown>[] = [];
  for (const team of teamsOf(season, teamId)) {
    for (const entry of team.skaters)
      rows.push(skaterRow(ctx, season, team, entry, totals.skaters.get(entry.player.id), virtualMs));
    for (const coach of team.coaches) rows.push(coachRow(ctx, team, coach, skaterFieldNames));
  }
  return rows;
}

/**
 * A goalie qualifies with at least a quarter of the team's games: of 20 games, 5 are enough and 4
 * are not. The check for more than 0 games matters before the team has played, when 0 * 4 >= 0
 * would hold. The average is goals per 60 minutes, so 5 goals in 120 minutes give 2.5.
 */
export function goalieRow(
  ctx: LeagueContext,
  season: Season,
  team: TeamSeason,
  entry: RosterEntry,
  t: GoalieTotals | undefined,
  teamGames: number,
  virtualMs: number,
) {
  const g = t ?? emptyGoalie();
  // For odd teams 45 saves on 50 shots become ".9000", while a perfect 1 stays "1.0000".
  const savePct = ratio(g.saves, g.shots_against, 4);
  return Object.assign(playerBase(ctx, season, team, entry, virtualMs), {
    plays: 'G',
    qualified_goalie: g.games_played > 0 && g.games_played * 4 >= teamGames ? 1 : 0,
    games_played: g.games_played,
    toi: g.minutes,
    goals_against_ave: ratio(g.goals_against * 60, g.minutes, 2),
    wins: g.wins,
    losses: g.losses,
    ot_losses: g.ot_losses,
    so_losses: g.so_losses,
    // Odd-numbered teams send the percentage as the office's text form, without the leading zero.
    save_pct: team.id % 2 === 1 ? savePct.toFixed(4).replace(/^0/, '') : savePct,
    sog: g.shots_against,
    goals_against: g.goals_against,
    shots_against: g.shots_against,
    saves: g.saves,
    shutouts: g.shutouts,
    pims: g.pims,
  });
}

const goalieFieldNames = Object.keys(emptyGoalie()).concat([
  'toi',
  'goals_against_ave',
  'save_pct',
  'sog',
  'qualified_goalie',
]);

export function goalieList(
  ctx: LeagueContext,
  season: Season,
  teamId: number,
  totals: SeasonTotals,
  virtualMs: number,
) {
  const rows: Record<string, unknown>[] = [];
  for (const team of teamsOf(season, teamId)) {
    const teamGames = totals.teams.get(team.id)?.games_played ?? 0;
    for (const entry of team.goalies) {
      rows.push(
        goalieRow(ctx, season, team, entry, totals.goalies.get(entry.player.id), teamGames, virtualMs),
      );
    }
    for (const coach of team.coaches) rows.push(coachRow(ctx, team, coach, goalieFieldNames));
  }
  return rows;
}

export function standingsRecord(ctx: LeagueContext, season: Season, totals: SeasonTotals) {
  const conferences = season.divisions.map((d) => {
    // `filter` makes a new array, so sorting leaves `season.teams` in its order. Equal points are
    // decided by wins, then goal difference, then name.
    const teams = season.teams
      .filter((t) => t.division === d.id)
      .map((team) => {
        const t = totals.teams.get(team.id);
        const gp = t?.games_played ?? 0;
        // Two points for a win and one for a loss in overtime or a shoot-out: 10 wins with 2 and 1
        // such losses make 23. Over 18 games that is 23 of 36 possible points, a `pts_pct` of
        // 0.6389.
        const pts = (t?.wins ?? 0) * 2 + (t?.otlosses ?? 0) + (t?.so_losses ?? 0);
        return {
          id: idForm(team.id, true),
          name: team.name,
          smlogo: logoUrl(ctx, team),
          games_played: gp,
          total_wins: t?.wins ?? 0,
          losses: t?.losses ?? 0,
          otlosses: t?.otlosses ?? 0,
          so_losses: t?.so_losses ?? 0,
          pts,
          pts_pct: gp === 0 ? 0 : round(pts / (2 * gp), 4),
          goals_for: t?.goals_for ?? 0,
          goals_against: t?.goals_against ?? 0,
          goal_diff: (t?.goals_for ?? 0) - (t?.goals_against ?? 0),
        };
      })
      .sort(
        (a, b) =>
          b.pts - a.pts ||
          b.total_wins - a.total_wins ||
          b.goal_diff - a.goal_diff ||
          a.name.localeCompare(b.name),
      );
    return { id: d.id, name: d.name, teams };
  });
  return {
    leagues: [
      {
        league_id: 5,
        league_name: 'ZELKA',
        levels: [{ level_id: 1, level_name: season.name, conferences }],
      },
    ],
  };
}
