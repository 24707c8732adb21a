import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

import { noImageUrl, officialRows } from './boxScore';

interface OnIceOfficialDataProps {
  /**
   * Typed as unknown, so it cannot be read here directly; officialRows gives it a shape.
   */
  officials: unknown;
}

/** The four on-ice officials; nothing when the game names none. */
export function OnIceOfficialData({ officials }: OnIceOfficialDataProps) {
  const rows = useMemo(() => officialRows(officials), [officials]);
  // Has to stay below useMemo, since hooks must run in the same order on each render.
  if (rows === null) return null;
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`official-${row.key}`}>
          <Image source={{ uri: noImageUrl() }} style={styles.icon} accessibilityIgnoresInvertColors />
          <View>
            <Text style={styles.name}>{row.text}</Text>
            <Text style={styles.role}>{row.role}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.smPlus, paddingVertical: space.xsPlus },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xsPlus },
  icon: { width: 40, height: 40, borderRadius: 20, marginRight: space.smPlus },
  name: { fontSize: fontSize.lg, fontWeight: 'bold', color: appTheme.palette.coolGray[800] },
  role: { fontSize: fontSize.md, color: appTheme.palette.gray[500] },
});
