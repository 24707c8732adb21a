import type { QueryClient } from '@tanstack/react-query';

const clients = new Set<QueryClient>();

/** Notes a test's query client, to be emptied once the file's tests are done; returns it. */
export function keepForCleanup(client: QueryClient): QueryClient {
  clients.add(client);
  return client;
}

/**
 * Empties the query cache of every client the file's tests made. An answer kept for minutes (the
 * news feed) leaves a removal timer behind when nothing reads it any more, which would hold the test
 * worker open until it fires; a cleared cache cancels those timers.
 */
export function clearTestQueryClients(): void {
  for (const client of clients) client.clear();
  clients.clear();
}
