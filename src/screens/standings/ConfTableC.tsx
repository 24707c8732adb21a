import React, { memo } from 'react';
import { View } from 'react-native';

import { uniqueKeys } from '@/data/rowKeys';
import { isFavouriteTeam, type Division } from '@/data/standings';

import { ConfTeamC } from './ConfTeamC';
import { StandingsHeading } from './StandingsHeading';
import type { StandingsKey } from './standingsSort';

export interface ConfTableCProps {
  division: Division;
  highlightKey: StandingsKey;
  direction: 'ascending' | 'descending' | 'other';
  onSort: (key: StandingsKey) => void;
  favouriteId: number;
  testID: string;
}

/** One division's table: its heading row, then a line per team in the view's order. */
export const ConfTableC = memo(function ConfTableC({
  division,
  highlightKey,
  direction,
  onSort,
  favouriteId,
  testID,
}: ConfTableCProps) {
  const keys = uniqueKeys(division.teams, (t) => t.id);
  return (
    <View testID={testID} role="table" aria-label={division.name}>
      <StandingsHeading
        title={division.name}
        sortKey={highlightKey}
        direction={direction}
        onSort={onSort}
        testID={`${testID}-heading`}
      />
      {division.teams.map((team, i) => (
        <ConfTeamC
          key={keys[i]}
          team={team}
          highlightKey={highlightKey}
          favourite={isFavouriteTeam(team, favouriteId)}
          testID={`${testID}-row-${keys[i]}`}
        />
      ))}
    </View>
  );
});
