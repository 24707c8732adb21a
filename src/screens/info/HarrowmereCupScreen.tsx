import { useIsFocused, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { settings } from '@/data/config';
import { BackAppBar } from '@/ui';

const POSTER_PATH = '/vorn/playoffs/zelka/poster.png';

/** The poster's address with the time of display appended, so no image cache serves an old poster. */
export function posterAddress(now: Date): string {
  return `${settings.imageHostBaseUrl}${POSTER_PATH}?=${now.toISOString()}`;
}

/** The current poster of the Harrowmere Cup playoffs. */
export function HarrowmereCupScreen() {
  const navigation = useNavigation();
  // Redrawn on every visit, which gives the poster a fresh address each time it is shown.
  useIsFocused();
  const uri = posterAddress(new Date());
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="playoffs-screen">
        <BackAppBar title="Harrowmere Cup Playoffs" onBack={() => navigation.goBack()} />
        <Image
          testID="playoffs-poster"
          accessibilityLabel="Harrowmere Cup Playoffs poster"
          source={{ uri }}
          resizeMode="contain"
          style={styles.poster}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  content: { flexGrow: 1 },
  poster: { flex: 1, width: '100%' },
});
