/*
 * Checks the pure functions that turn a game record and a live clock record into the texts of the
 * box score. Most cases are tables of input and expected output, and many inputs are malformed on
 * purpose, because the functions must answer with an empty text, a dash, an empty list or null
 * instead of throwing. The only shared state is the placeholder image address, set once before the
 * tests run.
 */
import { settings } from '@/data/config';

import {
  goalieRow,
  goalsByPeriod,
  headerClock,
  headerStatus,
  officialRows,
  shotsByPeriod,
  starsOf,
  statisticsRow,
  teamAbbreviation,
  teamGoals,
} from './boxScore';

const NO_IMAGE = 'http://img.test/no-image.png';
beforeAll(() => {
  // noImageUrl reads the setting on each call, so assigning it here, after the import, still
  // reaches the functions under test.
  settings.noImageUrl = NO_IMAGE;
});

const teams = {
  away_name: 'Bears',
  home_name: 'Wolves',
  away_logo: 'http://a.png',
  home_logo: 'http://h.png',
};
/**
 * The team is typed unknown so that a test can also build a goal with no team at all.
 */
const goal = (team_name: unknown) => ({ type: 'goal', team_name });
const penalty = (team_name: string) => ({ type: 'penalty', team_name });

describe('score header', () => {
  // Only the exact status "OPEN" gives way to the live period. A period of 0 or of blanks counts
  // as unknown and leaves "OPEN" standing, while the number 3 comes out as the text "3".
  test.each([
    ['NOT STARTED', undefined, 'NOT STARTED'],
    ['NOT STARTED', { period: '2' }, 'NOT STARTED'],
    ['OPEN', undefined, 'OPEN'],
    ['OPEN', { clock: '12:00' }, 'OPEN'],
    ['OPEN', { period: '2nd' }, '2nd'],
    ['OPEN', { period: 3 }, '3'],
    ['OPEN', { period: 0 }, 'OPEN'],
    ['OPEN', { period: ' ' }, 'OPEN'],
    ['FINAL', { period: '3rd' }, 'FINAL'],
  ])('status %p with live %j shows %p', (status, live, expected) => {
    expect(headerStatus({ status }, live)).toBe(expected);
  });

  // The second argument is the status already on screen: a clock reading "Final" under the status
  // "Final" would say the same thing twice, so it gives null, as do an empty clock and "00.0".
  test.each([
    [{ clock: '12:34' }, '2nd', '12:34'],
    [{ clock: '00.0' }, '2nd', null],
    [{ clock: '' }, '2nd', null],
    [{ clock: 'Final' }, 'Final', null],
    [undefined, 'OPEN', null],
  ])('clock of %j under status %p: %p', (live, status, expected) => {
    expect(headerClock(live, status)).toBe(expected);
  });

  test('goals come from goal_summary totals; a malformed summary shows nothing', () => {
    // One total is a number and the other a text; both must come out as text.
    const data = { goal_summary: { away_goals: { total: 3 }, home_goals: { total: '1' } } };
    expect([teamGoals(data, 'away'), teamGoals(data, 'home')]).toEqual(['3', '1']);
    // Here away_goals is a bare number instead of a record, so there is no total to read and the
    // result is empty rather than "5".
    expect(teamGoals({ goal_summary: { away_goals: 5 } }, 'away')).toBe('');
  });
});

