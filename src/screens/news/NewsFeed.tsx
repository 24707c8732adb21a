import React, { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { INSTAGRAM_URL } from '@/data/constants';
import { useFavouriteTeam } from '@/data/favouriteTeam';
import { WebPageView } from '@/platform/webPageView';
import { GameLiveSchedule } from '@/screens/schedule';
import { GoToSettingForTeamSelect } from '@/settings/GoToSettingForTeamSelect';
import { hiddenFromReaders, HomeAppBar, Text } from '@/ui';

import { LeagueNews } from './LeagueNews';
import { useHomeDrawn } from './useHomeDrawn';

type HomeRoute = { key: 'news' | 'social'; title: string };

const ROUTES: HomeRoute[] = [
  { key: 'news', title: 'League News' },
  { key: 'social', title: 'Social Media' },
];

/*
 * The tab bar draws each label twice: a plain layer that sizes the tab and a selected layer laid over
 * it, cross-fading. The selected tab's plain layer keeps its text for the size but is invisible and
 * hidden from readers, and a plain tab has no selected layer, so a tab reads its name once.
 */
function tabOptions(index: number): Record<string, TabDescriptor<HomeRoute>> {
  const label: TabDescriptor<HomeRoute>['label'] = ({ route, focused }) => {
    const selected = ROUTES[index]?.key === route.key;
    if (focused && !selected) return null;
    const placeholder = !focused && selected;
    return (
      <Text
        numberOfLines={1}
        style={[
          styles.tabLabel,
          focused ? styles.tabActive : styles.tabInactive,
          placeholder && styles.placeholder,
        ]}
        {...(placeholder ? hiddenFromReaders : null)}
      >
        {(route.title ?? '').toUpperCase()}
      </Text>
    );
  };
  return {
    news: { label, testID: 'home-tab-news', accessibilityLabel: 'League News' },
    social: { label, testID: 'home-tab-social', accessibilityLabel: 'Social Media' },
  };
}

function sceneRenderer(newsDrawn: () => void) {
  return function renderScene({ route }: SceneRendererProps & { route: HomeRoute }) {
    return route.key === 'news' ? (
      <LeagueNews onDrawn={newsDrawn} />
    ) : (
      <WebPageView url={INSTAGRAM_URL} testID="social-media-page" />
    );
  };
}

// The social page is a whole web page in a frame: it loads when the fan first opens its tab.
const isSocial = ({ route }: { route: HomeRoute }) => route.key === 'social';

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: HomeRoute[] } },
) {
  return (
    <TabBar
      {...props}
      options={tabOptions(props.navigationState.index)}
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
  const { stripDrawn, newsDrawn } = useHomeDrawn();
  const renderScene = useMemo(() => sceneRenderer(newsDrawn), [newsDrawn]);
  return (
    <View testID="home-screen" style={styles.screen}>
      <HomeAppBar />
      {/* A new favourite team builds the strip from scratch, with new subscriptions. */}
      <GameLiveSchedule key={String(teamId)} teamId={teamId} onDrawn={stripDrawn} />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazy={isSocial}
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
  placeholder: { opacity: 0 },
});
