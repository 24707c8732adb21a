import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingComponent, Text } from '@/ui';
import { appTheme, fontSize, space } from '@/ui/theme';

/** What a standings page shows instead of tables: the spinner while loading, else its empty text. */
export function StandingsEmpty({ loaded, text, testID }: { loaded: boolean; text: string; testID: string }) {
  if (!loaded) return <LoadingComponent />;
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  text: { fontSize: fontSize.lg, fontWeight: 'bold', color: appTheme.palette.gray[500], textAlign: 'center' },
});
