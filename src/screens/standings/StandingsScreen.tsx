import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { BackAppBar, Text } from '@/ui';

/** The league's standings (division and league tables arrive with the standings work). */
export function StandingsScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="standings-screen">
      <BackAppBar title="Standings" onBack={() => navigation.goBack()} />
      <Text style={styles.body}>Standings are on their way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  body: { padding: 16, textAlign: 'center', color: appTheme.palette.coolGray[600] },
});
