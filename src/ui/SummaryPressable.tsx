import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SummaryPressableProps {
  /** The whole of what the area says, read at once (it need not follow the drawn order). */
  label: string;
  onPress: () => void;
  testID?: string;
  /** The area's size and place in its parent. */
  style?: StyleProp<ViewStyle>;
  /** The layout of what the area draws. */
  contentStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A pressable area that a screen reader reads as one label. The drawn parts (logos, scores, lines)
 * stay out of its way, and the button over them carries no text of its own, so its name is the
 * label alone and never differs from a text it shows.
 */
export function SummaryPressable({
  label,
  onPress,
  testID,
  style,
  contentStyle,
  children,
}: SummaryPressableProps) {
  return (
    <View style={style}>
      <View style={contentStyle} aria-hidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
      <Pressable
        role="button"
        aria-label={label}
        testID={testID}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
