import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id } from '@/navigation/routes';
import {
  flagsReload,
  gameChannelOf,
  gameIdOf,
  loadGameCenter,
  mergeGameCenter,
  type GameCenterData,
} from '@/data/gameCenter';
import { liveLocation, startup_new, type LiveClockData } from '@/data/liveGames';
import { log } from '@/log';

interface Subscription {
  location: string;
  stop: () => void;
}

export interface GameCenterState {
  gameData: GameCenterData;
  liveData: LiveClockData | undefined;
  /** True while the latest full load waits for its answer. */
  loading: boolean;
  /** The full load: shows the loading indicator and follows the game's live channel. */
  fetchGameDetails: () => void;
  /** The silent reload started by the live feed. */
  getGameDetailsLive: () => void;
}

/**
 * The game record of one game, kept current by one live subscription.
 *
 * Every load is numbered; an answer is shown only when no later-started load has been shown yet, so
 * a slow early answer never replaces a newer one. The loading flag belongs to the latest full load.
 * Pull to refresh keeps the running subscription: a second one on the same location would double
 * every silent reload.
 */
export function useGameCenter(gameId: Id, qrvGameId: Id | null | undefined): GameCenterState {
  const id = gameIdOf(gameId);
  const [gameData, setGameData] = useState<GameCenterData>({});
  const [liveData, setLiveData] = useState<LiveClockData | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  // Bumped when the game changes or the screen closes: answers of an older generation are dropped.
  const generation = useRef(0);
  const lastStarted = useRef(0);
  const lastShown = useRef(0);
  const latestFull = useRef(0);
  const subscription = useRef<Subscription | null>(null);

  const stopLive = useCallback(() => {
    subscription.current?.stop();
    subscription.current = null;
  }, []);

  const show = useCallback((load: number, data: GameCenterData) => {
    if (load < lastShown.current) return;
    lastShown.current = load;
    setGameData(data);
  }, []);

  const getGameDetailsLive = useCallback(() => {
    const gen = generation.current;
    const load = ++lastStarted.current;
    loadGameCenter(id).then(
      (answer) => {
        if (gen === generation.current) show(load, mergeGameCenter(answer));
      },
      // A failed silent reload leaves the screen as it is.
      () => undefined,
    );
  }, [id, show]);

  const onClock = useCallback(
    (clock: LiveClockData) => {
      if (flagsReload(clock)) getGameDetailsLive();
      setLiveData(clock);
    },
    [getGameDetailsLive],
  );

  const follow = useCallback(
    (channel: string | number | undefined) => {
      // An answer that names no channel (a failed load) keeps the subscription that runs.
      if (channel === undefined) return;
      const location = liveLocation(id, channel);
      if (location === null || subscription.current?.location === location) return;
      stopLive();
      setLiveData(undefined);
      const channels = [{ gameId: id, channel }];
      log('channels', channels);
      log(`firebase Starting ${location}`);
      subscription.current = { location, stop: startup_new(channels, onClock) };
    },
    [id, onClock, stopLive],
  );

  const fetchGameDetails = useCallback(() => {
    const gen = generation.current;
    const load = ++lastStarted.current;
    latestFull.current = load;
    setLoading(true);
    const settle = (answer: unknown) => {
      if (gen !== generation.current) return;
      const latest = load === latestFull.current;
      if (latest) setLoading(false);
      try {
        const data = mergeGameCenter(answer);
        if (latest) follow(gameChannelOf(answer));
        show(load, data);
      } catch (error) {
        log('Error fetching game details: ', error);
      }
    };
    loadGameCenter(id).then(settle, (error: unknown) => {
      if (gen === generation.current && load === latestFull.current) setLoading(false);
      log('Error fetching game details: ', error);
    });
  }, [id, follow, show]);

  // fetchGameDetails changes with the game only; a new video identifier also loads again.
  useEffect(() => {
    generation.current += 1;
    // The load marks itself pending at once; its answer arrives later, from the network.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchGameDetails();
    return () => {
      generation.current += 1;
      stopLive();
    };
  }, [fetchGameDetails, qrvGameId, stopLive]);

  return { gameData, liveData, loading, fetchGameDetails, getGameDetailsLive };
}
