import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { ScheduleGame } from '@/data/schedule';

import { picture, text } from './bareParts';

/*
 * The baseline: a plain FlatList of plain rows that draw what a schedule row draws (two logos, two
 * scores, three lines of text) with React Native's own View, Text and Image, and nothing else: no
 * press handling, navigation, live subscription, date formatting or list header and footer.
 */

function PlainRow({ game }: { game: ScheduleGame }) {
  return (
    <View style={styles.row} testID={`bare-row-${game.game_id}`}>
      <Image source={picture(game.away_smlogo)} style={styles.logo} />
      <Text style={styles.score}>{text(game.away_goals)}</Text>
      <View style={styles.centre}>
        <Text style={styles.line}>{text(game.date)}</Text>
        <Text style={styles.status}>{text(game.status)}</Text>
        <Text style={styles.line}>{text(game.location)}</Text>
      </View>
      <Text style={styles.score}>{text(game.home_goals)}</Text>
      <Image source={picture(game.home_smlogo)} style={styles.logo} />
    </View>
  );
}

const renderRow = ({ item }: { item: ScheduleGame }) => <PlainRow game={item} />;
const rowKey = (game: ScheduleGame) => String(game.game_id);

/**
 * The bare list: the same rows as the schedule list it is set against, built by the same rules
 * (`initialCount` in the first commit, `windowSize` screenfuls around the shown ones).
 */
export function BareList({
  games,
  initialCount,
  windowSize,
}: {
  games: ScheduleGame[];
  initialCount: number;
  windowSize: number;
}) {
  return (
    <FlatList
      data={games}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={initialCount}
      windowSize={windowSize}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logo: { flex: 1, height: 44 },
  score: { flex: 1, textAlign: 'center', fontSize: 24 },
  centre: { flex: 2, alignItems: 'center' },
  line: { fontSize: 13, textAlign: 'center' },
  status: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
