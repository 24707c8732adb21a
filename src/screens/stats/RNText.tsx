import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the font scale is fixed here as the kit fixes it
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fixedFontScale } from '@/ui';
import { appTheme, fontSize, space } from '@/ui/theme';

/**
 * Centred cell text of the statistics table; rows give it vertical room, the heading row none. It is
 * React Native's text with the kit's fixed font scale, not the kit's text: a table row draws 29 of
 * these, and the kit's wrapper would be one more component in each.
 */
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
    <Text numberOfLines={1} {...fixedFontScale} style={[head ? styles.head : styles.cell, style]}>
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
