import { createPersistedStore } from '@/data/persistedStore';
import { isRecord } from '@/data/guards';
import type { Season, Team } from '@/data/records';
import { credentialStore } from '@/platform/credentialStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { onCredentialSavedElsewhere } from '@/platform/otherTabs';

function integerField(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

function defined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

interface AppData {
  season_id: number;
  seasons: Season[];
}

/** The league's seasons and the current season; saved under "App-Data". */
export const useAppDataStore = createPersistedStore(
  'App-Data',
  keyValueStore,
  { season_id: 0, seasons: [] } as AppData,
  (doc): Partial<AppData> =>
    defined({
      season_id: integerField(doc.season_id),
      seasons: Array.isArray(doc.seasons) ? doc.seasons.filter(isRecord) : undefined,
    }),
  (update) => ({
    /** Replaces the season list. */
    setSeasons: (seasons: Season[]) => update({ seasons }),
    /** Replaces the current season. */
    setCurrentSeason: (season_id: number) => update({ season_id }),
  }),
);

interface AppSettings {
  selectedTeamId: number;
  selectedTeam: Team;
}

/** The favourite team (0 and an empty record: none); saved under "AppSettings". */
export const useAppSettingsStore = createPersistedStore(
  'AppSettings',
  keyValueStore,
  { selectedTeamId: 0, selectedTeam: {} } as AppSettings,
  (doc): Partial<AppSettings> =>
    defined({
      selectedTeamId: integerField(doc.selectedTeamId),
      selectedTeam: isRecord(doc.selectedTeam) ? doc.selectedTeam : undefined,
    }),
  (update) => ({
    /** Replaces the favourite team's identifier and record together. */
    setCurrentTeam: (selectedTeamId: number, selectedTeam: Team) => update({ selectedTeamId, selectedTeam }),
  }),
);

/** Whether an account record is signed in: it holds a non-empty `AccessToken`. */
export function isSignedIn(user: Record<string, unknown> | undefined): boolean {
  const token = user?.AccessToken;
  return typeof token === 'string' && token !== '';
}

interface UserData {
  user: Record<string, unknown>;
}

/** The video-service account (an `AccessToken` in it: logged in); saved in the credential store under "user". */
export const useUserStore = createPersistedStore(
  'user',
  credentialStore,
  { user: {} } as UserData,
  (doc): Partial<UserData> => defined({ user: isRecord(doc.user) ? doc.user : undefined }),
  (update) => ({
    /** Replaces the account record as a whole. */
    setUser: (user: Record<string, unknown>) => update({ user }),
  }),
);

// Another tab's sign-in, renewal or logout: read the account again, so that this tab neither goes on
// with the old tokens nor saves them back over the newer ones.
onCredentialSavedElsewhere('user', () => void useUserStore.reload());

/** How long a decision that needs the saved account waits for it to come back before counting it as signed out. */
export const USER_RESTORE_WAIT_MS = 5_000;
