/*
 * The order rules of a screen that loads one record several times over (a full load with a loading
 * flag, silent reloads started by a live feed): every load is numbered as it starts; an answer is
 * shown only when no later-started load has been shown yet, so a slow early answer never replaces a
 * newer one; the loading flag belongs to the latest full load; a reset (another record, the screen
 * closing) drops every answer still on its way.
 */

/** One started load. */
export interface LoadTicket {
  /** No reset happened since this load started. */
  isCurrent(): boolean;
  /** This is the latest full load, and still current: its answer ends the loading flag. */
  isLatestFull(): boolean;
  /** Whether this load's answer may be shown; if so, older loads' answers no longer may. */
  claimShow(): boolean;
}

export interface LoadSequencer {
  /** Starts a load; a full load becomes the one the loading flag follows. */
  start(kind: 'full' | 'silent'): LoadTicket;
  /** Drops every load started so far. */
  reset(): void;
}

export function createLoadSequencer(): LoadSequencer {
  let generation = 0;
  let lastStarted = 0;
  let lastShown = 0;
  let latestFull = 0;
  return {
    start(kind) {
      const gen = generation;
      const load = ++lastStarted;
      if (kind === 'full') latestFull = load;
      const isCurrent = () => gen === generation;
      return {
        isCurrent,
        isLatestFull: () => isCurrent() && load === latestFull,
        claimShow() {
          if (!isCurrent() || load < lastShown) return false;
          lastShown = load;
          return true;
        },
      };
    },
    reset() {
      generation += 1;
    },
  };
}
