import { useMemo } from 'react';

import { textOf } from '@/data/guards';
import type { Team } from '@/data/records';
import { useAppSettingsStore } from '@/data/stores';

/** The user's favourite team as screens read it. */
export interface FavouriteTeam {
  /** The team's identifier; 0 when none is chosen. */
  id: number;
  /** Whether a favourite team is chosen. */
  chosen: boolean;
  /** The stored team record (empty when none). */
  team: Team;
  /** Its name as display text ('' when none). */
  name: string;
  /** Its small logo's address ('' when none). */
  logo: string;
}

/** Reads the favourite team from the stored id and record: chosen when the id is not 0. */
export function favouriteTeamOf(selectedTeamId: number, selectedTeam: Team): FavouriteTeam {
  const id = Number.isSafeInteger(selectedTeamId) ? selectedTeamId : 0;
  const chosen = id !== 0;
  const team = chosen ? selectedTeam : {};
  return { id, chosen, team, name: textOf(team.team_name), logo: textOf(team.smlogo) };
}

/** The favourite team; redraws the caller only when the stored team changes. */
export function useFavouriteTeam(): FavouriteTeam {
  const id = useAppSettingsStore((s) => s.selectedTeamId);
  const team = useAppSettingsStore((s) => s.selectedTeam);
  return useMemo(() => favouriteTeamOf(id, team), [id, team]);
}
