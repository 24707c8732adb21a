import React from 'react';

import type { GameCenterData } from '@/data/gameCenter';

import { BoxTable, type BoxTableRow } from './BoxTable';
import { statisticsRow, teamAbbreviation, teamLogo, type Side } from './boxScore';

interface StatisticsComponentProps {
  gameData: GameCenterData;
}

function row(gameData: GameCenterData, side: Side): BoxTableRow {
  const { pp, pim } = statisticsRow(gameData, side);
  return {
    key: side,
    logo: teamLogo(gameData, side),
    abbreviation: teamAbbreviation(gameData, side),
    cells: [pp, pim],
  };
}

/** Power plays and penalties of both teams, away first. */
export function StatisticsComponent({ gameData }: StatisticsComponentProps) {
  return (
    <BoxTable
      titles={['STATISTICS', 'PP', 'PIM']}
      rows={[row(gameData, 'away'), row(gameData, 'home')]}
      testID="statistics-table"
    />
  );
}
