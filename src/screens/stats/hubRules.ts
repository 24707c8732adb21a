import type { StatRecord } from '@/data/stats';
import { numericValue, rankBy } from '@/data/tableUtils';

import { goalieOrder, hasPlayed, isCoach } from './statRules';

/* The team hub's orders: the team's statistics tables and the leader boards. */

const isZero = (v: unknown): boolean => v === 0 || v === '0';

/** The team's skater rows: no coaches, no inactive players (`active` 0), most points first. */
export function teamSkaterRows(records: readonly StatRecord[]): StatRecord[] {
  return rankBy(
    records.filter((r) => !isCoach(r) && !isZero(r.active)),
    'points',
  );
}

/** The team's goalie rows: no coaches, smallest goals-against average first, goalies yet to play last. */
export function teamGoalieRows(records: readonly StatRecord[]): StatRecord[] {
  return goalieOrder(records.filter((r) => !isCoach(r)));
}

export type BoardType = 'team' | 'league';

/** A leader-board category: its title, the field it ranks by and whose list it reads. */
export interface LeaderCategory {
  title: string;
  field: string;
  goalie: boolean;
  ascending?: boolean;
}

const skater = (title: string, field: string): LeaderCategory => ({ title, field, goalie: false });
const goalie = (title: string, field: string, ascending = false): LeaderCategory => ({
  title,
  field,
  goalie: true,
  ascending,
});

export const LEADER_CATEGORIES: readonly LeaderCategory[] = [
  skater('Points', 'points'),
  skater('Goals', 'goals'),
  skater('Assists', 'assists'),
  skater('Power Play Goals', 'ppg'),
  skater('Power Play Assists', 'ppa'),
  skater('Short Handed Goals', 'shg'),
  skater('Game Winning Goals', 'gwg'),
  skater('First Goals', 'first_goals'),
  skater('Insurance Goals', 'insurance_goals'),
  skater('Penalty Minutes', 'pims'),
  skater('Plus/Minus', 'plusminus'),
  goalie('Goals Against Average', 'goals_against_ave', true),
  goalie('Save Percentage', 'save_pct'),
  goalie('Wins', 'wins'),
  goalie('Shutouts', 'shutouts'),
];

/** Players shown per category. */
export const LEADERS_PER_CATEGORY = 5;

// Averages over no games are not records: a goalie yet to play would lead with 0.00.
const NEEDS_GAMES = new Set(['goals_against_ave', 'save_pct']);

/** One category's board: the first five of its own ranked copy of the candidates. */
export interface CategoryBoard {
  category: LeaderCategory;
  leaders: StatRecord[];
}

/** The fifteen categories' leaders; coaches never, unqualified goalies not on the league board. */
export function leaderBoards(
  skaters: readonly StatRecord[],
  goalies: readonly StatRecord[],
  boardType: BoardType,
): CategoryBoard[] {
  const skaterCandidates = skaters.filter((r) => !isCoach(r));
  const goalieCandidates = goalies.filter(
    (r) => !isCoach(r) && (boardType === 'team' || numericValue(r.qualified_goalie) !== 0),
  );
  return LEADER_CATEGORIES.map((category) => {
    const pool = category.goalie ? goalieCandidates : skaterCandidates;
    const candidates = NEEDS_GAMES.has(category.field) ? pool.filter(hasPlayed) : pool;
    const ranked = rankBy(candidates, category.field, { ascending: category.ascending === true });
    return { category, leaders: ranked.slice(0, LEADERS_PER_CATEGORY) };
  });
}
