import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';

import { DrawerNavigator } from '@/app/DrawerNavigator';
import { useAutoLoadData } from '@/data/seasons';

/** The navigation root: starts the season load and hides the splash screen without waiting for it. */
export function AppNavigation() {
  useAutoLoadData();
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <NavigationContainer>
      <DrawerNavigator />
    </NavigationContainer>
  );
}