describe('goals by period', () => {
  test('periods in key order without the shoot-out; goals counted per team', () => {
    // Period 1 holds three goals, but the one by Ravens belongs to neither team, so the counts are
    // 2 and 0. The penalty in period 3 is not counted, and the empty period 2 still gets its
    // column with zeros.
    const events = {
      OT: [goal('Wolves')],
      SO: [goal('Bears'), goal('Bears')],
      '3': [goal('Bears'), goal('Wolves'), penalty('Bears')],
      '1': [goal('Bears'), goal('Bears'), goal('Ravens')],
      '2': [],
    };
    expect(goalsByPeriod({ ...teams, events })).toEqual({
      periods: ['1', '2', '3', 'OT'],
      away: ['2', '0', '1', '0'],
      home: ['0', '0', '1', '1'],
    });
  });

  test('a team without a name collects no goals that lack a team', () => {
    // With no names in the record both teams are called "", which is also how these goals' teams
    // read. Without the early return in countGoals each side would be credited with two goals.
    const events = { '1': [goal(undefined), goal('')] };
    expect(goalsByPeriod({ events })).toEqual({ periods: ['1'], away: ['0'], home: ['0'] });
  });

  // test.each spreads each row into arguments, so the third case passes a list holding one goal:
  // events must be a keyed record, since a list has no period names.
  test.each([[undefined], ['x'], [[goal('Bears')]]])('events %j give no periods', (events) => {
    expect(goalsByPeriod({ ...teams, events }).periods).toEqual([]);
  });
});

describe('shots on goal', () => {
  // Period "1" is listed twice but writes the same key, so it yields one column. A period without
  // a figure stays an empty text, not "0", because nothing was reported for it.
  test.each([
    [
      'whole numbers first, a name listed twice counts once',
      { period_list: ['OT', '1', '2', '3', '1'], away_shots: { 1: 10, 2: 8, 3: 7, OT: 2 }, home_shots: {} },
      { periods: ['1', '2', '3', 'OT'], away: ['10', '8', '7', '2'], home: ['', '', '', ''] },
    ],
    [
      'integer period names',
      { period_list: [2, 1], away_shots: { '1': 5, '2': 6 }, home_shots: { '1': 4, '2': '3' } },
      { periods: ['1', '2'], away: ['5', '6'], home: ['4', '3'] },
    ],
    ['empty period list', { period_list: [], away_shots: { 1: 3 } }, { periods: [], away: [], home: [] }],
    ['no period list', { away_shots: { 1: 3 } }, { periods: [], away: [], home: [] }],
  ])('%s', (_name, shot_summary, expected) => {
    expect(shotsByPeriod({ shot_summary })).toEqual(expected);
  });

  test('without shot_summary there are no columns', () => {
    expect(shotsByPeriod({}).periods).toEqual([]);
  });
});

describe('power play and penalties', () => {
  test('figures of each team', () => {
    // Numbers and texts are mixed, and the home team's "0" has to survive as a real figure: it
    // gives "0/2", not "-/2".
    const misc_summary = {
      away_ppg: 1,
      away_pp: 4,
      away_pim: 12,
      away_penalties: 6,
      home_ppg: '0',
      home_pp: '2',
      home_pim: 4,
      home_penalties: 2,
    };
    expect(statisticsRow({ misc_summary }, 'away')).toEqual({ pp: '1/4', pim: '12 min/ 6 inf' });
    expect(statisticsRow({ misc_summary }, 'home')).toEqual({ pp: '0/2', pim: '4 min/ 2 inf' });
  });

  test('a missing summary shows dashes', () => {
    expect(statisticsRow({}, 'away')).toEqual({ pp: '-/-', pim: '- min/ - inf' });
  });

  // A name shorter than three letters is used whole, and a missing name gives an empty text.
  test.each([
    [{ away_name: 'Bears' }, 'BEA'],
    [{ away_name: 'Io' }, 'IO'],
    [{}, ''],
  ])('abbreviation of %j is %p', (data, expected) => {
    expect(teamAbbreviation(data, 'away')).toBe(expected);
  });
});

describe('goalie row', () => {
  const first = { toi: '40:00', saves: 20, shots_against: 22, on: '0:00', off: '40:00' };
  // Only the first appearance counts, so the 20:00 entry leaves no trace. Missing saves and shots
  // turn into dashes, whereas missing on and off times stay empty.
  test.each([
    [
      'the first of two appearances',
      [first, { toi: '20:00', saves: 9 }],
      ['40:00', '20/22', '0:00', '40:00'],
    ],
    ['missing figures', [{ toi: 60 }], ['60', '-/-', '', '']],
    ['no appearance', [], null],
    ['no list', undefined, null],
    ['a malformed first entry', ['x'], null],
  ])('%s', (_name, changes, expected) => {
    expect(goalieRow({ home_goalie_changes: changes }, 'home')).toEqual(expected);
  });
});

