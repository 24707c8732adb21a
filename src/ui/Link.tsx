import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { brand, fontSize } from '@/ui/theme';
import { Text } from '@/ui/Text';

export interface LinkProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A right-aligned text link at 18, weight 500, in primary 600. */
export function Link({ text, onPress, style, testID }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      testID={testID}
      style={styles.press}
    >
      <Text style={[styles.link, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { alignSelf: 'flex-end' },
  link: { fontSize: fontSize.xl, fontWeight: '500', color: brand, textAlign: 'right' },
});
