import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/data/guards';
import {
  playerPhotoUrl,
  positionMapper,
  shootsMapper,
  twoNameLines,
  type RosterPlayer,
} from '@/data/rosters';
import { Avatar, PressArea, Text } from '@/ui';
import { appTheme, brand, space, fontSize } from '@/ui/theme';

export interface DisplayRosterCProps {
  player: RosterPlayer;
  /** Opens the player's profile with the id as delivered. */
  onOpen: (playerId: number | string) => void;
  testID: string;
}

function weightText(weight: unknown): string {
  if (weight === undefined || weight === null || weight === '' || weight === 0) return '';
  const text = textOf(weight);
  return text === '' ? '' : `${text} lbs`;
}

/** One player of a roster: name, jersey, position, size and photo; a tap opens the profile. */
export const DisplayRosterC = memo(function DisplayRosterC({ player, onOpen, testID }: DisplayRosterCProps) {
  const [first, second] = twoNameLines(player.player_name);
  const id = player.player_id;
  const weight = weightText(player.weight);
  return (
    <PressArea
      // Named by what it shows (name, jersey, position, size), read in the order drawn.
      testID={testID}
      style={styles.row}
      onPress={() => {
        if (typeof id === 'number' || typeof id === 'string') onOpen(id);
      }}
    >
      <View style={styles.left}>
        <Text style={styles.first} testID={`${testID}-first`}>
          {first}
        </Text>
        <Text style={styles.second} testID={`${testID}-second`}>
          {second}
        </Text>
        <Text style={styles.jersey} testID={`${testID}-jersey`}>
          {textOf(player.jersey)}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.label} testID={`${testID}-position`}>
          {positionMapper(player.position)}
        </Text>
        <Text style={styles.label} testID={`${testID}-shoots`}>
          {shootsMapper(player.shoots)}
        </Text>
        {/* Height and weight sit at the foot of the column, without a group view of their own. */}
        <Text style={styles.foot} testID={`${testID}-height`}>
          {textOf(player.height)}
        </Text>
        {weight !== '' ? (
          <Text style={styles.label} testID={`${testID}-weight`}>
            {weight}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Avatar
          source={playerPhotoUrl(player.player_image)}
          size="xl"
          borderColor={brand}
          borderWidth={1}
          testID={`${testID}-photo`}
        />
      </View>
    </PressArea>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: appTheme.palette.gray[200],
    backgroundColor: appTheme.white,
  },
  left: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  first: { fontSize: fontSize.lg, textAlign: 'center' },
  second: { fontSize: fontSize.xl, fontWeight: 'bold', textAlign: 'center' },
  jersey: { fontSize: fontSize.title, fontWeight: 'bold', textAlign: 'center' },
  middle: { width: '40%', paddingLeft: space.sm },
  label: { fontSize: fontSize.body },
  foot: { fontSize: fontSize.body, marginTop: 'auto' },
  right: { width: '30%', alignItems: 'center', justifyContent: 'center' },
});
