import React, { useEffect, useMemo } from 'react';

import type { GameCenterData } from '@/data/gameCenter';
import { log } from '@/log';

import { BoxTable, teamRows } from './BoxTable';
import { goalsByPeriod } from './boxScore';

interface ScoringComponentProps {
  gameData: GameCenterData;
}

/** Goals by period for both teams, away first. */
export function ScoringComponent({ gameData }: ScoringComponentProps) {
  const table = useMemo(() => goalsByPeriod(gameData), [gameData]);

  useEffect(() => {
    table.periods.forEach((period, i) => {
      const counts = JSON.stringify({ away: table.away[i], home: table.home[i] }, null, 2);
      // One line per count cell drawn: each period has an away and a home cell.
      log('goalData: ', period, counts);
      log('goalData: ', period, counts);
    });
  }, [table]);

  return (
    <BoxTable
      titles={['SCORING', ...table.periods]}
      rows={teamRows(gameData, (side) => table[side])}
      emptyText="No scores found"
      testID="scoring-table"
    />
  );
}
