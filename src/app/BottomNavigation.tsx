import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useDrawerStatus } from '@react-navigation/drawer';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { MenuScreen } from '@/app/MenuScreen';
import { lazyScreen } from '@/app/lazyScreen';
import { tabBar } from '@/app/tabBar';
import type { BottomTabParamList } from '@/navigation/routes';
import { tabFromStart } from '@/navigation/tabFromStart';
import { appTheme, brand } from '@/ui/theme';
import { settings } from '@/data/config';
import { useFavouriteTeam } from '@/data/favouriteTeam';
import { NewsFeed } from '@/screens/news/NewsFeed';
import { VORNLogoBuyAlert } from '@/screens/video/VORNLogoBuyAlert';
import { images, screenLayout } from '@/ui';

const ScheduleNavigator = lazyScreen(() => import('@/app/laterScreens').then((m) => m.ScheduleNavigator));
const StandingsScreen = lazyScreen(() => import('@/app/laterScreens').then((m) => m.StandingsScreen));
const RosterScreen = lazyScreen(() => import('@/app/laterScreens').then((m) => m.RosterScreen));

const Tab = createBottomTabNavigator<BottomTabParamList>();

type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

function imageIcon(source: ImageSourcePropType): TabIcon {
  return function ImageTabIcon({ size }) {
    return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
  };
}

function glyphIcon(name: React.ComponentProps<typeof MaterialIcons>['name']): TabIcon {
  return function GlyphTabIcon({ color, size }) {
    return <MaterialIcons name={name} color={color} size={size} />;
  };
}

const homeIcon = imageIcon(images.zelkaOval);
const videoIcon = imageIcon({ uri: settings.videoTabIconUrl });
const scoresIcon = glyphIcon('assignment');
const standingsIcon = glyphIcon('emoji-events');
const menuIcon = glyphIcon('menu');

function videoTabButton(props: BottomTabBarButtonProps) {
  return <VORNLogoBuyAlert {...props} />;
}

/*
 * The Menu tab's button: a press toggles the side menu (the tab's listener), so the tab is never the
 * current one, and the button says whether the menu is open. No address: the menu screen is never shown.
 */
function MenuTabButton(props: BottomTabBarButtonProps) {
  const { href: _href, ...buttonProps } = props;
  const open = useDrawerStatus() === 'open';
  return <PlatformPressable {...buttonProps} aria-selected={false} aria-expanded={open} />;
}

function menuTabButton(props: BottomTabBarButtonProps) {
  return <MenuTabButton {...props} />;
}

// The video tab's button opens the subscription prompt, so its screen is never shown.
function EmptyScreen() {
  return null;
}

function tab(label: string, tabBarIcon: TabIcon): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarLabel: label,
    tabBarIcon,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${label}`,
  };
}

/** The main tab bar; the Roster tab is there only while a favourite team is chosen. */
export function BottomNavigation() {
  const { chosen, logo } = useFavouriteTeam();
  const rosterIcon = React.useMemo(() => imageIcon({ uri: logo }), [logo]);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={tabBar}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: brand,
        tabBarInactiveTintColor: appTheme.palette.gray[500],
        tabBarStyle: styles.bar,
        tabBarAllowFontScaling: false,
      }}
    >
      <Tab.Screen name="Home" component={NewsFeed} options={tab('Home', homeIcon)} />
      {chosen ? (
        <Tab.Screen name="Roster" component={RosterScreen} options={tab('Roster', rosterIcon)} />
      ) : null}
      <Tab.Screen
        name="Schedule"
        component={ScheduleNavigator}
        options={tab('Scores', scoresIcon)}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            // Always open at the schedule list, also when a game center was left open in the tab.
            e.preventDefault();
            navigation.dispatch(CommonActions.reset(tabFromStart(navigation.getState(), 'Schedule')));
          },
        })}
      />
      <Tab.Screen name="Standing" component={StandingsScreen} options={tab('Standings', standingsIcon)} />
      <Tab.Screen
        name="ZELKA"
        component={EmptyScreen}
        options={{ ...tab('VOTV', videoIcon), tabBarButton: videoTabButton }}
      />
      <Tab.Screen
        name="Menu"
        component={MenuScreen}
        options={{ ...tab('Menu', menuIcon), tabBarButton: menuTabButton }}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            e.preventDefault();
            navigation.dispatch(DrawerActions.toggleDrawer());
          },
        })}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.white },
});
