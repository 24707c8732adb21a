import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

const OPTIONS = ['Standard', 'Expanded'] as const;

/** The "Standard"/"Expanded" switch on the filter band: the chosen segment white, the other clear. */
export function TabSwitchC({
  expanded,
  onChange,
}: {
  expanded: boolean;
  onChange: (expanded: boolean) => void;
}) {
  return (
    <View style={styles.frame} role="tablist" testID="stats-view-switch">
      {OPTIONS.map((label) => {
        const selected = (label === 'Expanded') === expanded;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={selected}
            aria-label={label}
            testID={`stats-view-${label}`}
            onPress={() => onChange(label === 'Expanded')}
            style={[styles.segment, selected && styles.selected]}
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
    borderColor: appTheme.white,
    borderRadius: space.sm,
    overflow: 'hidden',
    marginTop: space.sm,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: space.sm },
  selected: { backgroundColor: appTheme.white },
  label: { fontSize: fontSize.md, fontWeight: '600' },
  selectedLabel: { color: brand },
  plainLabel: { color: appTheme.white },
});
