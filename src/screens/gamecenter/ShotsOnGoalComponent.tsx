import React, { useMemo } from 'react';

import type { GameCenterData } from '@/data/gameCenter';

import { BoxTable, type BoxTableRow } from './BoxTable';
import { shotsByPeriod, teamAbbreviation, teamLogo } from './boxScore';

interface ShotsOnGoalComponentProps {
  gameData: GameCenterData;
}

/** Shots on goal by period for both teams, away first. */
export function ShotsOnGoalComponent({ gameData }: ShotsOnGoalComponentProps) {
  const table = useMemo(() => shotsByPeriod(gameData), [gameData]);
  const rows: BoxTableRow[] = [
    {
      key: 'away',
      logo: teamLogo(gameData, 'away'),
      abbreviation: teamAbbreviation(gameData, 'away'),
      cells: table.away,
    },
    {
      key: 'home',
      logo: teamLogo(gameData, 'home'),
      abbreviation: teamAbbreviation(gameData, 'home'),
      cells: table.home,
    },
  ];
  return (
    <BoxTable
      titles={['SOG', ...table.periods]}
      rows={rows}
      emptyText="No scores found"
      testID="shots-table"
    />
  );
}
