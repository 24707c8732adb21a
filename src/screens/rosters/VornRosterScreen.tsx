import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { BackAppBar, Text } from '@/ui';

/** The rosters of the league's teams (the roster list arrives with the rosters work). */
export function VornRosterScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="vorn-roster-screen">
      <BackAppBar title="Roster" onBack={() => navigation.goBack()} />
      <Text style={styles.body}>Team rosters are on their way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  body: { padding: 16, textAlign: 'center', color: appTheme.palette.coolGray[600] },
});
