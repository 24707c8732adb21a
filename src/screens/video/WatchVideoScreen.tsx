import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { BackAppBar, Text } from '@/ui';

/** The game's video stream (the player arrives with the video work). */
export function WatchVideoScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="watch-video-screen">
      <BackAppBar onBack={() => navigation.goBack()} />
      <Text style={styles.body}>Game video is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  body: { padding: 16, textAlign: 'center', color: appTheme.palette.coolGray[600] },
});
