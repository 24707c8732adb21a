import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { BackAppBar, Text } from '@/ui';

/** The favourite team's hub (roster, statistics and leaders arrive with the statistics work). */
export function RosterScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="roster-screen">
      <BackAppBar title="Roster" onBack={() => navigation.goBack()} />
      <Text style={styles.body}>Your team&apos;s roster and statistics are on their way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  body: { padding: 16, textAlign: 'center', color: appTheme.palette.coolGray[600] },
});