describe('three stars', () => {
  // The image field is left out altogether when no address is given, so that the absent case is
  // tested apart from the empty text used for Cy.
  const star = (name: string, team_name: string, player_image?: string) => ({
    name,
    team_name,
    jersey: 9,
    ...(player_image === undefined ? {} : { player_image }),
  });

  test('labels in list order, the team logo by name and the photo fallback', () => {
    // The logo is the away one only if the star's team name equals the away name; Bo and Cy both
    // get the home logo. Bo has no photo and Cy an empty one, and both fall back to the
    // placeholder.
    const mvps = [star('Ann', 'Bears', 'http://ann.png'), star('Bo', 'Wolves'), star('Cy', 'Ravens', '')];
    expect(starsOf({ ...teams, mvps })).toEqual([
      { key: '0', photo: 'http://ann.png', label: '1st', name: 'Ann', jersey: '9', teamLogo: 'http://a.png' },
      { key: '1', photo: NO_IMAGE, label: '2nd', name: 'Bo', jersey: '9', teamLogo: 'http://h.png' },
      { key: '2', photo: NO_IMAGE, label: '3rd', name: 'Cy', jersey: '9', teamLogo: 'http://h.png' },
    ]);
  });

  test('a keyed record is read in key order', () => {
    // Expected order is "0", "1", "b", and the ordinal labels follow that order, not the keys
    // themselves.
    const mvps = { b: star('Bo', 'Wolves'), '1': star('Ann', 'Bears'), '0': star('Zed', 'Bears') };
    expect(starsOf({ ...teams, mvps })?.map((s) => `${s.label} ${s.name}`)).toEqual([
      '1st Zed',
      '2nd Ann',
      '3rd Bo',
    ]);
  });

  test('a missing team logo shows the placeholder', () => {
    expect(starsOf({ away_name: 'Bears', mvps: [star('Ann', 'Bears')] })?.[0].teamLogo).toBe(NO_IMAGE);
  });

  // An empty list and a missing or malformed one must stay distinct, because StarsPerson shows a
  // text for the first and nothing for the second.
  test.each([
    [[], []],
    [undefined, null],
    ['x', null],
  ])('mvps %j gives %j', (mvps, expected) => {
    expect(starsOf({ ...teams, mvps })).toEqual(expected);
  });
});

describe('on-ice officials', () => {
  const roles = ['Referee 1', 'Referee 2', 'Linedman 1', 'Linesman 2'];
  // Positions 1 to 4 are read as keys of a record or as indexes of a list. In a list this skips
  // the entry at index 0 and ignores "late" at index 5.
  test.each([
    [
      'a keyed record, keys 1 to 4',
      { '3': 'Cam', '1': 'Ada', '2': 'Ben', '4': 'Dee' },
      ['Ada', 'Ben', 'Cam', 'Dee'],
    ],
    [
      'a list, second to fifth entries',
      ['skip', 'Ada', 'Ben', 'Cam', 'Dee', 'late'],
      ['Ada', 'Ben', 'Cam', 'Dee'],
    ],
    ['missing positions stay empty', { '1': 'Ada', '4': 'Dee' }, ['Ada', '', '', 'Dee']],
    ['a short list', ['x', 'Ada'], ['Ada', '', '', '']],
    ['records with a name', { '1': { name: 'Ada' } }, ['Ada', '', '', '']],
  ])('%s', (_name, officials, names) => {
    // Four rows come back even when names are missing; an empty name leaves just the "#0 " prefix
    // beside its role.
    expect(officialRows(officials)).toEqual(
      names.map((name, i) => ({ key: String(i + 1), text: `#0 ${name}`, role: roles[i] })),
    );
  });

  test.each([[undefined], [null], ['Ada']])('officials %j give no rows', (officials) => {
    expect(officialRows(officials)).toBeNull();
  });
});
