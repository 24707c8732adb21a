/*
 * Checks how raw game events become goal and penalty groups with finished display texts. The two
 * builders make a complete event, each test overrides the fields it is about, and
 * `filterGoalsPenalties` gets them filed under period keys as a game record holds them. The
 * expectations then read the item texts, the group keys or the order. Nothing is mocked, so the
 * real data helpers run too. The last table covers the period headings on their own.
 */
import { filterGoalsPenalties, getPeriodTitle } from './gameEvents';

/**
 * The overrides are spread last, so passing a field as `undefined` replaces the default and stands
 * for an event that lacks it.
 */
const goal = (fields: Record<string, unknown>) => ({
  type: 'goal',
  period: '1',
  time_in: '05:00',
  team_logo: 'http://bears.png',
  goal_player_jersey: 9,
  goal_player_name: 'Ann Lee',
  goal_prior: 3,
  ...fields,
});
const penalty = (fields: Record<string, unknown>) => ({
  type: 'penalty',
  period: '1',
  time_in: '07:30',
  team_logo: 'http://wolves.png',
  penalty_player_jersey: 4,
  penalty_player_name: 'Bo Kim',
  penalty_name: 'Tripping',
  ...fields,
});

const ass1 = { ass1_player_jersey: 12, ass1_player_name: 'Cy', ass1_prior: 5 };
const ass2 = { ass2_player_jersey: 3, ass2_player_name: 'Di', ass2_prior: 1 };

describe('goal items', () => {
  // An assistant counts only with a name: jersey 12 with an empty name yields null and drops out
  // before the join, so no stray comma remains. A missing figure still leaves its brackets, as in
  // "12 Cy ()".
  test.each([
    ['two assistants, first first', { ...ass1, ...ass2 }, '12 Cy (5), 3 Di (1)'],
    ['only the second assistant', ass2, '3 Di (1)'],
    ['unassisted', {}, ''],
    [
      'an assistant without a name is left out',
      { ass1_player_jersey: 12, ass1_player_name: '', ...ass2 },
      '3 Di (1)',
    ],
    ['an assist without its figure', { ass1_player_jersey: 12, ass1_player_name: 'Cy' }, '12 Cy ()'],
  ])('%s', (_name, fields, subtitle) => {
    const { goals } = filterGoalsPenalties({ '1': [goal(fields)] });
    expect(goals[0].items[0]).toMatchObject({
      title: '9 Ann Lee (3)',
      subtitle,
      icon: 'http://bears.png',
      time: '05:00',
      period: '1',
    });
  });

  // Differs from the assist texts above: `goalTitle` adds the brackets only when the figure has
  // text.
  test('a goal without its figure has no brackets', () => {
    const { goals } = filterGoalsPenalties({ '1': [goal({ goal_prior: undefined })] });
    expect(goals[0].items[0].title).toBe('9 Ann Lee');
  });
});

describe('penalty items', () => {
  // An empty text and a missing field both count as absent, and jersey and name each fall back to
  // "?" separately.
  test.each([
    ['jersey and name', {}, '4 Bo Kim'],
    ['neither jersey nor name', { penalty_player_jersey: undefined, penalty_player_name: undefined }, '? ?'],
    ['no jersey', { penalty_player_jersey: '' }, '? Bo Kim'],
  ])('%s', (_name, fields, title) => {
    const { penalties } = filterGoalsPenalties({ '1': [penalty(fields)] });
    expect(penalties[0].items[0]).toMatchObject({ title, subtitle: 'Tripping', time: '07:30' });
  });
});

describe('groups', () => {
  test('grouped by the event’s own period, numbers first, then keys as they first occur', () => {
    // The filing key and the event's own period disagree on purpose: the goal filed under '2'
    // names period '3' and must open group '3'. The number 4 becomes the text '4', and the faceoff
    // is neither goal nor penalty, so it vanishes.
    const events = {
      SO: [goal({ period: 'SO', goal_player_name: 'S' })],
      OT: [goal({ period: 'OT', goal_player_name: 'O' }), penalty({ period: 'OT' })],
      '2': [
        goal({ period: '3', goal_player_name: 'filed under 2' }),
        goal({ period: '2', goal_player_name: 'B' }),
      ],
      '1': [goal({ goal_player_name: 'A' }), { type: 'faceoff', period: '1' }, penalty({})],
      '4': [goal({ period: 4, goal_player_name: 'F' })],
    };
    const { goals, penalties } = filterGoalsPenalties(events);
    // Each title is cut at its blanks to get the name's first word: "9 filed under 2 (3)" gives
    // "filed". SO stays ahead of OT because keys that are not whole numbers keep the order of
    // first occurrence.
    expect(goals.map((g) => [g.key, g.items.map((i) => i.title.split(' ')[1])])).toEqual([
      ['1', ['A']],
      ['2', ['B']],
      ['3', ['filed']],
      ['4', ['F']],
      ['SO', ['S']],
      ['OT', ['O']],
    ]);
    expect(penalties.map((g) => g.key)).toEqual(['1', 'OT']);
  });

  test('order within a group is kept, and an event without a period stays where it was filed', () => {
    const events = {
      '1': [goal({ goal_player_name: 'A' }), goal({ period: undefined, goal_player_name: 'B' })],
    };
    expect(filterGoalsPenalties(events).goals).toEqual([
      {
        key: '1',
        items: [expect.objectContaining({ title: '9 A (3)' }), expect.objectContaining({ title: '9 B (3)' })],
      },
    ]);
  });

  // The first three fail the record check on the whole input, `{ '1': 'x' }` fails the check on a
  // period's list, and null and 3 are skipped as single events.
  test.each([[undefined], [null], ['x'], [{ '1': 'x' }], [{ '1': [null, 3] }]])(
    'events %j give no groups',
    (events) => {
      expect(filterGoalsPenalties(events)).toEqual({ goals: [], penalties: [] });
    },
  );
});

test.each([
  ['1', '1st Period'],
  ['2', '2nd Period'],
  ['3', '3rd Period'],
  ['4', '4'],
  ['OT', 'OT'],
  ['SO', 'SO'],
])('period %p is headed %p', (key, title) => {
  expect(getPeriodTitle(key)).toBe(title);
});
