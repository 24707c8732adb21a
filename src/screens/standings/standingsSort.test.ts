import { divisionsOf, type Division } from '@/data/standings';

import { standingsAnswer } from './standingsFixtures';
import { pressDivisions, pressLeague, sortDirection, type StandingsKey } from './standingsSort';

const answerDivisions = () => divisionsOf(standingsAnswer().standings);
const ids = (divisions: Division[]) => divisions.map((d) => d.teams.map((t) => t.id));

/** Presses the keys one after the other, starting from the given rows with memory `pts`. */
function pressAll(divisions: Division[], keys: StandingsKey[]) {
  let state = { rows: divisions, memory: 'pts' as StandingsKey };
  for (const key of keys) state = pressDivisions(state.rows, state.memory, key);
  return state;
}

describe('division view presses', () => {
  test.each<[string, StandingsKey[], string[][]]>([
    [
      'GA: fewest first in every division',
      ['goals_against'],
      [
        ['11', '13', '12'],
        ['23', '22', '21'],
      ],
    ],
    [
      'GA twice: most first',
      ['goals_against', 'goals_against'],
      [
        ['12', '13', '11'],
        ['21', '22', '23'],
      ],
    ],
    [
      'GA three times: fewest first again',
      ['goals_against', 'goals_against', 'goals_against'],
      [
        ['11', '13', '12'],
        ['23', '22', '21'],
      ],
    ],
    [
      'W after GA: most wins first',
      ['goals_against', 'total_wins'],
      [
        ['11', '12', '13'],
        ['21', '22', '23'],
      ],
    ],
    [
      'L: fewest losses first',
      ['losses'],
      [
        ['11', '12', '13'],
        ['21', '22', '23'],
      ],
    ],
    [
      'PTS (the remembered key): the answer is in order, so reversed',
      ['pts'],
      [
        ['13', '12', '11'],
        ['23', '22', '21'],
      ],
    ],
  ])('%s', (_label, keys, expected) => {
    expect(ids(pressAll(answerDivisions(), keys).rows)).toEqual(expected);
  });

  test('after a reload one press sorts every division in the same direction', () => {
    // GA is remembered; the reload brought back the answer's order, where West happens to run most
    // goals against first and East is in no order by it.
    const { rows, memory } = pressDivisions(answerDivisions(), 'goals_against', 'goals_against');
    expect(memory).toBe('goals_against');
    expect(ids(rows)).toEqual([
      ['12', '13', '11'],
      ['21', '22', '23'],
    ]);
    expect(
      sortDirection(
        rows.map((d) => d.teams),
        'goals_against',
      ),
    ).toBe('descending');
  });

  test('when every division is in order the same way, a repeated press reverses them all', () => {
    const ascending = pressAll(answerDivisions(), ['goals_against']).rows;
    expect(
      sortDirection(
        ascending.map((d) => d.teams),
        'goals_against',
      ),
    ).toBe('ascending');
    const { rows } = pressDivisions(ascending, 'goals_against', 'goals_against');
    expect(
      sortDirection(
        rows.map((d) => d.teams),
        'goals_against',
      ),
    ).toBe('descending');
  });

  test('a press builds new division records and leaves the given ones as they were', () => {
    const given = answerDivisions();
    const before = JSON.stringify(given);
    const { rows } = pressDivisions(given, 'pts', 'goals_against');
    expect(JSON.stringify(given)).toBe(before);
    expect(rows).toHaveLength(given.length);
    rows.forEach((d, i) => {
      expect(d).not.toBe(given[i]);
      expect(d.teams).not.toBe(given[i].teams);
      expect(d.name).toBe(given[i].name);
    });
  });
});

describe('league view presses', () => {
  const league = () => answerDivisions().flatMap((d) => d.teams);
  const byPoints = () => [...league()].sort((a, b) => Number(b.pts) - Number(a.pts));
  const teamIds = (teams: readonly { id?: unknown }[]) => teams.map((t) => t.id);

  test.each<[string, StandingsKey, string[]]>([
    ['PTS first press: fewest points first', 'pts', ['23', '13', '22', '12', '11', '21']],
    ['L: fewest losses first', 'losses', ['21', '11', '12', '13', '22', '23']],
    [
      'GP, not in games-played order: most first, ties kept',
      'games_played',
      ['22', '21', '11', '12', '23', '13'],
    ],
    // Wins run with points here, so the list counts as in order by them and comes back reversed.
    ['W, in order already: reversed', 'total_wins', ['23', '13', '22', '12', '11', '21']],
  ])('%s', (_label, key, expected) => {
    const given = byPoints();
    const { rows, memory } = pressLeague(given, 'pts', key);
    expect(teamIds(rows)).toEqual(expected);
    expect(memory).toBe(key);
    expect(teamIds(given)).toEqual(['21', '11', '12', '22', '13', '23']);
  });

  test('GP when every team played as many games: the list counts as in order and is reversed', () => {
    const even = byPoints().map((t) => ({ ...t, games_played: 10 }));
    expect(teamIds(pressLeague(even, 'pts', 'games_played').rows)).toEqual([
      '23',
      '13',
      '22',
      '12',
      '11',
      '21',
    ]);
  });

  test('the same heading twice flips the order', () => {
    const once = pressLeague(byPoints(), 'pts', 'goals_for');
    const twice = pressLeague(once.rows, once.memory, 'goals_for');
    expect(teamIds(twice.rows)).toEqual([...teamIds(once.rows)].reverse());
  });
});
