import React from 'react';
import { Text as RNText, type TextProps } from 'react-native';

/** Body text at size 18 that never follows the phone's font scale. */
export function Text({ style, ...rest }: TextProps) {
  return (
    <RNText {...rest} allowFontScaling={false} maxFontSizeMultiplier={1} style={[{ fontSize: 18 }, style]} />
  );
}
