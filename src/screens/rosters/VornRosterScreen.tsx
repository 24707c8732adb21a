import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFavouriteTeam } from '@/data/favouriteTeam';
import { toInt } from '@/data/ids';
import { useScreenSeason } from '@/data/useScreenSeason';
import { BackAppBar, useBottomInset } from '@/ui';
import { SeasonSelection, TeamSelect } from '@/ui/pickers';
import { appTheme, brand, space } from '@/ui/theme';

import { RosterTab } from './RosterTab';

/** The league's rosters: any season, any team; the screen keeps its own choices. */
export function VornRosterScreen() {
  const navigation = useNavigation();
  const [season, setSeason] = useScreenSeason();
  // Starts on the favourite team (or every team); later changes of the favourite do not reach it.
  const favouriteId = useFavouriteTeam().id;
  const [teamId, setTeamId] = useState(favouriteId);
  const bottomInset = useBottomInset();
  return (
    <View style={styles.screen} testID="vorn-roster-screen">
      <BackAppBar title="Roster" onBack={() => navigation.goBack()} />
      <View style={styles.band}>
        <View style={styles.picker}>
          <SeasonSelection seasonId={season} onChange={setSeason} />
        </View>
        <View style={styles.picker}>
          <TeamSelect
            seasonId={season}
            value={String(teamId)}
            onChange={(text) => setTeamId(toInt(text))}
            haveAllTeamOption={false}
            testID="roster-team-select"
          />
        </View>
      </View>
      <RosterTab seasonId={season} teamId={teamId} contentContainerStyle={bottomInset} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  band: { backgroundColor: brand, alignItems: 'center', paddingVertical: space.sm, gap: space.xs },
  picker: { width: '90%' },
});
