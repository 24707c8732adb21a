import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '@/ui/theme';

export interface PlaceholderBarProps {
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A grey 300 bar that fills the available width while content loads. */
export function PlaceholderBar({ height = 44, style, testID = 'placeholder-bar' }: PlaceholderBarProps) {
  return <View testID={testID} accessibilityLabel="Loading" style={[styles.bar, { height }, style]} />;
}

const styles = StyleSheet.create({
  bar: { width: '100%', alignSelf: 'stretch', backgroundColor: appTheme.palette.gray[300], borderRadius: 4 },
});
