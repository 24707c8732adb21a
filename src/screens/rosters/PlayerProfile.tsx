import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { BackAppBar, Text } from '@/ui';

/** A player's profile (details and season lines arrive with the rosters work). */
export function PlayerProfile() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="player-profile-screen">
      <BackAppBar title="Player Details" onBack={() => navigation.goBack()} />
      <Text style={styles.body}>Player details are on their way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  body: { padding: 16, textAlign: 'center', color: appTheme.palette.coolGray[600] },
});
