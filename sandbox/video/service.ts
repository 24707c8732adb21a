/*
 * Answers sign-in, token refresh and player requests for a video service whose state sits in
 * memory. Signing in or refreshing stores a pair of random tokens in two maps shared by the
 * routes; the player route then checks the access token, the account's plan and the game, in that
 * order, before it picks a stream. That choice depends on the override for the game, the shape of
 * its id and whether an HLS source was configured. Tokens are lost when the process ends. The
 * overrides object is returned beside the handler and read on each player request, so a change to
 * it shows in the next answer.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyError, pathOf, readJsonObject, sendError, sendJson } from '../core/http';
import type { VideoAccount } from './accounts';
import { VideoGameOverrides, videoStartText, type StreamKind } from './gameOverrides';
import { createHlsHandler, hlsPlaylistName, hlsPrefix } from './hlsStream';

/** What the league knows of a game at the video service. */
export interface VideoGame {
  game_date_time: string;
  away_team: string;
  away_team_logo: string;
  home_team: string;
  home_team_logo: string;
}

export interface VideoServiceOptions {
  accounts: VideoAccount[];
  accessTokenTtlSeconds: number;
  /** Refresh-token lifetime; default 30 days. */
  refreshTokenTtlSeconds?: number;
  findVideoGame(qrvGameId: string): VideoGame | undefined;
  /** The MP4 stream of the games that do not play the HLS one. */
  watchUrl: string;
  /** The plain MP4 the HLS stream is cut from; without it every game plays `watchUrl`. */
  hlsSourcePath?: string;
  /** A game whose record names no stream, though it may have started. */
  withoutStream?: string;
  /** Changes to single games (admin interface). */
  overrides?: VideoGameOverrides;
  /** Clock in milliseconds; tests move it. */
  now?: () => number;
}

/** Which stream a game plays unless told otherwise: numeric video ids HLS, the others the MP4. */
export function defaultStreamKind(qrvGameId: string): StreamKind {
  // The whole id must be digits: '1234' plays HLS, while 'g1234' and an empty id play the MP4.
  return /^\d+$/.test(qrvGameId) ? 'hls' : 'mp4';
}

/** The address the client reached this host by (the emulator's differs), else null. */
function hostOf(req: IncomingMessage): string | null {
  const host = req.headers.host;
  // The value is put into a stream URL, so it has to look like a host name, an IPv4 address or a
  // bracketed IPv6 address, with an optional port of one to five digits. 'myhost:8080' passes,
  // 'myhost/x' gives null.
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : null;
}

/**
 * What a token stands for. It holds the normalised address and not the account, so the account and
 * its plan are looked up again whenever the token is used.
 */
interface Grant {
  email: string;
  /**
   * In milliseconds on the service's clock. The grant is already over at this very instant,
   * because the comparisons use <=.
   */
  expiresAt: number;
}

/**
 * A digest has 32 bytes whatever the length of the text; timingSafeEqual throws when its two
 * buffers differ in length.
 */
const passwordDigest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
/**
 * 32 random bytes give 43 URL-safe characters without padding or white space, so the bearer
 * pattern in player can match a token whole.
 */
const newToken = (): string => randomBytes(32).toString('base64url');
/**
 * Map keys and lookups must both pass through this; an address looked up as typed would miss its
 * account over a capital letter or a trailing space.
 */
