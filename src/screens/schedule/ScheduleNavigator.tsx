import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { ScheduleStackParamList } from '@/navigation/routes';
import { GameCenterBoardScreen } from '@/screens/gamecenter/GameCenterBoardScreen';
import { WatchVideoScreen } from '@/screens/video/WatchVideoScreen';
import { screenLayout } from '@/ui';

import { ScheduleScreen } from './ScheduleScreen';

const Stack = createStackNavigator<ScheduleStackParamList>();

const screenOptions = {
  headerShown: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal' as const,
};

/** The Scores tab's stack: the schedule, the game center and the watch-video screen. */
export function ScheduleNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="ScheduleScreen"
      screenLayout={screenLayout}
      screenOptions={screenOptions}
    >
      <Stack.Screen name="ScheduleScreen" component={ScheduleScreen} />
      <Stack.Screen name="GameCenter" component={GameCenterBoardScreen} />
      <Stack.Screen name="Watch Video" component={WatchVideoScreen} />
    </Stack.Navigator>
  );
}
