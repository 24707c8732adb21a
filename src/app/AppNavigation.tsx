import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';

/** The navigation root (placeholder until the navigation tree lands). */
export function AppNavigation() {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ZELKA</Text>
    </View>
  );
}
