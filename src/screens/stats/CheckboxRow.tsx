import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui';

/** A whole-row checkbox: a press anywhere on the row flips it. */
export function CheckboxRow({
  label,
  checked,
  onToggle,
  testID,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
      onPress={onToggle}
      style={styles.row}
    >
      <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={appTheme.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs, gap: space.sm },
  label: { color: appTheme.white, fontSize: fontSize.lg },
});