const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** The video service: sign-in, token refresh with rotation, and stream records. */
export function createVideoService(options: VideoServiceOptions) {
  const now = options.now ?? Date.now;
  // Lifetimes come in seconds, the clock runs in milliseconds: the default is 2,592,000 s, kept as
  // 2,592,000,000 ms.
  const refreshTtlMs = (options.refreshTokenTtlSeconds ?? 30 * 24 * 3600) * 1000;
  const accessTokens = new Map<string, Grant>();
  const refreshTokens = new Map<string, Grant>();
  // Accounts whose addresses differ only in case or outer spaces share one key, and the later one
  // wins.
  const accounts = new Map(options.accounts.map((a) => [normaliseEmail(a.email), a]));
  const overrides = options.overrides ?? new VideoGameOverrides();
  const handleHls = options.hlsSourcePath === undefined ? undefined : createHlsHandler(options.hlsSourcePath);

  const streamOf = (req: IncomingMessage, qrvGameId: string): string | undefined => {
    // `withoutStream` changes only the default, so an override can still give that game a stream.
    const fallback = qrvGameId === options.withoutStream ? 'none' : defaultStreamKind(qrvGameId);
    // An override may exist for another reason, such as a moved start, and then has no stream; the
    // fallback applies to that case too.
    const kind = overrides.get(qrvGameId)?.stream ?? fallback;
    if (kind === 'none') return undefined;
    const host = hostOf(req);
    // HLS needs both a source file and a usable Host header. If either is missing, the game falls
    // through to the MP4 and still plays.
    if (kind === 'hls' && handleHls !== undefined && host !== null)
      return `http://${host}${hlsPrefix}${hlsPlaylistName}`;
    return options.watchUrl;
  };

  // Makes the token pair for login and refresh. One clock reading serves the clean-up and both new
  // expiry times.
  const issue = (account: VideoAccount) => {
    const t = now();
    // Tokens that are never presented again would otherwise stay in the maps for good. A Map
    // allows deleting entries while it is being iterated.
    for (const [token, grant] of accessTokens) if (grant.expiresAt <= t) accessTokens.delete(token);
    for (const [token, grant] of refreshTokens) if (grant.expiresAt <= t) refreshTokens.delete(token);
    const AccessToken = newToken();
    const RefreshToken = newToken();
    const ttlMs = options.accessTokenTtlSeconds * 1000;
    accessTokens.set(AccessToken, { email: normaliseEmail(account.email), expiresAt: t + ttlMs });
    refreshTokens.set(RefreshToken, { email: normaliseEmail(account.email), expiresAt: t + refreshTtlMs });
    return { AccessToken, RefreshToken, ExpiresIn: options.accessTokenTtlSeconds };
  };

  const login = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const body = await readJsonObject(req);
    // A value of the wrong type counts as missing, so it ends in the 400 below and not in an
    // exception from trim.
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (email.trim() === '' || password === '') {
      sendError(res, 400, 'Please enter your e-mail address and password.');
      return;
    }
    const account = accounts.get(normaliseEmail(email));
    // Compared as digests of equal length, in constant time; an unknown address costs the same.
    const expected = passwordDigest(account?.password ?? randomBytes(16).toString('hex'));
    if (account === undefined || !timingSafeEqual(expected, passwordDigest(password))) {
      sendError(res, 401, 'Invalid e-mail address or password.');
      return;
    }
    sendJson(res, 200, {
      data: {
        ...issue(account),
        email: account.email,
        name: account.name,
        plan: account.plan,
        subscription_active: account.plan !== null,
      },
    });
  };

  const refresh = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const body = await readJsonObject(req);
    const token = typeof body.RefreshToken === 'string' ? body.RefreshToken : '';
    // Read before the delete below, which would lose the grant. An unknown token gives undefined
    // and ends in the 400.
    const grant = refreshTokens.get(token);
    // Every refresh token works once: using it retires it, whatever follows.
    refreshTokens.delete(token);
    const account = grant === undefined ? undefined : accounts.get(grant.email);
    // Expiry is tested here as well, because the clean-up in issue runs only when tokens are
    // handed out.
    if (grant === undefined || grant.expiresAt <= now() || account === undefined) {
      sendError(res, 400, 'The refresh token is not valid. Please sign in again.');
      return;
    }
    const { AccessToken, RefreshToken, ExpiresIn } = issue(account);
    sendJson(res, 200, { data: { AccessToken, RefreshToken, ExpiresIn } });
  };

  const player = (req: IncomingMessage, res: ServerResponse, qrvGameId: string): void => {
    // The scheme matches in any letter case. A missing header becomes an empty string, fails the
    // pattern and gets the 401.
    const match = /^bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
    if (match === null) {
      sendError(res, 401, 'Sign in to watch games.');
      return;
    }
    const grant = accessTokens.get(match[1]);
    if (grant === undefined || grant.expiresAt <= now()) {
      if (grant !== undefined) accessTokens.delete(match[1]);
      sendError(res, 401, 'The access token has expired or is not valid.');
      return;
    }
    const account = accounts.get(grant.email);
    // An account without a plan can sign in, with subscription_active false; it is turned away
    // here.
    if (account === undefined || account.plan === null) {
      sendError(res, 403, 'Your account has no subscription. Please purchase one to watch games.');
      return;
    }
    // Looked up after the token and the plan, so a caller who is not signed in gets 401 even for
    // an unknown game.
    const game = options.findVideoGame(qrvGameId);
    if (game === undefined) {
      sendError(res, 404, 'No video for this game.');
      return;
    }
    const override = overrides.get(qrvGameId);
    const watchUrl = streamOf(req, qrvGameId);
    sendJson(res, 200, {
      data: {
        qrv_game_id: qrvGameId,
        ...(watchUrl === undefined ? {} : { watch_url: watchUrl }),
        game_date_time:
          override?.startsAt === undefined ? game.game_date_time : videoStartText(override.startsAt),
        away_team: game.away_team,
        away_team_logo: game.away_team_logo,
        home_team: game.home_team,
        home_team_logo: game.home_team_logo,
      },
    });
  };

  const handler = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = pathOf(req);
    try {
      // The HLS handler goes first and reports true when it has taken the request. Without a
      // source the result is undefined and routing goes on.
      if (handleHls?.(req, res, path) === true) return;
      // The await matters: a bare returned promise would reject outside this try, and a BodyError
      // from reading the body would not become a response.
      if (path === '/login' && req.method === 'POST') return await login(req, res);
      if (path === '/refreshToken' && req.method === 'POST') return await refresh(req, res);
      const playerMatch = /^\/player\/([^/]+)$/.exec(path);
      if (playerMatch !== null && req.method === 'GET') {
        let id: string;
        try {
          // A malformed escape such as '%zz' makes this throw a URIError, which the outer catch
          // would pass on; the inner one turns it into a 404.
          id = decodeURIComponent(playerMatch[1]);
        } catch {
          return sendError(res, 404, 'No video for this game.');
        }
        return player(req, res, id);
      }
      sendError(res, 404, `No route ${req.method} ${path}`);
    } catch (error) {
      // A BodyError carries its own status and text. Other errors reject the handler's promise and
      // are left to its caller.
      if (error instanceof BodyError) sendError(res, error.status, error.message);
      else throw error;
    }
  };

  return { handler, overrides };
}
