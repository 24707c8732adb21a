import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { uniqueKeys } from '@/data/rowKeys';
import {
  divisionsOf,
  isFavouriteTeam,
  leagueNameOf,
  leagueTeamsOf,
  type TeamStanding,
} from '@/data/standings';
import { LoadingComponent } from '@/ui';
import { brand } from '@/ui/theme';

import { ConfTeamC } from './ConfTeamC';
import { StandingsHeading } from './StandingsHeading';
import type { StandingsPageProps } from './StandingsList';
import { StandingsEmpty } from './StandingsPage';
import { pressLeague, sortDirection } from './standingsSort';
import { useStandingsSort } from './useStandingsSort';

const NO_TEAMS: TeamStanding[] = [];

/** The league view: every team in one table, most points first, under a heading row that stays put. */
export function LeugeStandingsList({ standings, loaded, refetch, favouriteId }: StandingsPageProps) {
  // Built from the answer itself, so the division view's order never reaches it.
  const base = useMemo(
    () => (loaded ? leagueTeamsOf(divisionsOf(standings)) : NO_TEAMS),
    [standings, loaded],
  );
  const { rows, sortKey, onSort } = useStandingsSort(base, pressLeague);
  const direction = useMemo(() => sortDirection([rows], sortKey), [rows, sortKey]);
  const keys = useMemo(() => uniqueKeys(rows, (t) => t.id), [rows]);

  const renderItem = useCallback(
    ({ item, index }: { item: TeamStanding; index: number }) => (
      <ConfTeamC
        team={item}
        highlightKey={sortKey}
        favourite={isFavouriteTeam(item, favouriteId)}
        testID={`league-row-${keys[index]}`}
      />
    ),
    [sortKey, favouriteId, keys],
  );

  if (!loaded && rows.length === 0) return <LoadingComponent />;
  return (
    <View style={styles.page} testID="league-standings" role="table" aria-label={leagueNameOf(standings)}>
      {rows.length > 0 ? (
        <StandingsHeading
          title={leagueNameOf(standings)}
          sortKey={sortKey}
          direction={direction}
          onSort={onSort}
          testID="league-heading"
        />
      ) : null}
      <FlatList
        testID="league-list"
        data={rows}
        keyExtractor={(_item, index) => keys[index]}
        renderItem={renderItem}
        extraData={renderItem}
        maxToRenderPerBatch={3}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={!loaded} onRefresh={refetch} colors={[brand]} />}
        ListEmptyComponent={<StandingsEmpty text="No League Standing to Display" testID="league-empty" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
