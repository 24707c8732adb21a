import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brand } from '@/ui/theme';

/** Light status bar over primary 600, with the area beneath it filled in primary 600. */
export function AppStatusBar() {
  const insets = useSafeAreaInsets();
  return (
    <>
      {/* Edge to edge the bar is always translucent: the strip below gives it its colour. */}
      <StatusBar animated style="light" />
      <View testID="status-bar-strip" style={[styles.strip, { height: insets.top }]} />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: brand, width: '100%' },
});
