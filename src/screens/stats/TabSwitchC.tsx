/*
 * Turns the boolean expanded into a two-segment control and back; the parent holds the value, and
 * a press only reports the new one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { space } from '@/ui/theme';
import { SwitchTabs } from '@/ui';

/**
 * The order matters: selectedIndex above counts on index 0 being Standard and index 1 being
 * Expanded.
 */
const OPTIONS = ['Standard', 'Expanded'] as const;

const optionTestID = (label: string) => `stats-view-${label}`;

/** The "Standard"/"Expanded" switch on the filter band: the chosen segment white, the other clear. */
export function TabSwitchC({
  expanded,
  onChange,
}: {
  expanded: boolean;
  onChange: (expanded: boolean) => void;
}) {
  return (
    <SwitchTabs
      tone="inverted"
      options={OPTIONS}
      selectedIndex={expanded ? 1 : 0}
      onChange={(index) => onChange(OPTIONS[index] === 'Expanded')}
      style={styles.frame}
      testID="stats-view-switch"
      optionTestID={optionTestID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: space.sm },
});
