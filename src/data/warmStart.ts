import type { QueryClient } from '@tanstack/react-query';

import { getSchedule } from '@/data/endpoints';
import { favouriteTeamOf } from '@/data/favouriteTeam';
import { newsFeedQuery } from '@/data/newsFeed';
import { readLeague, storeLeague } from '@/data/seasons';
import { keepAnswers } from '@/data/statsClient';
import { useAppDataStore, useAppSettingsStore } from '@/data/stores';

type Hydrating = { persist: { hasHydrated(): boolean; onFinishHydration(fn: () => void): () => void } };

function restored(store: Hydrating): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}

/**
 * Asks for what Home shows first while the app's code is still starting, so that the answers are in
 * by the time the screen asks: the news feed (into the query cache, where it stays fresh for minutes)
 * and the season list followed by the strip's games (kept for the strip's own identical requests).
 * The league's seasons go into the store as the season load would write them. The season and team are the ones Home will use: the service's current season (else the restored
 * one) and the restored favourite team.
 */
export async function warmStart(client: QueryClient): Promise<void> {
  void client.prefetchQuery(newsFeedQuery);
  // An answer without a current season stores nothing here; the season load asks again.
  const league = await keepAnswers(readLeague);
  await Promise.all([restored(useAppDataStore), restored(useAppSettingsStore)]);
  // Into the store at once (after the restore, which would overwrite it): the first screen can then
  // ask for its games in its first render instead of after the season load's own answer.
  storeLeague(league);
  const season = useAppDataStore.getState().season_id;
  if (season <= 0) return;
  const { selectedTeamId, selectedTeam } = useAppSettingsStore.getState();
  const team = favouriteTeamOf(selectedTeamId, selectedTeam).id;
  await keepAnswers(() => getSchedule(season, team));
}
