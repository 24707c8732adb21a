import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFavouriteTeam } from '@/data/favouriteTeam';
import { useSeasonLoad } from '@/data/seasons';
import { useGetPlayerStats, type PlayerType } from '@/data/stats';
import { useScreenSeason } from '@/data/useScreenSeason';
import type { DrawerParamList } from '@/navigation/routes';
import { appTheme } from '@/ui/theme';
import { BackAppBar, LoadFailure, RefreshControlButton } from '@/ui';

import { StatListC } from './StatListC';
import { CHOOSE_QUICK_VIEW, startingPosition, statsForTable, TOP_GOALIES, type QuickView } from './statRules';
import { UpperFilterC, type StatFilterState } from './UpperFilterC';

export type { PlayerType } from '@/data/stats';

export interface StatsScreenProps {
  playerType: PlayerType;
}

type ListFilterState = Omit<StatFilterState, 'season_id'>;

/** The league's skater or goalie statistics with quick views and filters ("Player Stats", "Goalie Stats"). */
export function StatsScreen({ playerType: routeType }: StatsScreenProps) {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const favourite = useFavouriteTeam();
  const [playerType, setPlayerType] = useState<PlayerType>(routeType);
  const [quickView, setQuickView] = useState(CHOOSE_QUICK_VIEW);
  const [sortKey, setSortKey] = useState('points');
  const [expanded, setExpanded] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
  const [season, setSeason] = useScreenSeason();
  const [filter, setFilter] = useState<ListFilterState>(() => ({
    rookie: false,
    showInactivePlayers: false,
    position: startingPosition(routeType),
    team_id: favourite.id,
  }));

  const stats = useGetPlayerStats(playerType, season, filter.team_id);
  // Without a season nothing is asked; the screen follows the start-up season load instead, so it
  // neither spins for ever when that load fails nor asks for season 0 on Refresh.
  const noSeason = season === 0;
  const seasonLoad = useSeasonLoad(noSeason);
  const { records } = stats;
  const loaded = noSeason ? seasonLoad.state !== 'loading' : stats.loaded;
  const failed = noSeason ? seasonLoad.state === 'failed' : stats.failed;
  const refetch = noSeason ? seasonLoad.retry : stats.refetch;
  const { rookie, showInactivePlayers, position } = filter;
  // Only these inputs give a new list, so that the table keeps a heading sort across other changes.
  const list = useMemo(
    () => statsForTable(records, playerType, sortKey, { rookie, showInactivePlayers, position }),
    [records, playerType, sortKey, rookie, showInactivePlayers, position],
  );

  const onQuickView = useCallback(
    (view: QuickView) => {
      if (view.expands === true) setExpanded(true);
      setQuickView(view.title);
      setSortKey(view.sortKey);
      if (view.title === TOP_GOALIES && playerType !== 'Goalie') {
        setPlayerType('Goalie');
        setFilter((f) => ({ ...f, position: startingPosition('Goalie') }));
      }
    },
    [playerType],
  );

  const onFilter = useCallback(
    (change: Partial<StatFilterState>) => {
      const { season_id, ...rest } = change;
      if (season_id !== undefined) setSeason(season_id);
      if (Object.keys(rest).length > 0) setFilter((f) => ({ ...f, ...rest }));
    },
    [setSeason],
  );

  const shownFilter = useMemo(() => ({ ...filter, season_id: season }), [filter, season]);
  const onBack = useCallback(() => {
    navigation.goBack();
    // The menu is open again on the screen the user returns to.
    navigation.dispatch(DrawerActions.toggleDrawer());
  }, [navigation]);

  return (
    <View style={styles.screen} testID="stats-screen">
      <BackAppBar title={`${playerType} Stats`} onBack={onBack} />
      <UpperFilterC
        playerType={playerType}
        quickView={quickView}
        onQuickView={onQuickView}
        filter={shownFilter}
        onFilter={onFilter}
        expanded={expanded}
        onExpanded={setExpanded}
        panelShown={panelShown}
        onTogglePanel={() => setPanelShown((shown) => !shown)}
      />
      <RefreshControlButton refreshing={!loaded} onRefresh={refetch} />
      {failed ? (
        <LoadFailure onRetry={refetch} />
      ) : (
        <StatListC
          playerType={playerType}
          expanded={expanded}
          list={list}
          refreshing={!loaded}
          onRefresh={refetch}
          orderedBy={sortKey}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
});
