import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

/*
 * Loads are not retried and never rerun on their own on focus or reconnect: a screen loads on first
 * show, on new inputs and when asked (pull-to-refresh). Every screen element starts fresh (gcTime 0).
 */
const appDefaults: DefaultOptions = {
  queries: { retry: false, gcTime: 0, refetchOnWindowFocus: false, refetchOnReconnect: false },
  mutations: { retry: false, gcTime: 0 },
};

/** The app's one query cache, with the defaults every loader relies on. */
export function createAppQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...appDefaults.queries, ...overrides.queries },
      mutations: { ...appDefaults.mutations, ...overrides.mutations },
    },
  });
}
