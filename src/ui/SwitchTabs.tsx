import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rovingTabIndex, selectionFollowsFocus } from '@/platform/controlKeys';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui/Text';

/** `solid`: brand segments on white; `inverted`: white segments on a brand band. */
export type SwitchTabsTone = 'solid' | 'inverted';

export interface SwitchTabsProps {
  options: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /** Segment height; the inverted tone sizes by padding unless one is given. */
  buttonHeight?: number;
  tone?: SwitchTabsTone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** testID of one segment; `${testID}-${index}` unless given. */
  optionTestID?: (label: string, index: number) => string;
}

/**
 * The tab that stands for its list in the Tab order: the selected one, or the first while none is, so
 * that the list is never out of reach. The arrow keys reach the others.
 */
export function tabStop(selectedIndex: number, count: number): number {
  return Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
}

/**
 * A segmented switch of equal segments; the screen holds the selected index. It switches pages within
 * a screen, so a segment is chosen as soon as the arrow keys reach it.
 */
export function SwitchTabs({
  options,
  selectedIndex,
  onChange,
  buttonHeight,
  tone = 'solid',
  style,
  testID = 'switch-tabs',
  optionTestID,
}: SwitchTabsProps) {
  const look = tones[tone];
  const height = buttonHeight ?? (tone === 'solid' ? 36 : undefined);
  const stop = tabStop(selectedIndex, options.length);
  return (
    <View style={[styles.frame, look.frame, style]} testID={testID} role="tablist" {...selectionFollowsFocus}>
      {options.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${index}-${label}`}
            testID={optionTestID === undefined ? `${testID}-${index}` : optionTestID(label, index)}
            role="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            {...rovingTabIndex(index === stop)}
            onPress={() => onChange(index)}
            style={[
              styles.segment,
              look.segment,
              height !== undefined && { height },
              selected && look.selected,
            ]}
          >
            {/* At most two lines: a team name without spaces must not push over the next tab. */}
            <Text numberOfLines={2} style={[styles.label, selected ? look.selectedLabel : look.plainLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderWidth: 1, borderRadius: space.sm, overflow: 'hidden' },
  // A label that wraps (a long team name) stays centred in its segment, clear of the next one.
  segment: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs },
  label: { fontSize: fontSize.md, textAlign: 'center' },
});

const tones = {
  solid: StyleSheet.create({
    frame: { borderColor: brand, backgroundColor: appTheme.white },
    segment: { flexBasis: 0, justifyContent: 'center', backgroundColor: appTheme.white },
    selected: { backgroundColor: brand },
    selectedLabel: { color: appTheme.white, fontWeight: '800' },
    plainLabel: { color: brand, fontWeight: '500' },
  }),
  inverted: StyleSheet.create({
    frame: { borderColor: appTheme.white },
    segment: { paddingVertical: space.sm },
    selected: { backgroundColor: appTheme.white },
    selectedLabel: { color: brand, fontWeight: '600' },
    plainLabel: { color: appTheme.white, fontWeight: '600' },
  }),
} satisfies Record<SwitchTabsTone, unknown>;
