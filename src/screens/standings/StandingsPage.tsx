import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { appTheme, fontSize, space } from '@/ui/theme';

/** A standings page's centred empty text. */
export function StandingsEmpty({ text, testID }: { text: string; testID: string }) {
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
