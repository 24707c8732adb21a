import React from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { fixedFontScale } from '@/ui/Text';
import { appTheme, fontSize } from '@/ui/theme';

function isEmpty(children: React.ReactNode): boolean {
  return (
    children === undefined ||
    children === null ||
    children === false ||
    (typeof children === 'string' && children.trim() === '')
  );
}

/**
 * A heading at size 22, weight 600, in cool grey 800; never follows the font scale. One without text
 * (a score not known yet) is drawn the same but is no heading, so the page lists no empty heading.
 */
export function Heading({ style, ...rest }: TextProps) {
  return (
    <RNText
      accessibilityRole={isEmpty(rest.children) ? undefined : 'header'}
      {...rest}
      {...fixedFontScale}
      style={[styles.heading, style]}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.heading, fontWeight: '600', color: appTheme.palette.coolGray[800] },
});
