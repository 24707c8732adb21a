import React from 'react';
import { StyleSheet, type TextProps } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui/Text';

/** The label of a form field, at medium size. */
export function Label({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.label, style]} />;
}

const styles = StyleSheet.create({
  label: {
    fontSize: fontSize.lg,
    fontWeight: '500',
    color: appTheme.palette.coolGray[700],
    marginBottom: space.xs,
  },
});
