import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { HomeAppBar, Text } from '@/ui';

/** The Menu tab's screen; a press on the tab opens the drawer instead, so it is never shown. */
export function MenuScreen() {
  return (
    <View style={styles.screen} testID="menu-screen">
      <HomeAppBar />
      <Text>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
});
