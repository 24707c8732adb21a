import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';

import { DrawerNavigator } from '@/app/DrawerNavigator';
import { useAutoLoadData } from '@/data/seasons';
import type { DrawerParamList } from '@/navigation/routes';
import { RemotePushController } from '@/notifications';

/** The navigation root: starts the season load and hides the splash screen without waiting for it. */
export function AppNavigation() {
  useAutoLoadData();
  const navigationRef = useNavigationContainerRef<DrawerParamList>();
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <DrawerNavigator />
      <RemotePushController navigationRef={navigationRef} />
    </NavigationContainer>
  );
}
