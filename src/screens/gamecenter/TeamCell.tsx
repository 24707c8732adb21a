/*
 * Draws a logo and a short name side by side as one table cell; both come ready-made from the
 * caller, which also has to supply any placeholder image.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

interface TeamCellProps {
  logo: string;
  abbreviation: string;
}

/** A team's logo and its three-letter name, the first cell of the box score's team rows. */
export function TeamCell({ logo, abbreviation }: TeamCellProps) {
  return (
    <View style={styles.cell}>
      <Image
        source={{ uri: logo }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>{abbreviation}</Text>
    </View>
  );
}

/**
 * With flex 2 the cell is twice as wide as a flex 1 count cell in the same row, which leaves room
 * for the logo beside the name.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', flex: 2 },
  logo: { width: 24, height: 24, marginRight: space.xsPlus },
  name: { fontSize: fontSize.md, fontWeight: 'bold', color: appTheme.palette.coolGray[800] },
});
