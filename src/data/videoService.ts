import { useMutation } from '@tanstack/react-query';

import { settings } from '@/data/config';
import { isRecord, textOf } from '@/data/guards';
import { isHttpError, loggedHttpClient } from '@/data/loggedHttpClient';
import { isSignedIn, useUserStore } from '@/data/stores';
import { log } from '@/log';
import { inTurnAcrossTabs } from '@/platform/otherTabs';
import type { Id, TokenRecord } from '@/data/records';

/* The video service: sign-in, token renewal and a game's stream record, all through the logged client. */

/** Keys of the video service's cache entries. */
export const videoKeys = {
  login: ['login'] as const,
};

/** The service's three addresses; read at call time so that tests can point the settings elsewhere. */
export const videoRoutes = {
  login: () => `${settings.videoApiBaseUrl}/login`,
  refreshToken: () => `${settings.videoApiBaseUrl}/refreshToken`,
  // The id may come from a push message: it is one path segment, whatever it holds.
  getVideoUrl: (qrvGameId: Id) =>
    `${settings.videoApiBaseUrl}/player/${encodeURIComponent(String(qrvGameId))}`,
};

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A failed call: the answer's status (none without an answer) and the service's `message` (may be empty). */
export class VideoServiceError extends Error {
  constructor(
    readonly status: number | undefined,
    readonly serviceMessage: string,
  ) {
    super(`video service: ${status ?? 'no answer'}`);
    this.name = 'VideoServiceError';
  }

  /** Whether the service answered at all (any status, whatever the body); not after a network error or timeout. */
  get reached(): boolean {
    return this.status !== undefined;
  }
}

function asServiceError(error: unknown): VideoServiceError {
  if (error instanceof VideoServiceError) return error;
  if (isHttpError(error)) {
    const body: unknown = error.response?.data;
    return new VideoServiceError(error.response?.status, isRecord(body) ? textOf(body.message) : '');
  }
  return new VideoServiceError(undefined, '');
}

/** The token record of an answer: its `data` when that holds both tokens as non-empty text. */
export function tokenRecordOf(body: unknown): TokenRecord | undefined {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return undefined;
  const { AccessToken, RefreshToken } = data;
  const usable = (t: unknown) => typeof t === 'string' && t !== '';
  return usable(AccessToken) && usable(RefreshToken) ? data : undefined;
}

/** What the sign-in form sends. */
export interface Credentials {
  email: string;
  password: string;
}

/** Sends the sign-in; resolves the token record, or rejects with a `VideoServiceError`. */
export async function login(credentials: Credentials): Promise<TokenRecord> {
  try {
    const response = await loggedHttpClient.post<unknown>(
      videoRoutes.login(),
      { email: credentials.email, password: credentials.password },
      { headers: JSON_HEADERS },
    );
    const record = tokenRecordOf(response.data);
    if (record === undefined) throw new VideoServiceError(response.status, '');
    return record;
  } catch (error) {
    throw asServiceError(error);
  }
}

/**
 * The sign-in as an operation of the app's query cache. Nothing is retained after it settles (its
 * inputs hold the password), and the record is stored before the caller's own success action runs.
 */
export function useLoginMutation() {
  const setUser = useUserStore((s) => s.setUser);
  return useMutation<TokenRecord, VideoServiceError, Credentials>({
    mutationKey: videoKeys.login,
    mutationFn: login,
    gcTime: 0,
    onSuccess: (record) => setUser(record),
  });
}

/** A game's record at the video service (fields read through the guards). */
export type VideoRecord = Record<string, unknown>;

/**
 * Asks for a game's stream record with an access token. Resolves the answer's `data` when it is a
 * non-empty record, undefined for an answer without one; rejects with a `VideoServiceError`.
 */
export async function requestStream(qrvGameId: Id, accessToken: string): Promise<VideoRecord | undefined> {
  // Encoding leaves dots alone, and "." or ".." as a segment would send the token to another path.
  if (/^\.{1,2}$/.test(String(qrvGameId))) return undefined;
  try {
    const response = await loggedHttpClient.get<unknown>(videoRoutes.getVideoUrl(qrvGameId), {
      headers: { ...JSON_HEADERS, Authorization: `bearer ${accessToken}` },
    });
    const data = isRecord(response.data) ? response.data.data : undefined;
    return isRecord(data) && Object.keys(data).length > 0 ? data : undefined;
  } catch (error) {
    throw asServiceError(error);
  }
}

