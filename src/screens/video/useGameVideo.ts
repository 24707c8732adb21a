import {
  StackActions,
  useIsFocused,
  useNavigation,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { IsGameStarted } from '@/data/gameTime';
import { textOf } from '@/data/guards';
import { USER_RESTORE_WAIT_MS, useUserStore } from '@/data/stores';
import { useStoreRestored } from '@/data/useStoreRestored';
import { renewTokens, requestStream, VideoServiceError, type VideoRecord } from '@/data/videoService';
import type { AuthStackParamList, Id, ScheduleStackParamList } from '@/navigation/routes';
import { mayOpenAddress } from '@/platform/addressPolicy';

/** Once a game has started without a stream address, it is asked for again this often, no sooner. */
export const STARTED_RETRY_MS = 30_000;

type WatchNavigation = CompositeNavigationProp<
  NavigationProp<ScheduleStackParamList, 'Watch Video'>,
  NavigationProp<AuthStackParamList>
>;

interface Held {
  /** The game the record belongs to. */
  game: string;
  record: VideoRecord;
  /** `watch_url` as given; empty when there is none. */
  streamUrl: string;
  /** Whether the address may be played (http or https). */
  playable: boolean;
  /** Counts the answers, so that a new record restarts what depends on it. */
  version: number;
}

/** What the watch-video screen shows. */
export interface GameVideo {
  loading: boolean;
  held: Held | undefined;
  /** Asks for the stream again (the countdown at zero). */
  getGameUrl: () => void;
  /** Whether the screen is in front (tabs and drawer screens stay mounted while hidden). */
  focused: boolean;
}

const idText = (id: Id | null | undefined) => (id === null || id === undefined ? '' : String(id));

/**
 * The watch-video screen's exchange with the video service: the stream request with the stored
 * access token, one renewal when it is refused, and sign-in when the renewal is refused. Answers
 * for an earlier request, and any answer after the screen has closed, are dropped.
 */
export function useGameVideo(gameId: Id | null | undefined): GameVideo {
  const navigation = useNavigation<WatchNavigation>();
  const focused = useIsFocused();
  // An empty token read before the saved account has come back would send a signed-in fan to sign in.
  const restored = useStoreRestored(useUserStore.persist, USER_RESTORE_WAIT_MS);
  const game = idText(gameId);
  const accessToken = useUserStore((s) => textOf(s.user.AccessToken));
  const [loading, setLoading] = useState(true);
  const [held, setHeld] = useState<Held | undefined>(undefined);

  // Read by callbacks that finish later; state would hand them a stale copy.
  const signInDone = useRef(false);
  const justRenewed = useRef(false);
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The navigation object is read when needed, so that a new one never counts as new inputs.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  const openSignIn = useCallback(() => {
    const nav = navigationRef.current;
    nav.navigate('LoginStackNavigator', {
      screen: 'LoginScreen',
      params: {
        onSuccess: () => {
          if (!open.current) return;
          signInDone.current = true;
          // Back to the tabs, where this screen waits in its stack for the new token.
          nav.dispatch(StackActions.popTo('DrawerStackNavigator'));
        },
      },
    });
  }, []);

  const renewThenRetry = useCallback(
    async (isCurrent: () => boolean) => {
      const outcome = await renewTokens(() => {
        justRenewed.current = true;
      });
      // Renewed: the new access token asks again by itself (see the effect below).
      if (outcome === 'renewed' || !isCurrent()) return;
      setLoading(false);
      if (outcome === 'refused' && !signInDone.current) openSignIn();
    },
    [openSignIn],
  );

  const getGameUrl = useCallback(() => {
    if (game === '') return;
    const run = ++latest.current;
    const isCurrent = () => open.current && run === latest.current;
    setLoading(true);
    const token = textOf(useUserStore.getState().user.AccessToken);
    if (token === '') {
      // Never a request with "bearer " and nothing after it.
      const canRenew = textOf(useUserStore.getState().user.RefreshToken) !== '';
      if (canRenew && !signInDone.current && !justRenewed.current) void renewThenRetry(isCurrent);
      else {
        setLoading(false);
        if (!signInDone.current) openSignIn();
      }
      return;
    }
    requestStream(game, token).then(
      (record) => {
        if (!isCurrent()) return;
        justRenewed.current = false;
        setLoading(false);
        if (record === undefined) return;
        const streamUrl = textOf(record.watch_url);
        setHeld((prev) => ({
          game,
          record,
          streamUrl,
          // A refused address is logged once, here.
          playable: streamUrl !== '' && mayOpenAddress(streamUrl, 'stream'),
          version: (prev?.version ?? 0) + 1,
        }));
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        const status = error instanceof VideoServiceError ? error.status : undefined;
        if (status === 401 && !signInDone.current && !justRenewed.current) void renewThenRetry(isCurrent);
        else setLoading(false);
      },
    );
  }, [game, openSignIn, renewThenRetry]);

  // First show, a new game and a new access token (a renewal or a sign-in) each ask again. A sign-out
  // (the token gone) asks nothing: the Logout entry must not send the user to sign-in from whatever
  // screen the menu was opened on.
  const askedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!restored) return;
    if (accessToken === '' && askedFor.current === game) return;
    askedFor.current = game;
    getGameUrl();
  }, [getGameUrl, accessToken, game, restored]);

  // A record from another game is never shown for this one.
  const current = held !== undefined && held.game === game ? held : undefined;

  // Started without a stream address: ask again now and then, never back to back. The wait holds
  // while the screen is hidden; shown again after it ran out, the screen asks at once.
  const waiting =
    !loading && current !== undefined && current.streamUrl === '' && IsGameStarted(current.record);
  const version = current?.version;
  // When the next request is due: set as the wait begins (each answer or failed request begins one).
  const due = useRef<{ version: number | undefined; at: number } | undefined>(undefined);
  useEffect(() => {
    if (!waiting) {
      due.current = undefined;
      return undefined;
    }
    const wait =
      due.current !== undefined && due.current.version === version
        ? due.current
        : { version, at: Date.now() + STARTED_RETRY_MS };
    due.current = wait;
    if (!focused) return undefined;
    const timer = setTimeout(getGameUrl, Math.max(0, wait.at - Date.now()));
    return () => clearTimeout(timer);
  }, [waiting, version, focused, getGameUrl]);

  return { loading: game !== '' && loading, held: current, getGameUrl, focused };
}
