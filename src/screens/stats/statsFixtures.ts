import { useAppDataStore } from '@/data/stores';

/* Small statistics answers for the screens' tests; each record shows one of the service's habits. */

type Row = Record<string, unknown>;

export function skater(player_id: number | string, player_name: unknown, fields: Row = {}): Row {
  return {
    player_id,
    player_name,
    player_image: `http://img/p${String(player_id)}.png`,
    smlogo: 'http://img/team.png',
    jersey: Number(player_id) + 10,
    plays: 'F',
    display_flags: '',
    active: 1,
    coach: 0,
    games_played: 10,
    goals: 0,
    assists: 0,
    points: 0,
    ...fields,
  };
}

/** The league's skaters: numbers as text, a rookie, an inactive player, position codes, two coaches. */
export const SKATERS: Row[] = [
  skater(1, 'Ann Lee', { points: 10, goals: 3, assists: 7, otg: 1, shg: 2, plays: 'F' }),
  skater(2, 'bo Kim', { points: '12', goals: '5', assists: 7, otg: 0, plays: 'D', display_flags: 'R' }),
  skater(3, 'Cy  Dow  Jr', { points: 7, goals: 6, assists: 1, otg: '2', plays: 'C', active: '1' }),
  skater(4, 'Di Fox', { points: '-', goals: 1, assists: 0, otg: 3, plays: 'LW', active: '0' }),
  skater(5, 'Ed Orr', { points: 4, goals: 2, assists: 2, otg: 0, plays: 'F', active: '' }),
  skater(90, 'Coach One', { points: 99, coach: '1', plays: '' }),
  skater(91, 'Coach Two', { points: 98, coach: 1, plays: '' }),
];

export function goalie(player_id: number, player_name: string, fields: Row = {}): Row {
  return { ...skater(player_id, player_name), plays: 'G', qualified_goalie: 1, ...fields };
}

/** The league's goalies: one unqualified, one yet to play, a coach with a zero average. */
export const GOALIES: Row[] = [
  goalie(21, 'Gus Hale', { goals_against_ave: 2.5, save_pct: 0.145, wins: 9, games_played: 12 }),
  goalie(22, 'Hal Ives', { goals_against_ave: '1.75', save_pct: '.9156', wins: 4, qualified_goalie: '1' }),
  goalie(23, 'Ike Jay', { goals_against_ave: 3.1, save_pct: 0.9, wins: 1, qualified_goalie: 0 }),
  goalie(24, 'Jo Kay', {
    goals_against_ave: 0,
    save_pct: 0,
    wins: 0,
    games_played: 0,
    qualified_goalie: '0',
  }),
  goalie(92, 'Coach Goalie', { goals_against_ave: 0, coach: '1', qualified_goalie: 1 }),
];

/** Two seasons in the store, the second current. */
export function storeSeasons(current = 7): void {
  useAppDataStore.getState().setSeasons([
    { season_id: 6, season_name: '2024-25 Regular', start_date: '2024-09-01' },
    { season_id: 7, season_name: '2025-26 Regular', start_date: '2025-09-01' },
  ]);
  useAppDataStore.getState().setCurrentSeason(current);
}