/**
 * How a token renewal ended. `renewed`: new tokens are stored (this tab's, or another tab's that renewed
 * first). `superseded`: the stored account changed meanwhile; its answer was dropped.
 */
export type RenewOutcome = 'renewed' | 'refused' | 'failed' | 'superseded';

interface Renewal {
  sent: string;
  beforeStore: (() => void)[];
}

// Refresh tokens work once: two renewals with the same token would see the second refused.
let running: (Renewal & { outcome: Promise<RenewOutcome> }) | undefined;

// The browser's tabs take turns with it, for the same reason.
const RENEWAL_LOCK = 'zelka-video-token-renewal';

const storedRefreshToken = () => textOf(useUserStore.getState().user.RefreshToken);

function markFresh(renewal: Renewal): void {
  for (const run of renewal.beforeStore.splice(0)) run();
}

async function renew(renewal: Renewal): Promise<RenewOutcome> {
  const stillCurrent = () => storedRefreshToken() === renewal.sent;
  try {
    const response = await loggedHttpClient.post<unknown>(
      videoRoutes.refreshToken(),
      { RefreshToken: renewal.sent },
      { headers: JSON_HEADERS },
    );
    const pair = tokenRecordOf(response.data);
    // A logout or another sign-in while this was on its way wins.
    if (!stillCurrent()) return 'superseded';
    if (pair === undefined) {
      log('The token renewal answer holds no token pair');
      return 'failed';
    }
    markFresh(renewal);
    const { user, setUser } = useUserStore.getState();
    setUser({ ...user, AccessToken: pair.AccessToken, RefreshToken: pair.RefreshToken });
    return 'renewed';
  } catch (error) {
    if (!stillCurrent()) return 'superseded';
    return asServiceError(error).status === 400 ? 'refused' : 'failed';
  } finally {
    if (running === renewal) running = undefined;
  }
}

/** The renewal in turn with the app's other tabs; undefined where there are none to wait for. */
function renewAcrossTabs(renewal: Renewal): Promise<RenewOutcome> | undefined {
  // Tokens another tab stores meanwhile (they arrive with its save, or with the reload below) are as
  // fresh as this renewal's own would be.
  const stop = useUserStore.subscribe(({ user }) => {
    const token = textOf(user.RefreshToken);
    if (isSignedIn(user) && token !== '' && token !== renewal.sent) markFresh(renewal);
  });
  const inTurn = inTurnAcrossTabs(RENEWAL_LOCK, async (): Promise<RenewOutcome> => {
    // Another tab may have renewed while this one waited, using up the token this one holds.
    await useUserStore.reload();
    const { user } = useUserStore.getState();
    const stored = textOf(user.RefreshToken);
    if (stored !== renewal.sent) return isSignedIn(user) && stored !== '' ? 'renewed' : 'superseded';
    const outcome = await renew(renewal);
    // The next tab in line reads what this one stored.
    await useUserStore.saved();
    return outcome;
  });
  if (inTurn === undefined) {
    stop();
    return undefined;
  }
  return inTurn.finally(() => {
    stop();
    if (running === renewal) running = undefined;
  });
}

/**
 * Renews the stored tokens with the stored refresh token. Callers during a running renewal with the
 * same token share it; in the browser, the app's tabs take turns, and one that finds the tokens
 * renewed by another meanwhile sends nothing. `beforeStore` runs just before new tokens are stored
 * (so that a caller can mark them as fresh before the change reaches any screen). Never rejects.
 */
export function renewTokens(beforeStore?: () => void): Promise<RenewOutcome> {
  const sent = storedRefreshToken();
  if (sent === '') return Promise.resolve('refused');
  if (running !== undefined && running.sent === sent) {
    if (beforeStore !== undefined) running.beforeStore.push(beforeStore);
    return running.outcome;
  }
  const renewal: Renewal = { sent, beforeStore: beforeStore ? [beforeStore] : [] };
  // Neither reaches the point where it clears `running` before its first await, so this is set in time.
  running = Object.assign(renewal, { outcome: renewAcrossTabs(renewal) ?? renew(renewal) });
  return running.outcome;
}
