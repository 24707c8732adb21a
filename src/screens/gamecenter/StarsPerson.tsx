/*
 * Draws the stars of a game as equal columns, each with photo, ordinal label, name, jersey number
 * and team logo. starsOf does the reading and fills in placeholders, so the markup only has to
 * tell its three results apart: null, an empty list and a list of stars.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import type { GameCenterData } from '@/data/gameCenter';
import { Avatar, Text } from '@/ui';

import { starsOf } from './boxScore';

interface StarsPersonProps {
  gameData: GameCenterData;
}

/** The game's three stars side by side; "No MVPs found" for an empty list, nothing without one. */
export function StarsPerson({ gameData }: StarsPersonProps) {
  // The result is kept until a new gameData object arrives, so a redraw with the same record does
  // not rebuild the list.
  const stars = useMemo(() => starsOf(gameData), [gameData]);
  // Null means that mvps is neither a list nor a record, and the section stays blank. An empty
  // list means that mvps is there but holds no usable entry, which gets the text below. The null
  // test has to come first, as reading length of null would throw.
  if (stars === null) return null;
  if (stars.length === 0) return <Text style={styles.empty}>No MVPs found</Text>;
  return (
    <View style={styles.row} testID="stars">
      {stars.map((star) => (
        <View key={star.key} style={styles.star} testID={`star-${star.key}`}>
          <Avatar source={star.photo} size="lg" accessibilityLabel={star.name} />
          <Text style={styles.label}>{star.label}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {star.name}
          </Text>
          <View style={styles.jerseyLine}>
            <Text style={styles.jersey}>{`#${star.jersey}`}</Text>
            <Image
              source={{ uri: star.teamLogo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    fontSize: fontSize.md,
    paddingVertical: space.md,
    color: appTheme.palette.gray[500],
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: space.smPlus },
  star: { flex: 1, alignItems: 'center', paddingHorizontal: space.xs },
  label: { fontSize: fontSize.md, fontWeight: 'bold', color: appTheme.colors.primary, marginTop: space.xs },
  name: { fontSize: fontSize.md, textAlign: 'center', color: appTheme.black },
  jerseyLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs },
  jersey: { fontSize: fontSize.sm, color: appTheme.palette.gray[600], marginRight: space.xs },
  logo: { width: 18, height: 18 },
});
