/*
 * Shows one line per team with its power-play and penalty figures, both already formatted as text
 * by statisticsRow.
 */
import React from 'react';

import type { GameCenterData } from '@/data/gameCenter';

import { BoxTable, teamRows } from './BoxTable';
import { statisticsRow } from './boxScore';

interface StatisticsComponentProps {
  gameData: GameCenterData;
}

/** Power plays and penalties of both teams, away first. */
export function StatisticsComponent({ gameData }: StatisticsComponentProps) {
  return (
    <BoxTable
      titles={['STATISTICS', 'PP', 'PIM']}
      rows={teamRows(gameData, (side) => {
        // The cells are matched to titles by position, so pp must stay ahead of pim.
        const { pp, pim } = statisticsRow(gameData, side);
        return [pp, pim];
      })}
      testID="statistics-table"
    />
  );
}
