import { focusManager, onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { onConnectivityChange, onVisibilityChange } from '@/platform/appActivity';

/*
 * Loads are not retried by default (a loader asks for its own backoff) and every screen element
 * starts fresh (gcTime 0). The loads of the screens being shown run again when the network comes
 * back and when the app is shown again after a long time away, so a screen left open does not keep
 * stale or failed data. A load made offline fails at once and says so, instead of waiting unseen.
 */
const appDefaults: DefaultOptions = {
  queries: {
    retry: false,
    gcTime: 0,
    networkMode: 'always',
    refetchOnWindowFocus: 'always',
    refetchOnReconnect: 'always',
  },
  mutations: { retry: false, gcTime: 0, networkMode: 'always' },
};

/** How long the app must have been out of sight before showing it again reloads its screens. */
export const LONG_AWAY_MS = 60_000;

let triggersWired = false;

/**
 * Tells the query cache when to reload (once per run): the app shown again after more than
 * `LONG_AWAY_MS` out of sight counts as a return of focus; the network coming back as reconnect.
 */
export function wireReloadTriggers(): void {
  if (triggersWired) return;
  triggersWired = true;
  focusManager.setEventListener((setFocused) => {
    let hiddenSince: number | undefined;
    return onVisibilityChange((visible) => {
      if (!visible) {
        hiddenSince ??= Date.now();
        return;
      }
      const away = hiddenSince === undefined ? 0 : Date.now() - hiddenSince;
      hiddenSince = undefined;
      // Only a change of focus reaches the cache: a short look away changes nothing.
      if (away > LONG_AWAY_MS) {
        setFocused(false);
        setFocused(true);
      }
    });
  });
  onlineManager.setEventListener((setOnline) =>
    onConnectivityChange((online) => {
      // The cache counts itself online from the start and acts only on a change: after a start
      // without a network (or an "offline" it never heard) the network's return would reload nothing.
      if (online) setOnline(false);
      setOnline(online);
    }),
  );
}

/** The app's one query cache, with the defaults every loader relies on. */
export function createAppQueryClient(overrides: DefaultOptions = {}): QueryClient {
  wireReloadTriggers();
  return new QueryClient({
    defaultOptions: {
      queries: { ...appDefaults.queries, ...overrides.queries },
      mutations: { ...appDefaults.mutations, ...overrides.mutations },
    },
  });
}
