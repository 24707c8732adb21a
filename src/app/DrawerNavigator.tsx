import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import React, { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { AuthNavigation } from '@/app/AuthNavigation';
import { lazyScreen } from '@/app/lazyScreen';
import type { DrawerParamList } from '@/navigation/routes';
import { SlideMenu } from '@/app/SlideMenu';
import { afterFirstScreen } from '@/platform/firstScreen';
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

/**
 * The menu is built once the first screen has drawn, or as soon as it opens if that comes first:
 * closed, it lies off screen, and building its few hundred components would delay the first screen.
 */
function LaterMenu() {
  const open = useDrawerStatus() === 'open';
  const [due, setDue] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstScreen().then(() => {
      // In slices: the fan may already be scrolling Home.
      if (mounted) startTransition(() => setDue(true));
    });
    return () => {
      mounted = false;
    };
  }, []);
  // Once opened, it stays.
  if (open && !due) setDue(true);
  return due || open ? <SlideMenu /> : null;
}

function renderMenu() {
  return <LaterMenu />;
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
