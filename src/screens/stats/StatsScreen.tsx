import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFavouriteTeam } from '@/data/favouriteTeam';
import { useSeasonGate } from '@/data/seasons';
import { useGetPlayerStats, type PlayerType } from '@/data/stats';
import { useScreenSeason } from '@/data/useScreenSeason';
import { addressName, useAddressChoice } from '@/navigation/addressChoice';
import type { DrawerParamList } from '@/navigation/routes';
import { appTheme } from '@/ui/theme';
import { BackAppBar, LoadFailure, RefreshControlButton } from '@/ui';

import { StatListC } from './StatListC';
import { QUICK_VIEWS, startingPosition, statsForTable, TOP_GOALIES, type QuickView } from './statRules';
import { UpperFilterC, type StatFilterState } from './UpperFilterC';

export type { PlayerType } from '@/data/stats';

export interface StatsScreenProps {
  playerType: PlayerType;
}

type ListFilterState = Omit<StatFilterState, 'season_id'>;

const QUICK_VIEW_NAMES = QUICK_VIEWS.map((view) => addressName(view.title));
const PLAYER_NAMES = ['skaters', 'goalies'];

/** The league's skater or goalie statistics with quick views and filters ("Player Stats", "Goalie Stats"). */
export function StatsScreen({ playerType: routeType }: StatsScreenProps) {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const favourite = useFavouriteTeam();
  // The quick view, and the goalie list that "Top Goalies" makes of the skaters' screen, are in the
  // address, so that a reload shows what was shown.
  const [viewIndex, chooseView] = useAddressChoice('view', QUICK_VIEW_NAMES);
  const [playersIndex, choosePlayers] = useAddressChoice('players', PLAYER_NAMES);
  const playerType: PlayerType = routeType === 'Goalie' || playersIndex === 1 ? 'Goalie' : 'Skater';
  const { title: quickView, sortKey } = QUICK_VIEWS[viewIndex];
  const [expanded, setExpanded] = useState(QUICK_VIEWS[viewIndex].expands === true);
  const [panelShown, setPanelShown] = useState(false);
  const [season, setSeason] = useScreenSeason();
  const [filter, setFilter] = useState<ListFilterState>(() => ({
    rookie: false,
    showInactivePlayers: false,
    position: startingPosition(playerType),
    team_id: favourite.id,
  }));

  const stats = useGetPlayerStats(playerType, season, filter.team_id);
  // Without a season nothing is asked; the screen follows the start-up season load instead, so it
  // neither spins for ever when that load fails nor asks for season 0 on Refresh.
  const { loaded, failed, refetch } = useSeasonGate(season, stats);
  const { records } = stats;
  const { rookie, showInactivePlayers, position } = filter;
  // Only these inputs give a new list, so that the table keeps a heading sort across other changes.
  const list = useMemo(
    () => statsForTable(records, playerType, sortKey, { rookie, showInactivePlayers, position }),
    [records, playerType, sortKey, rookie, showInactivePlayers, position],
  );

  const onQuickView = useCallback(
    (view: QuickView) => {
      if (view.expands === true) setExpanded(true);
      chooseView(QUICK_VIEWS.findIndex((v) => v.title === view.title));
      if (view.title === TOP_GOALIES && playerType !== 'Goalie') {
        choosePlayers(1);
        setFilter((f) => ({ ...f, position: startingPosition('Goalie') }));
      }
    },
    [playerType, chooseView, choosePlayers],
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

/**
 * The screen fills its parent, which leaves the table the height below the bars to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
});
