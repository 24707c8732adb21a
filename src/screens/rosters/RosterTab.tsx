import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isCoach, rosterPlayersOf, useGetRoster, type RosterPlayer } from '@/data/rosters';
import { uniqueKeys } from '@/data/rowKeys';
import { useSeasonGate } from '@/data/seasons';
import type { DrawerParamList } from '@/navigation/routes';
import { listRefreshControl, LoadFailure, LoadingComponent, RefreshControlButton, Text } from '@/ui';
import { appTheme, fontSize, space } from '@/ui/theme';

import { DisplayRosterC } from './DisplayRosterC';

/** Rows the roster list builds in its first commit. */
export const ROSTER_INITIAL_ROWS = 8;

export interface RosterTabProps {
  seasonId: number;
  teamId: number;
  /** Added to the list's content style (the screen's bottom inset where no tab bar takes it). */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The roster of a team (0: every team) in a season; a tap on a player opens the profile. */
export function RosterTab({ seasonId, teamId, contentContainerStyle }: RosterTabProps) {
  const roster = useGetRoster(seasonId, teamId);
  const { rosters } = roster;
  // Without a season the list waits on the start-up season load, and says so when that fails.
  const { loaded, failed, refetch } = useSeasonGate(seasonId, roster);
  const entries = useMemo(() => rosterPlayersOf(rosters), [rosters]);
  // Coaches get no row, but a list of coaches is still not an empty roster.
  const players = useMemo(() => entries.filter((p) => !isCoach(p)), [entries]);
  const keys = useMemo(() => uniqueKeys(players, (p) => p.player_id), [players]);
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const onOpen = useCallback(
    (playerId: number | string) => navigation.navigate('Player Profile', { player_id: playerId }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: RosterPlayer; index: number }) => (
      <DisplayRosterC player={item} onOpen={onOpen} testID={`roster-row-${keys[index]}`} />
    ),
    [onOpen, keys],
  );
  const refreshControl = listRefreshControl(!loaded, refetch);

  if (entries.length === 0 && !loaded) return <LoadingComponent />;
  if (failed) return <LoadFailure onRetry={refetch} />;
  return (
    <View style={styles.fill}>
      {/* Where nothing can be pulled (the browser), an empty roster too can be loaded again. */}
      <RefreshControlButton refreshing={!loaded} onRefresh={refetch} />
      {entries.length === 0 ? (
        <ScrollView
          testID="roster-empty"
          refreshControl={refreshControl}
          contentContainerStyle={[styles.empty, contentContainerStyle]}
        >
          <Text style={styles.emptyText}>No Roster Schedule to display.</Text>
        </ScrollView>
      ) : (
        <FlatList
          testID="roster-list"
          data={players}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={renderItem}
          refreshControl={refreshControl}
          initialNumToRender={ROSTER_INITIAL_ROWS}
          contentContainerStyle={contentContainerStyle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: space.xl, paddingHorizontal: space.lg },
  emptyText: {
    fontSize: fontSize.lg,
    fontWeight: 'bold',
    color: appTheme.palette.gray[500],
    textAlign: 'center',
  },
});
