import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { appTheme, brand, space } from '@/ui/theme';
import { useFavouriteTeam } from '@/data/favouriteTeam';
import { useScreenSeason } from '@/data/useScreenSeason';
import { useAddressChoice } from '@/navigation/addressChoice';
import { AppStatusBar, Heading, inertUnlessShown, SwitchTabs } from '@/ui';
import { SeasonSelection } from '@/ui/pickers';

import { LeagueSchedule } from './LeagueSchedule';
import { MonthSelection } from './MonthSelection';
import { currentMonthKey } from './scheduleRules';
import { TeamSchedule, type SchedulePageProps } from './TeamSchedule';

type PageRoute = { key: 'team' | 'league'; title: string };

const TEAM_ROUTES: PageRoute[] = [
  { key: 'team', title: 'Team Schedule' },
  { key: 'league', title: 'League Schedule' },
];
const LEAGUE_ROUTES: PageRoute[] = [{ key: 'league', title: 'League Schedule' }];
const SWITCH_OPTIONS = TEAM_ROUTES.map((r) => r.title);
const PAGE_NAMES = TEAM_ROUTES.map((r) => r.key);

/** The Scores tab's first screen: a season's games month by month, the favourite team's or the league's. */
export function ScheduleScreen() {
  // A season chosen here stays on this screen.
  const [season, setSeason] = useScreenSeason();
  const [tabIndex, setTabIndex] = useAddressChoice('view', PAGE_NAMES);
  const [monthKey, setMonthKey] = useState(currentMonthKey);
  const favourite = useFavouriteTeam();
  const hasTeam = favourite.chosen;
  const selectedTeamId = favourite.id;
  const index = hasTeam ? tabIndex : 0;

  // A new favourite team starts the screen over on the current month (of the page the fan was on).
  const [shownTeamId, setShownTeamId] = useState(selectedTeamId);
  if (shownTeamId !== selectedTeamId) {
    setShownTeamId(selectedTeamId);
    setMonthKey(currentMonthKey());
  }

  const heading = index !== 0 || !hasTeam ? 'League Schedule' : `${favourite.name} Schedule`;

  return (
    <View style={styles.screen} testID="schedule-screen">
      <AppStatusBar />
      <View style={styles.band}>
        <Heading style={styles.heading} numberOfLines={1} testID="schedule-heading">
          {heading}
        </Heading>
        <View style={styles.picker}>
          <SeasonSelection seasonId={season} onChange={setSeason} />
        </View>
        <View style={styles.picker}>
          <MonthSelection value={monthKey} onChange={setMonthKey} />
        </View>
      </View>
      {hasTeam ? (
        <SwitchTabs
          options={SWITCH_OPTIONS}
          selectedIndex={index}
          onChange={setTabIndex}
          style={styles.switch}
          testID="schedule-switch"
        />
      ) : null}
      <ScoreTabs
        key={String(selectedTeamId)}
        hasTeam={hasTeam}
        index={index}
        onIndexChange={setTabIndex}
        season={season}
        monthKey={monthKey}
        onMonthChange={setMonthKey}
      />
    </View>
  );
}

interface ScoreTabsProps {
  hasTeam: boolean;
  index: number;
  onIndexChange: (index: number) => void;
  season: number;
  monthKey: string;
  onMonthChange: (key: string) => void;
}

function ScoreTabs({ hasTeam, index, onIndexChange, season, monthKey, onMonthChange }: ScoreTabsProps) {
  const { width } = useWindowDimensions();
  const routes = hasTeam ? TEAM_ROUTES : LEAGUE_ROUTES;
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const page: SchedulePageProps = { season, tabIndex: index, monthKey, onMonthChange };
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) =>
      route.key === 'team' ? <TeamSchedule {...page} /> : <LeagueSchedule {...page} />,
    // The pages take every input through `page`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [season, index, monthKey, onMonthChange],
  );
  return (
    <TabView
      navigationState={navigationState}
      renderScene={inertUnlessShown(renderScene, navigationState)}
      onIndexChange={onIndexChange}
      renderTabBar={() => null}
      initialLayout={{ width }}
      lazy={false}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  band: { backgroundColor: brand, alignItems: 'center', paddingBottom: space.sm },
  heading: {
    color: appTheme.white,
    textAlign: 'center',
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.md,
  },
  picker: { width: '90%' },
  switch: { margin: space.sm },
});
