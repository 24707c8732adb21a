import React from 'react';
import { StyleSheet, type TextProps } from 'react-native';

import { appTheme } from '@/app/theme';
import { Text } from '@/ui/Text';

/** A heading at size 22, weight 600, in cool grey 800; never follows the font scale. */
export function Heading({ style, ...rest }: TextProps) {
  return <Text accessibilityRole="header" {...rest} style={[styles.heading, style]} />;
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '600', color: appTheme.palette.coolGray[800] },
});
