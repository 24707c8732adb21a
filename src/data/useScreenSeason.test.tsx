import { act, renderHook } from '@testing-library/react-native';

import { favouriteTeamOf } from '@/data/favouriteTeam';
import { useAppDataStore } from '@/data/stores';
import { useScreenSeason } from '@/data/useScreenSeason';
import { resetStoresForTests } from '@/testing/resetStoresForTests';

beforeEach(() => resetStoresForTests());

const setStored = (season: number) => act(() => useAppDataStore.getState().setCurrentSeason(season));

describe('useScreenSeason', () => {
  test('a screen mounted before the season load answers takes the first season that arrives, then keeps it', () => {
    const { result } = renderHook(() => useScreenSeason());
    expect(result.current[0]).toBe(0);
    setStored(7);
    expect(result.current[0]).toBe(7);
    // The screen has its season now; a later store change no longer moves it.
    setStored(8);
    expect(result.current[0]).toBe(7);
  });

  test('a screen opened with a known season keeps it when the store changes', () => {
    setStored(5);
    const { result } = renderHook(() => useScreenSeason());
    setStored(9);
    expect(result.current[0]).toBe(5);
  });

  test('a season the user picked is never overwritten, not even while the store is still 0', () => {
    const { result } = renderHook(() => useScreenSeason());
    act(() => result.current[1](3));
    expect(result.current[0]).toBe(3);
    setStored(7);
    expect(result.current[0]).toBe(3);
  });
});

describe('favouriteTeamOf', () => {
  test.each([
    ['no team', 0, {}, { id: 0, chosen: false, name: '', logo: '' }],
    [
      'a chosen team',
      12,
      { team_id: '12', team_name: 'Owls', smlogo: 'o.png' },
      { id: 12, chosen: true, name: 'Owls', logo: 'o.png' },
    ],
    [
      'id 0 with a stale record counts as none',
      0,
      { team_id: 4, team_name: 'Old' },
      { id: 0, chosen: false, name: '', logo: '' },
    ],
    [
      'a record with wrong-typed fields',
      3,
      { team_name: { x: 1 }, smlogo: 5 },
      { id: 3, chosen: true, name: '', logo: '5' },
    ],
    ['a non-integer id', Number.NaN, { team_name: 'X' }, { id: 0, chosen: false, name: '', logo: '' }],
  ])('%s', (_label, id, team, expected) => {
    expect(favouriteTeamOf(id, team)).toMatchObject(expected);
  });
});
