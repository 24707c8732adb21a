import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme, brand, fontSize } from '@/ui/theme';
import { Text } from '@/ui/Text';

export interface SwitchTabsProps {
  options: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  buttonHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A segmented switch of equal segments; the screen holds the selected index. */
export function SwitchTabs({
  options,
  selectedIndex,
  onChange,
  buttonHeight = 36,
  style,
  testID = 'switch-tabs',
}: SwitchTabsProps) {
  return (
    <View style={[styles.frame, style]} testID={testID} accessibilityRole="tablist">
      {options.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[styles.segment, { height: buttonHeight }, selected && styles.selected]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: brand,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: appTheme.white,
  },
  segment: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.white,
  },
  selected: { backgroundColor: brand },
  label: { fontSize: fontSize.md },
  selectedLabel: { color: appTheme.white, fontWeight: '800' },
  plainLabel: { color: brand, fontWeight: '500' },
});
