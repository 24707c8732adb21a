import React, { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAddressChoice } from '@/navigation/addressChoice';
import type { Id } from '@/navigation/routes';
import { appTheme, space } from '@/ui/theme';
import { textOf } from '@/data/guards';
import { useReloadTriggers } from '@/data/useReloadTriggers';
import { LoadFailure, LoadingComponent, SwitchTabs } from '@/ui';
import { RefreshFailure } from '@/ui/RefreshFailure';

import { GameEventsScreen } from './GameEventsScreen';
import { GameRosterScreen } from './GameRosterScreen';
import { ScoringScreen } from './ScoringScreen';
import { useGameCenter } from './useGameCenter';

interface RenderTabsProps {
  gameId: Id;
  qrvGameId: Id | null | undefined;
}

/** An address of a game the service does not know (a mistyped or stale link). */
export const GAME_NOT_FOUND_TEXT = 'This game could not be found.';

type TabRoute = { key: 'scoring' | 'events' | 'away' | 'home'; title: string };
const PAGE_NAMES: TabRoute['key'][] = ['scoring', 'events', 'away', 'home'];

/** The game center's four tabs over one game record kept current by the live feed. */
export function RenderTabs({ gameId, qrvGameId }: RenderTabsProps) {
  const { gameData, liveData, loading, failed, notFound, fetchGameDetails, reloadQuietly } = useGameCenter(
    gameId,
    qrvGameId,
  );
  // The game loads again, as the other screens do, when the network comes back or after a long time
  // away; quietly, so that the page stays where the fan had scrolled it.
  useReloadTriggers(reloadQuietly);
  const [index, setIndex] = useAddressChoice('page', PAGE_NAMES);
  const layout = useWindowDimensions();

  const awayName = textOf(gameData.away_name);
  const homeName = textOf(gameData.home_name);
  const bothNames = awayName !== '' && homeName !== '';
  const options = bothNames ? ['Scoring', 'Game Events', awayName, homeName] : ['Scoring', 'Game Events'];

  // The view always holds four pages, so a swipe reaches the rosters before the names are known.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'scoring', title: 'Scoring' },
      { key: 'events', title: 'Game Events' },
      { key: 'away', title: awayName },
      { key: 'home', title: homeName },
    ],
    [awayName, homeName],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      if (routes[index]?.key !== route.key) return <LoadingComponent />;
      switch (route.key) {
        case 'scoring':
          return (
            <ScoringScreen
              gameData={gameData}
              liveData={liveData}
              qrvGameId={qrvGameId}
              loading={loading}
              onRefresh={fetchGameDetails}
            />
          );
        case 'events':
          return <GameEventsScreen gameData={gameData} loading={loading} onRefresh={fetchGameDetails} />;
        default:
          return (
            <GameRosterScreen
              gameData={gameData}
              loading={loading}
              isHome={route.key === 'home'}
              onRefresh={fetchGameDetails}
            />
          );
      }
    },
    [routes, index, gameData, liveData, qrvGameId, loading, fetchGameDetails],
  );

  const failedNow = failed && !loading;
  const nothingShown = failedNow && Object.keys(gameData).length === 0;
  return (
    <View style={styles.fill}>
      <View style={styles.switch}>
        <SwitchTabs
          options={options}
          selectedIndex={index}
          onChange={setIndex}
          buttonHeight={80}
          testID="game-center-tabs"
        />
      </View>
      {/* A failed load with nothing shown yet says so; a failed reload keeps the game and says so. */}
      {nothingShown ? (
        <LoadFailure
          onRetry={fetchGameDetails}
          text={notFound ? GAME_NOT_FOUND_TEXT : undefined}
          testID="game-center-failed"
        />
      ) : (
        <>
          <RefreshFailure failed={failedNow} onRetry={fetchGameDetails} testID="game-center-refresh-failed" />
          <TabView
            navigationState={{ index, routes }}
            renderScene={renderScene}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            initialLayout={{ width: layout.width }}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appTheme.white },
  switch: { padding: space.sm },
});
