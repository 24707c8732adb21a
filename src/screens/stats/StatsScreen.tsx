import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import { BackAppBar, Text } from '@/ui';

export type PlayerType = 'Skater' | 'Goalie';

export interface StatsScreenProps {
  playerType: PlayerType;
}

/** Skater or goalie statistics of the league (the full table arrives with the statistics work). */
export function StatsScreen({ playerType }: StatsScreenProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen} testID="stats-screen">
      <BackAppBar title={`${playerType} Stats`} onBack={() => navigation.goBack()} />
      <Text style={styles.body}>{playerType} statistics are on their way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  body: { padding: 16, textAlign: 'center', color: appTheme.palette.coolGray[600] },
});
