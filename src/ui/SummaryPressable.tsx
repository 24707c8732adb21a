import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressArea } from '@/ui/PressArea';

export interface SummaryPressableProps {
  /** The whole of what the area says, read at once (it need not follow the drawn order). */
  label: string;
  onPress: () => void;
  testID?: string;
  /** The area's size and place in its parent. */
  style?: StyleProp<ViewStyle>;
  /** The layout of what the area draws. */
  contentStyle?: StyleProp<ViewStyle>;
  /** What it draws, each part spread with `hiddenFromReaders`. */
  children: React.ReactNode;
}

/**
 * What a part drawn in a `SummaryPressable` spreads, so that a screen reader skips it and reads the
 * area's label alone. Lists draw many of these areas: the parts carry the mark themselves, instead of
 * a hidden wrapper view around them.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A pressable area that a screen reader reads as one label. The parts are drawn in the area itself
 * and hidden from the reader; the button laid over them carries no text of its own, so its name is
 * the label alone and never differs from a text it shows.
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
    <View style={style === undefined ? contentStyle : [style, contentStyle]}>
      {children}
      <PressArea label={label} testID={testID} onPress={onPress} style={StyleSheet.absoluteFill} />
    </View>
  );
}
