import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { settings } from '@/data/config';
import { BackAppBar, useBottomInset } from '@/ui';

const POSTER_PATH = '/vorn/playoffs/zelka/poster.png';

/** The poster's address with the time of display appended, so no image cache serves an old poster. */
export function posterAddress(now: Date): string {
  return `${settings.imageHostBaseUrl}${POSTER_PATH}?=${now.toISOString()}`;
}

/** The current poster of the Harrowmere Cup playoffs. */
export function HarrowmereCupScreen() {
  const navigation = useNavigation();
  // A fresh address at every visit; leaving keeps the one shown, which would otherwise be fetched
  // again for a screen no longer in view.
  const focused = useIsFocused();
  const [shown, setShown] = useState(() => ({ focused, uri: posterAddress(new Date()) }));
  if (shown.focused !== focused) setShown({ focused, uri: focused ? posterAddress(new Date()) : shown.uri });
  const { uri } = shown;
  const bottomInset = useBottomInset();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, bottomInset]} testID="playoffs-screen">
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
