import React from 'react';
import { View } from 'react-native';

/** A team's roster in a season (its list arrives with the rosters work). */
export function RosterTab({ seasonId, teamId }: { seasonId: number; teamId: number }) {
  return <View testID="roster-tab" accessibilityLabel={`Roster of team ${teamId} in season ${seasonId}`} />;
}
