/*
 * Checks who appears, and in what order, in the team tables and on the leader boards. Small
 * hand-made records mix numbers with numeric strings, because the rules have to treat both alike.
 * Results are reduced to player ids, so one expected array covers filtering and sorting together.
 */
import type { StatRecord } from '@/data/stats';

import { leaderBoards, teamGoalieRows, teamSkaterRows, LEADER_CATEGORIES } from './hubRules';

const ids = (records: StatRecord[]) => records.map((r) => r.player_id);

test('team skaters: no coaches, no players whose active is 0 or "0", most points first', () => {
  // Players 2 and 3 drop out as inactive and 5 as a coach despite 99 points. Player 4 has no
  // active value and still counts; its "8" sorts above 3, and the "-" of player 6 comes last.
  const skaters = [
    { player_id: 1, points: 3, active: 1 },
    { player_id: 2, points: 9, active: '0' },
    { player_id: 3, points: 5, active: 0 },
    { player_id: 4, points: '8' },
    { player_id: 5, points: 99, coach: '1' },
    { player_id: 6, points: '-', active: 1 },
  ];
  expect(ids(teamSkaterRows(skaters))).toEqual([4, 1, 6]);
});

test('team goalies: no coaches, smallest average first, goalies yet to play last', () => {
  // Player 2 shows why games played matters: its average of 0 would come first, yet with no games
  // it goes behind 2.10 and 3.2.
  const goalies = [
    { player_id: 1, goals_against_ave: 3.2, games_played: 4 },
    { player_id: 2, goals_against_ave: 0, games_played: 0 },
    { player_id: 3, goals_against_ave: '2.10', games_played: '6' },
    { player_id: 4, goals_against_ave: 0, coach: 1 },
  ];
  expect(ids(teamGoalieRows(goalies))).toEqual([3, 1, 2]);
});

describe('leader boards', () => {
  // Player 9 leads in each statistic, so a coach slipping through would show up at once. Player 1
  // is inactive but still expected on the team boards, unlike in the team skater table.
  const skaters: StatRecord[] = [
    { player_id: 1, points: 5, plusminus: -2, assists: 4, active: 0 },
    { player_id: 2, points: 9, plusminus: 3, assists: 1 },
    { player_id: 3, points: '7', plusminus: 0, assists: '6' },
    { player_id: 9, points: 50, plusminus: 20, assists: 20, coach: '1' },
  ];
  // Goalie 12 beats 11 on average but is not qualified, so it appears on the team board and not on
  // the league one. Goalie 13 has no games: it is left out of the average and percentage boards
  // but kept, last, under team Wins.
  const goalies: StatRecord[] = [
    {
      player_id: 11,
      goals_against_ave: 2.5,
      save_pct: '.910',
      wins: 8,
      shutouts: 1,
      games_played: 10,
      qualified_goalie: 1,
    },
    {
      player_id: 12,
      goals_against_ave: '1.9',
      save_pct: 0.93,
      wins: 3,
      shutouts: 0,
      games_played: 4,
      qualified_goalie: '0',
    },
    {
      player_id: 13,
      goals_against_ave: 0,
      save_pct: 0,
      wins: 0,
      shutouts: 0,
      games_played: 0,
      qualified_goalie: 0,
    },
    {
      player_id: 14,
      goals_against_ave: 0,
      save_pct: 0,
      wins: 0,
      games_played: 0,
      coach: 1,
      qualified_goalie: 1,
    },
  ];
  // An unknown title gives an empty list, which fails against the expected arrays below because
  // none of them is empty.
  const board = (type: 'team' | 'league', title: string) =>
    ids(leaderBoards(skaters, goalies, type).find((b) => b.category.title === title)?.leaders ?? []);

  test('fifteen categories in order, eleven for skaters', () => {
    expect(LEADER_CATEGORIES).toHaveLength(15);
    expect(LEADER_CATEGORIES.filter((c) => !c.goalie)).toHaveLength(11);
    expect(leaderBoards([], [], 'team').every((b) => b.leaders.length === 0)).toBe(true);
  });

  test.each<[string, 'team' | 'league', unknown[]]>([
    ['Points', 'team', [2, 3, 1]],
    ['Assists', 'team', [3, 1, 2]],
    ['Plus/Minus', 'team', [2, 3, 1]],
    ['Goals Against Average', 'team', [12, 11]],
    ['Goals Against Average', 'league', [11]],
    ['Save Percentage', 'team', [12, 11]],
    ['Wins', 'team', [11, 12, 13]],
    ['Wins', 'league', [11]],
  ])('%s on the %s board: %p (never a coach)', (title, type, expected) => {
    expect(board(type, title)).toEqual(expected);
  });

  test('at most five a category, each on its own copy of the list', () => {
    // Points rise with the id while goals fall from 8 to 1, so the first two boards must come out
    // in opposite orders.
    const many = Array.from({ length: 8 }, (_, i) => ({ player_id: i, points: i, goals: 8 - i }));
    // Recorded before the call, so the last check notices if sorting reordered the caller's array.
    const before = ids(many);
    const boards = leaderBoards(many, [], 'league');
    expect(ids(boards[0].leaders)).toEqual([7, 6, 5, 4, 3]);
    expect(ids(boards[1].leaders)).toEqual([0, 1, 2, 3, 4]);
    expect(ids(many)).toEqual(before);
  });
});
