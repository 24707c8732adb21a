import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { AuthNavigation } from '@/app/AuthNavigation';
import type { DrawerParamList } from '@/app/routes';
import { SlideMenu } from '@/app/SlideMenu';
import { AboutScreen } from '@/screens/info/AboutScreen';
import { HarrowmereCupScreen } from '@/screens/info/HarrowmereCupScreen';
import { SupportScreen } from '@/screens/info/SupportScreen';
import { TermAndPrivacy } from '@/screens/info/TermAndPrivacy';
import { PlayerProfile } from '@/screens/rosters/PlayerProfile';
import { VornRosterScreen } from '@/screens/rosters/VornRosterScreen';
import { StatsScreen } from '@/screens/stats/StatsScreen';
import { SettingsScreen } from '@/settings/SettingsScreen';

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
