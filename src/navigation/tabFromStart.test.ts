/*
 * Builds tab navigator states by hand, runs `tabFromStart` on them and compares the result with
 * the state that went in. No navigator is rendered, since the function only turns one state into
 * another. The cases cover the history order, the rebuilt tab's key and parameters, and a name the
 * tab set lacks.
 */
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';

import { tabFromStart } from '@/navigation/tabFromStart';

/**
 * A Scores stack with a game open on top: what the rebuilt tab has to lose.
 */
const gameOpen = {
  key: 'stack-1',
  index: 1,
  routes: [
    { key: 's', name: 'ScheduleScreen' },
    { key: 'g', name: 'GameCenter' },
  ],
};

/**
 * `history` holds the keys of the tabs shown so far, oldest first, and `shown` is the index of the
 * current one, so the last key should belong to that tab. Schedule carries both parameters and a
 * nested state, so that keeping either would show.
 */
function tabs(history: string[], shown: number): TabNavigationState<ParamListBase> {
  return {
    type: 'tab',
    key: 'tabs-1',
    stale: false,
    index: shown,
    routeNames: ['Home', 'Schedule', 'Standing'],
    routes: [
      { key: 'home-1', name: 'Home' },
      { key: 'schedule-1', name: 'Schedule', params: { screen: 'GameCenter' }, state: gameOpen },
      { key: 'standing-1', name: 'Standing', state: { key: 'x', index: 0, routes: [] } as never },
    ],
    history: history.map((key) => ({ type: 'route', key })),
    preloadedRouteKeys: [],
  };
}

describe('a tab shown again from its first screen', () => {
  it.each([
    ['from Home, first time', ['home-1'], 0, ['home-1']],
    ['from Standings', ['home-1', 'standing-1'], 2, ['home-1', 'standing-1']],
    [
      'from Standings, Scores visited before',
      ['home-1', 'schedule-1', 'standing-1'],
      2,
      ['home-1', 'standing-1'],
    ],
    ['from Scores itself', ['home-1', 'schedule-1'], 1, ['home-1']],
  ])('%s: the tabs shown before stay in the history, the tab comes last', (_case, history, shown, kept) => {
    const before = tabs(history, shown);
    const after = tabFromStart(before, 'Schedule');
    const schedule = after.routes[1];
    expect(after.index).toBe(1);
    // Built anew: a key of its own, and nothing it had open or was asked to open.
    expect(schedule.key).not.toBe('schedule-1');
    // Compared with its own key because the number in it comes from a counter shared by the whole
    // module, so it depends on the calls made before.
    expect(schedule).toEqual({ key: schedule.key, name: 'Schedule' });
    expect(after.history.map((entry) => entry.key)).toEqual([...kept, schedule.key]);
    // The other tabs keep what they had.
    expect(after.routes[0]).toBe(before.routes[0]);
    // `toBe` asks for the same object: a copy would already fail.
    expect(after.routes[2]).toBe(before.routes[2]);
  });

  it('with parameters, the new tab carries them (and still nothing it had open)', () => {
    const params = { screen: 'GameCenter', params: { gameId: 7 } };
    const schedule = tabFromStart(tabs(['home-1'], 0), 'Schedule', params).routes[1];
    expect(schedule).toEqual({ key: schedule.key, name: 'Schedule', params });
  });

  it('each time with a new key, so that it is built again', () => {
    const once = tabFromStart(tabs(['home-1'], 0), 'Schedule');
    expect(tabFromStart(once, 'Schedule').routes[1].key).not.toBe(once.routes[1].key);
  });

  it('leaves a tab set without that tab as it is', () => {
    // 'Roster' is not among the three routes, so the very state passed in comes back.
    const state = tabs(['home-1'], 0);
    expect(tabFromStart(state, 'Roster')).toBe(state);
  });
});
