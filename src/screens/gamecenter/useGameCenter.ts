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
import { isNotFound } from '@/data/endpoints';
import { createLoadSequencer, type LoadTicket } from '@/data/loadSequencer';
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
  /** The latest full load failed (no answer, a refused request, no document); what was shown stays. */
  failed: boolean;
  /** That failure was the service saying it has no such game. */
  notFound: boolean;
  /** The full load: shows the loading indicator and follows the game's live channel. */
  fetchGameDetails: () => void;
  /**
   * The full load without the loading indicator, for the app's own reloads (shown again after a long
   * time away, the network back): the page the fan had scrolled stays where it was while it runs.
   */
  reloadQuietly: () => void;
  /** The silent reload started by the live feed. */
  getGameDetailsLive: () => void;
}

/**
 * The game record of one game, kept current by one live subscription.
 *
 * The loads keep the order rules of `createLoadSequencer`: a slow early answer never replaces a newer
 * one, and the loading flag belongs to the latest full load. Pull to refresh keeps the running subscription: a second one on the same location would double
 * every silent reload.
 */
export function useGameCenter(gameId: Id, qrvGameId: Id | null | undefined): GameCenterState {
  const id = gameIdOf(gameId);
  const [gameData, setGameData] = useState<GameCenterData>({});
  const [liveData, setLiveData] = useState<LiveClockData | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // How the latest full load failed, if it did: the flags below are read from this one value.
  const [failure, setFailure] = useState<'none' | 'failed' | 'notFound'>('none');

  // Reset when the game changes or the screen closes: answers still on their way are dropped.
  const [loads] = useState(createLoadSequencer);
  const subscription = useRef<Subscription | null>(null);

  const stopLive = useCallback(() => {
    subscription.current?.stop();
    subscription.current = null;
  }, []);

  const show = useCallback((ticket: LoadTicket, data: GameCenterData) => {
    if (!ticket.claimShow()) return;
    setGameData(data);
    setFailure('none');
  }, []);

  const getGameDetailsLive = useCallback(() => {
    const ticket = loads.start('silent');
    loadGameCenter(id).then(
      (answer) => {
        if (ticket.isCurrent()) show(ticket, mergeGameCenter(answer));
      },
      // A failed silent reload leaves the screen as it is.
      () => undefined,
    );
  }, [id, loads, show]);

  // The score of the subscription's last record. A goal is flagged on one record only: one missed
  // while the feed's connection was down is told by the score of the first record after it, which
  // then reloads the game as the flag would have.
  const lastScore = useRef<string | undefined>(undefined);
  const onClock = useCallback(
    (clock: LiveClockData) => {
      const score = `${String(clock.awayscore)}-${String(clock.homescore)}`;
      const scoreMoved = lastScore.current !== undefined && lastScore.current !== score;
      lastScore.current = score;
      if (flagsReload(clock) || scoreMoved) getGameDetailsLive();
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
      lastScore.current = undefined;
      const channels = [{ gameId: id, channel }];
      log('channels', channels);
      log(`firebase Starting ${location}`);
      subscription.current = { location, stop: startup_new(channels, onClock) };
    },
    [id, onClock, stopLive],
  );

  const load = useCallback(
    (quiet: boolean) => {
      const ticket = loads.start('full');
      if (!quiet) setLoading(true);
      const settle = (answer: unknown) => {
        if (!ticket.isCurrent()) return;
        const latest = ticket.isLatestFull();
        if (latest) setLoading(false);
        try {
          const data = mergeGameCenter(answer);
          if (latest) follow(gameChannelOf(answer));
          show(ticket, data);
        } catch (error) {
          log('Error fetching game details: ', error);
        }
      };
      loadGameCenter(id).then(settle, (error: unknown) => {
        if (ticket.isLatestFull()) setLoading(false);
        if (ticket.isCurrent() && ticket.isLatestFull())
          setFailure(isNotFound(error) ? 'notFound' : 'failed');
        log('Error fetching game details: ', error);
      });
    },
    [id, follow, loads, show],
  );
  const fetchGameDetails = useCallback(() => load(false), [load]);
  const reloadQuietly = useCallback(() => load(true), [load]);

  // fetchGameDetails changes with the game only; a new video identifier also loads again.
  useEffect(() => {
    loads.reset();
    // The load marks itself pending at once; its answer arrives later, from the network.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchGameDetails();
    return () => {
      loads.reset();
      stopLive();
    };
  }, [fetchGameDetails, loads, qrvGameId, stopLive]);

  const failed = failure !== 'none';
  const notFound = failure === 'notFound';
  return {
    gameData,
    liveData,
    loading,
    failed,
    notFound,
    fetchGameDetails,
    reloadQuietly,
    getGameDetailsLive,
  };
}
