/*
 * Shows shots on goal as a table with one column per period, taking both the titles and the team
 * rows from a single shotsByPeriod result so that columns and cells stay aligned.
 */
import React, { useMemo } from 'react';

import type { GameCenterData } from '@/data/gameCenter';

import { BoxTable, teamRows } from './BoxTable';
import { shotsByPeriod } from './boxScore';

interface ShotsOnGoalComponentProps {
  gameData: GameCenterData;
}

/** Shots on goal by period for both teams, away first. */
export function ShotsOnGoalComponent({ gameData }: ShotsOnGoalComponentProps) {
  // Recomputed only when the gameData object is replaced.
  const table = useMemo(() => shotsByPeriod(gameData), [gameData]);
  return (
    <BoxTable
      titles={['SOG', ...table.periods]}
      rows={teamRows(gameData, (side) => table[side])}
      emptyText="No scores found"
      testID="shots-table"
    />
  );
}
