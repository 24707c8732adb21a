import React from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { fontSize } from '@/ui/theme';

/** What every text of the app sets so that it never follows the phone's font scale. */
export const fixedFontScale = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

/** Body text at size 18 that never follows the phone's font scale. */
export function Text({ style, ...rest }: TextProps) {
  // A static base style: lists draw thousands of these, and a fresh object per render is re-resolved.
  return <RNText {...rest} {...fixedFontScale} style={[styles.body, style]} />;
}

const styles = StyleSheet.create({
  body: { fontSize: fontSize.xl },
});
