import React from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { appTheme, fontSize } from '@/ui/theme';

/** A heading at size 22, weight 600, in cool grey 800; never follows the font scale. */
export function Heading({ style, ...rest }: TextProps) {
  return (
    <RNText
      accessibilityRole="header"
      {...rest}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[styles.heading, style]}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.heading, fontWeight: '600', color: appTheme.palette.coolGray[800] },
});
