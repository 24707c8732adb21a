/*
 * Builds the record of one team and its roster listing, which embeds that team record beside the
 * players. Skaters and goalies are merged in jersey order and the coaches follow them.
 */
import { fullName, idForm, logoUrl, rosterPhoto, type LeagueContext } from './context';
import type { Season, TeamSeason } from './model';
import { isActive } from './statRecords';

/* Team records and rosters. */

export function teamRecord(ctx: LeagueContext, season: Season, team: TeamSeason) {
  // A division id without a match leaves the name empty, while the id is still sent.
  const division = season.divisions.find((d) => d.id === team.division);
  return {
    team_id: idForm(team.id, team.id % 2 === 1),
    team_name: team.name,
    team_code: team.name.slice(0, 3).toUpperCase(),
    smlogo: logoUrl(ctx, team),
    division_id: team.division,
    division_name: division?.name ?? '',
    location: team.arena,
  };
}

export function rosterRecord(ctx: LeagueContext, season: Season, team: TeamSeason, virtualMs: number) {
  // The spread copies both lists, so sorting does not reorder the team's own. Equal jersey numbers
  // keep skaters ahead of goalies.
  const players: Record<string, unknown>[] = [...team.skaters, ...team.goalies]
    .sort((a, b) => a.jersey - b.jersey)
    .map((entry) => {
      const p = entry.player;
      // Sent as text or number by the player's id here, whereas the statistics rows go by the
      // team's id.
      const active = isActive(entry, virtualMs) ? 1 : 0;
      return {
        player_id: idForm(p.id, p.id % 2 === 1),
        player_name: fullName(p),
        first_name: p.first,
        last_name: p.last,
        jersey: entry.jersey,
        position: p.code,
        shoots: p.shoots,
        height: p.height,
        weight: p.weight,
        birthdate: p.birthdate,
        hometown: p.town,
        player_image: rosterPhoto(ctx, p),
        display_flags: p.firstSeason === season.index ? 'R' : '',
        active: p.id % 2 === 1 ? String(active) : active,
        coach: 0,
      };
    });
  // Added after the sort, since coaches have no jersey number to be ordered by.
  for (const c of team.coaches) {
    players.push({
      player_id: c.id,
      player_name: c.name,
      jersey: '',
      position: '',
      shoots: '',
      height: '',
      weight: '',
      player_image: '',
      coach: c.id % 2 === 1 ? '1' : 1,
      staff_position: c.position,
    });
  }
  return { season_id: season.id, team: teamRecord(ctx, season, team), players };
}
