import { useCallback, useState } from 'react';

import { toInt } from '@/data/ids';
import { DEFAULT_STAT_CLASS, homeLeagueName, type PlayerLeague, type StatClass } from '@/data/player';

/** What the user chose on a profile, kept together with the player it was chosen for. */
export interface ProfileChoice {
  player: number;
  /** The league picked in the list; null until the user picks one. */
  league: string | null;
  /** That league's classes; null until a league is picked. */
  classes: readonly StatClass[] | null;
  statClass: StatClass;
}

const fresh = (player: number): ProfileChoice => ({
  player,
  league: null,
  classes: null,
  statClass: DEFAULT_STAT_CLASS,
});

/**
 * The user's choices on a profile. A new player starts over at once, in the same render, so that the
 * first request for them already asks for "Default" and nothing of the previous player's league or
 * classes shows.
 */
export function useProfileChoice(playerId: unknown): {
  choice: ProfileChoice;
  setChoice: (next: ProfileChoice) => void;
} {
  const player = toInt(playerId);
  const [stored, setStored] = useState<ProfileChoice>(() => fresh(player));
  const setChoice = useCallback((next: ProfileChoice) => setStored(next), []);
  return { choice: stored.player === player ? stored : fresh(player), setChoice };
}

/** The league shown: the one picked, else this league's entry of the record, else none (''). */
export function shownLeague(choice: ProfileChoice, leagues: readonly PlayerLeague[]): string {
  return choice.league ?? homeLeagueName(leagues);
}

/** The classes offered: the picked league's, else the record's first league's. */
export function shownClasses(choice: ProfileChoice, leagues: readonly PlayerLeague[]): readonly StatClass[] {
  return choice.classes ?? leagues[0]?.classes ?? [];
}

/** The choice after picking a league of the record. */
export function withLeague(
  choice: ProfileChoice,
  leagues: readonly PlayerLeague[],
  name: string,
): ProfileChoice {
  return { ...choice, league: name, classes: leagues.find((l) => l.name === name)?.classes ?? [] };
}
