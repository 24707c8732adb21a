import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '@/data/guards';
import type { StatRecord } from '@/data/stats';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Avatar, hiddenFromReaders, Text } from '@/ui';

export interface LeaderLineProps {
  record: StatRecord;
  /** 1 to 5. */
  place: number;
  value: unknown;
  onOpen: (record: StatRecord) => void;
  testID: string;
}

/**
 * One leader: place, picture, jersey, name, team logo and the category's value as received. The name
 * is the player's one link for the keyboard and the screen reader; the picture opens the profile too,
 * but only for a tap or a click, so that the player is neither a second Tab stop nor read twice.
 */
function LeaderLine({ record, place, value, onOpen, testID }: LeaderLineProps) {
  const name = textOf(record.player_name);
  const label = name === '' ? 'Player' : name;
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.place}>{place}</Text>
      <Pressable
        accessible={false}
        tabIndex={-1}
        {...hiddenFromReaders}
        testID={`${testID}-picture`}
        onPress={() => onOpen(record)}
      >
        <Avatar source={textOf(record.player_image)} size={space.xxl} borderColor={brand} />
      </Pressable>
      <Text style={styles.jersey}>{textOf(record.jersey)}</Text>
      <Pressable
        role="link"
        aria-label={label}
        testID={`${testID}-name`}
        onPress={() => onOpen(record)}
        style={styles.name}
      >
        <Text numberOfLines={1} style={styles.nameText}>
          {name}
        </Text>
      </Pressable>
      <View style={styles.logo}>
        <Avatar source={textOf(record.smlogo)} size={space.xl} />
      </View>
      <Text numberOfLines={1} style={styles.value} testID={`${testID}-value`}>
        {textOf(value)}
      </Text>
    </View>
  );
}

export const LeaderBoardItemPlayerItemC = memo(LeaderLine);

export interface LeaderCategoryProps {
  title: string;
  field: string;
  list: readonly StatRecord[];
  onOpen: (record: StatRecord) => void;
}

function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z]+/g, '-');
}

/** A category: a title bar and its (up to five) leaders. */
function LeaderCategory({ title, field, list, onOpen }: LeaderCategoryProps) {
  const id = `leaders-${slug(title)}`;
  return (
    <View testID={id}>
      <View style={styles.bar}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
      {list.map((record, i) => (
        <LeaderBoardItemPlayerItemC
          key={i}
          record={record}
          place={i + 1}
          value={record[field]}
          onOpen={onOpen}
          testID={`${id}-${i + 1}`}
        />
      ))}
    </View>
  );
}

export const LeaderBoardItemC = memo(LeaderCategory);

const styles = StyleSheet.create({
  bar: { backgroundColor: brand, paddingVertical: space.sm, paddingHorizontal: space.md },
  title: { color: appTheme.white, fontWeight: 'bold', textAlign: 'right', fontSize: fontSize.lg },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  place: { width: '8%', textAlign: 'center', fontSize: fontSize.md },
  jersey: { width: '13%', textAlign: 'center', fontWeight: 'bold', fontSize: fontSize.xl },
  name: { flex: 1 },
  nameText: { fontSize: fontSize.md },
  logo: { width: '10%', alignItems: 'center' },
  value: { width: '20%', textAlign: 'center', fontSize: fontSize.xl },
});
