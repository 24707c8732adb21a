import React, { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useFavouriteTeam } from '@/data/favouriteTeam';
import { useScreenSeason } from '@/data/useScreenSeason';
import { addressName, useAddressChoice } from '@/navigation/addressChoice';
import { RosterTab } from '@/screens/rosters';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { AppStatusBar, Heading, LoadingComponent, SwitchTabs } from '@/ui';
import { SeasonSelection } from '@/ui/pickers';

import { StatisticTab } from './StatisticTab';
import { TeamLeader } from './TeamLeader';

const TABS = ['Roster', 'Statistics', 'Team Leaders', 'League Leaders'];
type HubRoute = { key: string; title: string };
const ROUTES: HubRoute[] = TABS.map((title) => ({ key: title, title }));
const PAGE_NAMES = TABS.map(addressName);

/** The favourite team's hub: its roster, statistics, and the team and league leaders of a season. */
export function RosterScreen() {
  const favourite = useFavouriteTeam();
  const [season, setSeason] = useScreenSeason();
  const [index, setIndex] = useAddressChoice('page', PAGE_NAMES);
  const layout = useWindowDimensions();
  const teamId = favourite.id;

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: HubRoute }) => {
      // Only the current page is built; leaving a page discards it, so coming back loads again.
      if (ROUTES[index].key !== route.key) return <LoadingComponent />;
      switch (route.key) {
        case 'Roster':
          return <RosterTab seasonId={season} teamId={teamId} />;
        case 'Statistics':
          return <StatisticTab seasonId={season} teamId={teamId} />;
        case 'Team Leaders':
          return <TeamLeader seasonId={season} teamId={teamId} boardType="team" />;
        default:
          return <TeamLeader seasonId={season} boardType="league" />;
      }
    },
    [index, season, teamId],
  );
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);

  return (
    <View style={styles.screen} testID="roster-screen">
      <AppStatusBar />
      <View style={styles.band}>
        <Heading numberOfLines={1} style={styles.heading} testID="hub-heading">
          {`${favourite.name} ${TABS[index]}`}
        </Heading>
        <View style={styles.season}>
          <SeasonSelection seasonId={season} onChange={setSeason} testID="hub-season-selection" />
        </View>
      </View>
      <View style={styles.switch}>
        <SwitchTabs
          options={TABS}
          selectedIndex={index}
          onChange={setIndex}
          buttonHeight={60}
          testID="hub-tabs"
        />
      </View>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  band: { backgroundColor: brand, alignItems: 'center', paddingVertical: space.sm },
  heading: {
    color: appTheme.white,
    textAlign: 'center',
    fontSize: fontSize.xxl,
    paddingHorizontal: space.md,
  },
  season: { width: '90%' },
  switch: { padding: space.sm },
});
