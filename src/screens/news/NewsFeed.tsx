import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { appTheme } from '@/ui/theme';
import { INSTAGRAM_URL } from '@/data/constants';
import { useFavouriteTeam } from '@/data/favouriteTeam';
import { useAddressChoice } from '@/navigation/addressChoice';
import { WebPageView } from '@/platform/webPageView';
import { GameLiveSchedule } from '@/screens/schedule';
import { GoToSettingForTeamSelect } from '@/settings/GoToSettingForTeamSelect';
import { HomeAppBar, inertUnlessShown } from '@/ui';
import { OpenInNewTab } from '@/ui/OpenInNewTab';

import { HomeTabBar } from './HomeTabBar';
import { LeagueNews } from './LeagueNews';
import { useHomeDrawn } from './useHomeDrawn';

type HomeRoute = { key: 'news' | 'social'; title: string };

const ROUTES: HomeRoute[] = [
  { key: 'news', title: 'League News' },
  { key: 'social', title: 'Social Media' },
];
const PAGE_NAMES = ROUTES.map((route) => route.key);

function sceneRenderer(newsDrawn: () => void) {
  return function renderScene({ route }: SceneRendererProps & { route: HomeRoute }) {
    return route.key === 'news' ? (
      <LeagueNews onDrawn={newsDrawn} />
    ) : (
      <View style={styles.social}>
        <OpenInNewTab url={INSTAGRAM_URL} testID="social-media-new-tab" />
        <WebPageView url={INSTAGRAM_URL} testID="social-media-page" />
      </View>
    );
  };
}

// The social page is a whole web page in a frame: it loads when the fan first opens its tab.
const isSocial = ({ route }: { route: HomeRoute }) => route.key === 'social';

const tabTestID = (route: { key: string }) => `home-tab-${route.key}`;

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: HomeRoute[] } },
) {
  return <HomeTabBar {...props} tabTestID={tabTestID} />;
}

/** The home screen: the games strip, the league news and the social media page. */
export function NewsFeed() {
  const { id: teamId } = useFavouriteTeam();
  const [index, setIndex] = useAddressChoice('page', PAGE_NAMES);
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
        renderScene={inertUnlessShown(renderScene, navigationState)}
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
  social: { flex: 1 },
});
