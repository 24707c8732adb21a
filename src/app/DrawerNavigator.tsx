import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { AuthNavigation } from '@/app/AuthNavigation';
import { lazyScreen } from '@/app/lazyScreen';
import type { DrawerParamList } from '@/navigation/routes';
import { SlideMenu } from '@/app/SlideMenu';
import { screenLayout } from '@/ui';

const AboutScreen = lazyScreen(() => import('@/screens/info/AboutScreen').then((m) => m.AboutScreen));
const HarrowmereCupScreen = lazyScreen(() =>
  import('@/screens/info/HarrowmereCupScreen').then((m) => m.HarrowmereCupScreen),
);
const SupportScreen = lazyScreen(() => import('@/screens/info/SupportScreen').then((m) => m.SupportScreen));
const TermAndPrivacy = lazyScreen(() =>
  import('@/screens/info/TermAndPrivacy').then((m) => m.TermAndPrivacy),
);
const PlayerProfile = lazyScreen(() => import('@/app/laterScreens').then((m) => m.PlayerProfile));
const VornRosterScreen = lazyScreen(() => import('@/app/laterScreens').then((m) => m.VornRosterScreen));
const StatsScreen = lazyScreen(() => import('@/app/laterScreens').then((m) => m.StatsScreen));
const SettingsScreen = lazyScreen(() => import('@/app/laterScreens').then((m) => m.SettingsScreen));

const Drawer = createDrawerNavigator<DrawerParamList>();

function SkaterStatsScreen() {
  return <StatsScreen playerType="Skater" />;
}

function GoalieStatsScreen() {
  return <StatsScreen playerType="Goalie" />;
}

function renderMenu() {
  return <SlideMenu />;
}

/** The right-hand drawer: the auth stack first, then the screens that have no tab. */
export function DrawerNavigator() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="Auth"
      backBehavior="history"
      screenLayout={screenLayout}
      drawerContent={renderMenu}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'back',
        drawerStyle: { width: width / 1.5 },
      }}
    >
      <Drawer.Screen name="Auth" component={AuthNavigation} />
      <Drawer.Screen name="Player Stats" component={SkaterStatsScreen} />
      <Drawer.Screen name="Goalie Stats" component={GoalieStatsScreen} />
      <Drawer.Screen name="ZELKA Rosters" component={VornRosterScreen} />
      <Drawer.Screen name="HarrowmereCupPlayoffs" component={HarrowmereCupScreen} />
      <Drawer.Screen name="Settings" component={SettingsScreen} />
      <Drawer.Screen name="About" component={AboutScreen} />
      <Drawer.Screen name="Support" component={SupportScreen} />
      <Drawer.Screen name="TermsAndPrivacy" component={TermAndPrivacy} />
      <Drawer.Screen name="Player Profile" component={PlayerProfile} />
    </Drawer.Navigator>
  );
}
