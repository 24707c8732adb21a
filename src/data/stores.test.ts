import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { useAppDataStore, useAppSettingsStore, useUserStore } from '@/data/stores';
import { captureLog } from '@/testing/captureLog';
import { resetStoresForTests } from '@/testing/resetStoresForTests';

const lines = captureLog();

beforeEach(() => {
  resetStoresForTests();
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.mocked(SecureStore.setItemAsync).mockClear();
});

async function saved(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

const stores = {
  'App-Data': { store: useAppDataStore, defaults: { season_id: 0, seasons: [] } },
  AppSettings: { store: useAppSettingsStore, defaults: { selectedTeamId: 0, selectedTeam: {} } },
} as const;

function dataOf(key: keyof typeof stores): Record<string, unknown> {
  const state = stores[key].store.getState() as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.keys(stores[key].defaults).map((k) => [k, state[k]]));
}

test('first run: season 0, no seasons, no favourite team, logged out', () => {
  expect(dataOf('App-Data')).toEqual({ season_id: 0, seasons: [] });
  expect(dataOf('AppSettings')).toEqual({ selectedTeamId: 0, selectedTeam: {} });
  expect(useUserStore.getState().user).toEqual({});
});

describe('restore', () => {
  test.each<[string, keyof typeof stores, string, Record<string, unknown>]>([
    [
      'a saved document replaces the defaults',
      'App-Data',
      '{"season_id":31,"seasons":[{"season_id":31}]}',
      { season_id: 31, seasons: [{ season_id: 31 }] },
    ],
    ['a missing field keeps its default', 'App-Data', '{"season_id":31}', { season_id: 31, seasons: [] }],
    [
      'fields of the wrong type keep their defaults',
      'App-Data',
      '{"season_id":"31","seasons":{"a":1}}',
      { season_id: 0, seasons: [] },
    ],
    [
      'entries of the season list that are not records are dropped',
      'App-Data',
      '{"seasons":[{"season_id":1},2,null]}',
      { season_id: 0, seasons: [{ season_id: 1 }] },
    ],
    [
      'the favourite team',
      'AppSettings',
      '{"selectedTeamId":7,"selectedTeam":{"team_id":7,"team_name":"Bears"}}',
      { selectedTeamId: 7, selectedTeam: { team_id: 7, team_name: 'Bears' } },
    ],
    [
      'a document in the { state, version } envelope',
      'AppSettings',
      '{"state":{"selectedTeamId":3},"version":2}',
      { selectedTeamId: 3, selectedTeam: {} },
    ],
    ['an undecodable document: defaults', 'App-Data', '{"season_id":31', { season_id: 0, seasons: [] }],
    [
      'a document that is not a record: defaults',
      'AppSettings',
      '[1,2]',
      { selectedTeamId: 0, selectedTeam: {} },
    ],
    ['a JSON null: defaults', 'AppSettings', 'null', { selectedTeamId: 0, selectedTeam: {} }],
  ])('%s', async (_label, key, document, expected) => {
    await AsyncStorage.setItem(key, document);
    await stores[key].store.persist.rehydrate();
    expect(dataOf(key)).toEqual(expected);
  });

  test('after an undecodable document the store keeps working and saves a good one', async () => {
    await AsyncStorage.setItem('App-Data', 'not json');
    await useAppDataStore.persist.rehydrate();
    expect(lines.some((l) => l.includes('Could not read the saved "App-Data" document'))).toBe(true);
    useAppDataStore.getState().setCurrentSeason(31);
    expect(await saved('App-Data')).toEqual({ season_id: 31, seasons: [] });
  });

  test('a storage that fails to read leaves the defaults', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await useAppSettingsStore.persist.rehydrate();
    expect(dataOf('AppSettings')).toEqual({ selectedTeamId: 0, selectedTeam: {} });
  });

  test('the login comes back from the credential store, not from the plain storage', async () => {
    await SecureStore.setItemAsync('user', '{"user":{"AccessToken":"a1","RefreshToken":"r1"}}');
    await useUserStore.persist.rehydrate();
    expect(useUserStore.getState().user).toEqual({ AccessToken: 'a1', RefreshToken: 'r1' });
  });

  test('a change made before the restore finished survives it, and the merged record is saved', async () => {
    await AsyncStorage.setItem('App-Data', '{"season_id":29,"seasons":[{"season_id":29}]}');
    const restoring = useAppDataStore.persist.rehydrate();
    useAppDataStore.getState().setCurrentSeason(31);
    await restoring;
    expect(dataOf('App-Data')).toEqual({ season_id: 31, seasons: [{ season_id: 29 }] });
    expect(await saved('App-Data')).toEqual({ season_id: 31, seasons: [{ season_id: 29 }] });
  });
});

describe('saving', () => {
  test('every change saves the whole record under its key, without the operations', async () => {
    const seasons = [{ season_id: 30 }, { season_id: 31 }];
    useAppDataStore.getState().setSeasons(seasons);
    expect(await saved('App-Data')).toEqual({ season_id: 0, seasons });
    useAppDataStore.getState().setCurrentSeason(31);
    expect(await saved('App-Data')).toEqual({ season_id: 31, seasons });
    useAppSettingsStore.getState().setCurrentTeam(7, { team_id: 7, team_name: 'Bears' });
    expect(await saved('AppSettings')).toEqual({
      selectedTeamId: 7,
      selectedTeam: { team_id: 7, team_name: 'Bears' },
    });
    useAppSettingsStore.getState().setCurrentTeam(0, {});
    expect(await saved('AppSettings')).toEqual({ selectedTeamId: 0, selectedTeam: {} });
  });

  test('the login goes to the credential store only', async () => {
    useUserStore.getState().setUser({ AccessToken: 'a1', RefreshToken: 'r1' });
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
      'user',
      '{"user":{"AccessToken":"a1","RefreshToken":"r1"}}',
    );
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.map(([k]) => k)).not.toContain('user');
    useUserStore.getState().setUser({});
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('user', '{"user":{}}');
  });

  test.each([
    ['rejects', () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'))],
    [
      'throws at once',
      () =>
        jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => {
          throw new Error('disk full');
        }),
    ],
  ])('a save that %s leaves the store working with its values', async (_label, fail) => {
    fail();
    expect(() => useAppDataStore.getState().setCurrentSeason(31)).not.toThrow();
    await Promise.resolve();
    expect(useAppDataStore.getState().season_id).toBe(31);
    await new Promise((r) => setTimeout(r, 0));
    expect(
      lines.some((l) => l.includes('Could not save the "App-Data" document') && l.includes('disk full')),
    ).toBe(true);
    useAppDataStore.getState().setCurrentSeason(32);
    expect(await saved('App-Data')).toEqual({ season_id: 32, seasons: [] });
  });

  test('each change replaces only the fields it names', () => {
    useAppDataStore.getState().setSeasons([{ season_id: 1 }]);
    useAppDataStore.getState().setCurrentSeason(1);
    useAppDataStore.getState().setSeasons([]);
    expect(dataOf('App-Data')).toEqual({ season_id: 1, seasons: [] });
  });
});
