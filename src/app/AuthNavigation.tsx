import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { BottomNavigation } from '@/app/BottomNavigation';
import { lazyScreen } from '@/app/lazyScreen';
import { slideInStackOptions } from '@/navigation/stackOptions';
import type { AuthStackParamList } from '@/navigation/routes';
import { screenLayout } from '@/ui';

const LoginStackNavigator = lazyScreen(() => import('@/app/laterScreens').then((m) => m.LoginStackNavigator));

const Stack = createStackNavigator<AuthStackParamList>();

/** The stack of the bottom tabs and the video-service sign-in; new screens slide in from the right. */
export function AuthNavigation() {
  return (
    <>
      <StatusBar animated style="light" />
      <Stack.Navigator
        initialRouteName="DrawerStackNavigator"
        screenLayout={screenLayout}
        screenOptions={slideInStackOptions}
      >
        <Stack.Screen name="DrawerStackNavigator" component={BottomNavigation} />
        <Stack.Screen name="LoginStackNavigator" component={LoginStackNavigator} />
      </Stack.Navigator>
    </>
  );
}
