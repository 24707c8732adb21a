import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { slideInStackOptions } from '@/navigation/stackOptions';
import type { ScheduleStackParamList } from '@/navigation/routes';
import { GameCenterBoardScreen } from '@/screens/gamecenter';
import { WatchVideoScreen } from '@/screens/video';
import { screenLayout } from '@/ui';

import { ScheduleScreen } from './ScheduleScreen';

const Stack = createStackNavigator<ScheduleStackParamList>();

/** The Scores tab's stack: the schedule, the game center and the watch-video screen. */
export function ScheduleNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="ScheduleScreen"
      screenLayout={screenLayout}
      screenOptions={slideInStackOptions}
    >
      <Stack.Screen name="ScheduleScreen" component={ScheduleScreen} />
      <Stack.Screen name="GameCenter" component={GameCenterBoardScreen} />
      <Stack.Screen name="Watch Video" component={WatchVideoScreen} />
    </Stack.Navigator>
  );
}
