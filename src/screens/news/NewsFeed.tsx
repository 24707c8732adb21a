import React, { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { INSTAGRAM_URL } from '@/data/constants';
import { useFavouriteTeam } from '@/data/favouriteTeam';
import { WebPageView } from '@/platform/webPageView';
import { GameLiveSchedule } from '@/screens/schedule';
import { GoToSettingForTeamSelect } from '@/settings/GoToSettingForTeamSelect';
import { HomeAppBar, Text } from '@/ui';

import { LeagueNews } from './LeagueNews';

type HomeRoute = { key: 'news' | 'social'; title: string };

const ROUTES: HomeRoute[] = [
  { key: 'news', title: 'League News' },
  { key: 'social', title: 'Social Media' },
];

const label: TabDescriptor<HomeRoute>['label'] = ({ route, focused }) => (
  <Text numberOfLines={1} style={[styles.tabLabel, focused ? styles.tabActive : styles.tabInactive]}>
    {(route.title ?? '').toUpperCase()}
  </Text>
);

const options: Record<string, TabDescriptor<HomeRoute>> = {
  news: { label, testID: 'home-tab-news', accessibilityLabel: 'League News' },
  social: { label, testID: 'home-tab-social', accessibilityLabel: 'Social Media' },
};

function renderScene({ route }: SceneRendererProps & { route: HomeRoute }) {
  return route.key === 'news' ? (
    <LeagueNews />
  ) : (
    <WebPageView url={INSTAGRAM_URL} testID="social-media-page" />
  );
}

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: HomeRoute[] } },
) {
  return (
    <TabBar
      {...props}
      options={options}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={brand}
      inactiveColor={appTheme.palette.primary[300]}
    />
  );
}

/** The home screen: the games strip, the league news and the social media page. */
export function NewsFeed() {
  const { id: teamId } = useFavouriteTeam();
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  return (
    <View testID="home-screen" style={styles.screen}>
      <HomeAppBar />
      {/* A new favourite team builds the strip from scratch, with new subscriptions. */}
      <GameLiveSchedule key={String(teamId)} teamId={teamId} />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
      />
      <GoToSettingForTeamSelect />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  tabBar: { backgroundColor: appTheme.white },
  indicator: { backgroundColor: brand, height: 3 },
  // Both titles bold: the tab bar sizes the title box by the inactive copy and lays the active one over it.
  tabLabel: { fontSize: fontSize.md, margin: space.xs, textAlign: 'center', fontWeight: 'bold' },
  tabActive: { color: brand },
  tabInactive: { color: appTheme.palette.primary[300] },
});
