import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/data/guards';
import { sideWord, type PlayerInfo } from '@/data/player';
import { positionMapper } from '@/data/rosters';
import { Avatar, Heading, Text } from '@/ui';
import { appTheme, brand, fontSize, space } from '@/ui/theme';

const DETAILS: [label: string, read: (p: PlayerInfo) => string][] = [
  ['Shoots:', (p) => sideWord(p.shoots)],
  ['Height:', (p) => textOf(p.height)],
  ['Weight:', (p) => textOf(p.weight)],
  ['DOB:', (p) => textOf(p.birthdate)],
  ['HomeTown:', (p) => textOf(p.town)],
];

/** A profile's name band and its detail band with the photo. */
export function PlayerHeader({ player }: { player: PlayerInfo }) {
  const position = `${sideWord(player.shoots)} ${positionMapper(player.plays)}`;
  return (
    <View>
      <View style={styles.band}>
        <Heading style={[styles.white, styles.name]} testID="profile-name">
          {textOf(player.player_name)}
        </Heading>
        {/* Drawn as headings, read as text: a number or a side is no heading of the page. */}
        <Heading accessibilityRole="text" style={[styles.white, styles.goals]} testID="profile-goals">
          {textOf(player.goals)}
        </Heading>
      </View>
      <View style={styles.details}>
        <View style={styles.lines}>
          <Heading accessibilityRole="text" style={styles.position} testID="profile-position">
            {position.trim()}
          </Heading>
          {DETAILS.map(([label, read]) => (
            <Text key={label} style={styles.line} testID={`profile-${label.slice(0, -1)}`}>
              <Text style={[styles.line, styles.label]}>{label}</Text>
              {read(player)}
            </Text>
          ))}
        </View>
        <View style={styles.photo}>
          <Avatar
            source={textOf(player.player_image)}
            size="2xl"
            borderColor={brand}
            borderWidth={1}
            testID="profile-photo"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: brand, padding: space.md, alignItems: 'center' },
  white: { color: appTheme.white },
  name: { flex: 2 },
  goals: { flex: 1, textAlign: 'right' },
  details: {
    flexDirection: 'row',
    backgroundColor: appTheme.white,
    padding: space.md,
    borderBottomWidth: 1,
    borderBottomColor: appTheme.palette.gray[300],
  },
  lines: { flex: 2 },
  position: { fontSize: fontSize.xl, marginBottom: space.xs },
  line: { fontSize: fontSize.md },
  label: { fontWeight: 'bold' },
  photo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
