import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui/Text';

export interface TitleBarProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width title band: white bold text on primary 600 ("THREE STARS", "GOALS"...). */
export function TitleBar({ title, style, testID }: TitleBarProps) {
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <Text accessibilityRole="header" style={styles.text}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: brand,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.smPlus,
  },
  text: { color: appTheme.white, fontWeight: 'bold', fontSize: fontSize.lg },
});
