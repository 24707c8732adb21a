import { flagsReload, gameChannelOf, gameIdOf, mergeGameCenter } from '@/data/gameCenter';

describe('mergeGameCenter', () => {
  test.each([
    [
      'later parts replace earlier ones: pregame < live < postgame < game_info',
      {
        pregame: { status: 'pre', a: 1 },
        live: { status: 'live', b: 2 },
        postgame: { status: 'post', c: 3 },
        game_info: { status: 'info', d: 4 },
      },
      { status: 'info', a: 1, b: 2, c: 3, d: 4 },
    ],
    [
      'postgame wins over live when game_info is silent',
      { live: { status: 'OPEN', x: 'live' }, postgame: { status: 'FINAL' }, game_info: { x: 'info' } },
      { status: 'FINAL', x: 'info' },
    ],
    [
      'live wins over pregame',
      { pregame: { away_skaters: ['p'] }, live: { away_skaters: ['l'] } },
      { away_skaters: ['l'] },
    ],
    ['missing parts add nothing', { game_info: { game_channel: 'A' } }, { game_channel: 'A' }],
    [
      'malformed parts add nothing',
      { pregame: 'x', live: [1, 2], postgame: null, game_info: { home_name: 'Bears' } },
      { home_name: 'Bears' },
    ],
    ['no document', undefined, {}],
    ['not a record', ['x'], {}],
  ])('%s', (_name, answer, expected) => {
    expect(mergeGameCenter(answer)).toEqual(expected);
  });

  test('the member order follows the merge order, and the answer is not changed', () => {
    const answer = { game_info: { z: 1 }, pregame: { y: 1, z: 0 } };
    const merged = mergeGameCenter(answer);
    expect(Object.keys(merged)).toEqual(['y', 'z']);
    expect(answer.pregame.z).toBe(0);
  });
});

describe('gameChannelOf', () => {
  test.each([
    [{ game_info: { game_channel: 'rink7' } }, 'rink7'],
    [{ game_info: { game_channel: 7 } }, 7],
    // The channel is game_info's own: a live part's member does not count.
    [{ live: { game_channel: 'A' }, game_info: {} }, undefined],
    [{ game_info: { game_channel: '  ' } }, undefined],
    [{ game_info: { game_channel: { x: 1 } } }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j → %p', (answer, expected) => {
    expect(gameChannelOf(answer)).toBe(expected);
  });
});

test.each([
  [123, 123],
  ['123', 123],
  [' 42', 42],
  ['x', 0],
  [undefined, 0],
])('game id %p reads as %p', (id, expected) => {
  expect(gameIdOf(id)).toBe(expected);
});

test.each([
  [{ events: 1 }, true],
  [{ rosters: 1 }, true],
  [{ rosters: '1' }, true],
  [{ events: 0, rosters: 0 }, false],
  [{ events: 2 }, false],
  [{}, false],
])('clock %j flags a reload: %p', (clock, expected) => {
  expect(flagsReload(clock)).toBe(expected);
});
