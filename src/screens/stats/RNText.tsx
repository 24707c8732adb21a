import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

/** Centred cell text of the statistics table; rows give it vertical room, the heading row none. */
export function RNText({
  children,
  head = false,
  style,
}: {
  children: string;
  head?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text numberOfLines={1} style={[head ? styles.head : styles.cell, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  cell: {
    fontSize: fontSize.md,
    textAlign: 'center',
    paddingVertical: space.md,
    color: appTheme.black,
  },
  head: { fontSize: fontSize.md, textAlign: 'center', fontWeight: 'bold', color: appTheme.white },
});
