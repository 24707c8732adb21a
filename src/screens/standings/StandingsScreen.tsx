import React, { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useFavouriteTeam } from '@/data/favouriteTeam';
import { useSeasonGate } from '@/data/seasons';
import { useGetStandings } from '@/data/standings';
import { useScreenSeason } from '@/data/useScreenSeason';
import { useAddressChoice } from '@/navigation/addressChoice';
import {
  AppStatusBar,
  Heading,
  inertUnlessShown,
  inertWhen,
  LoadFailure,
  RefreshControlButton,
  SwitchTabs,
} from '@/ui';
import { SeasonSelection } from '@/ui/pickers';
import { appTheme, brand, space } from '@/ui/theme';

import { LeugeStandingsList } from './LeugeStandingsList';
import { StandingsList, type StandingsPageProps } from './StandingsList';

type PageRoute = { key: 'division' | 'league'; title: string };

const ROUTES: PageRoute[] = [
  { key: 'division', title: 'Division' },
  { key: 'league', title: 'League' },
];
const SWITCH_OPTIONS = ROUTES.map((r) => r.title);
const VIEW_NAMES = ROUTES.map((r) => r.key);

/** The Standings tab: a season's table by division and for the whole league, sortable by column. */
export function StandingsScreen() {
  const [season, setSeason] = useScreenSeason();
  const [index, setIndex] = useAddressChoice('view', VIEW_NAMES);
  const load = useGetStandings(season);
  const { standings } = load;
  // Without a season the screen waits on the start-up season load, and says so when that fails.
  const { loaded, failed, refetch } = useSeasonGate(season, load);
  const favouriteId = useFavouriteTeam().id;
  const { width } = useWindowDimensions();

  const page: StandingsPageProps = { standings, loaded, refetch, favouriteId };
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) =>
      route.key === 'division' ? <StandingsList {...page} /> : <LeugeStandingsList {...page} />,
    // The pages take every input through `page`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [standings, loaded, refetch, favouriteId],
  );

  return (
    <View style={styles.screen} testID="standings-screen">
      <AppStatusBar />
      <View style={styles.band}>
        <Heading style={styles.heading} numberOfLines={1} testID="standings-heading">
          {index === 0 ? 'Division' : 'League'}
        </Heading>
        <View style={styles.picker}>
          <SeasonSelection seasonId={season} onChange={setSeason} />
        </View>
      </View>
      <SwitchTabs
        options={SWITCH_OPTIONS}
        selectedIndex={index}
        onChange={setIndex}
        style={styles.switch}
        testID="standings-switch"
      />
      <RefreshControlButton refreshing={!loaded} onRefresh={refetch} />
      {/* The pages stay mounted under a failure so that each keeps its sort memory for the next load. */}
      <View style={styles.pages}>
        <View style={styles.pages} {...inertWhen(failed)}>
          <TabView
            navigationState={navigationState}
            renderScene={inertUnlessShown(renderScene, navigationState)}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            initialLayout={{ width }}
            lazy={false}
          />
        </View>
        {failed ? (
          <View style={styles.failure}>
            <LoadFailure onRetry={refetch} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  band: { backgroundColor: brand, alignItems: 'center', paddingBottom: space.sm },
  heading: { color: appTheme.white, textAlign: 'center', paddingVertical: space.xs },
  picker: { width: '90%' },
  switch: { margin: space.sm },
  pages: { flex: 1 },
  failure: { ...StyleSheet.absoluteFill, backgroundColor: appTheme.white },
});
