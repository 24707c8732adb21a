import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { picture, text } from './bareParts';

/*
 * The roster baseline: a plain FlatList of plain rows that draw what a roster row draws (name on two
 * lines, jersey, two labels, height and weight, a round photo) with React Native's own View, Text and
 * Image, and nothing else: no press handling, navigation, label tables or key bookkeeping.
 */

type Row = Record<string, unknown>;

function PlainRow({ player }: { player: Row }) {
  const [first = '', second = ''] = text(player.player_name).split(' ');
  const photo = picture(player.player_image);
  return (
    <View style={styles.row} testID={`bare-roster-row-${text(player.player_id)}`}>
      <View style={styles.left}>
        <Text style={styles.first}>{first}</Text>
        <Text style={styles.second}>{second}</Text>
        <Text style={styles.jersey}>{text(player.jersey)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.label}>{text(player.position)}</Text>
        <Text style={styles.label}>{text(player.shoots)}</Text>
        <Text style={styles.label}>{text(player.height)}</Text>
        <Text style={styles.label}>{text(player.weight)}</Text>
      </View>
      <View style={styles.right}>
        <View style={styles.circle}>
          {photo !== undefined ? <Image source={photo} style={styles.photo} /> : null}
        </View>
      </View>
    </View>
  );
}

const renderRow = ({ item }: { item: Row }) => <PlainRow player={item} />;
const rowKey = (player: Row, index: number) => `${text(player.player_id)}-${index}`;

/**
 * The bare list, with as many rows in its first commit as the roster list it is set against. A blank
 * strip `top` px tall (the roster's refresh bar) keeps the two lists the same height, so that both
 * build the same rows once settled.
 */
export function BareRosterList({
  players,
  initialCount,
  top,
}: {
  players: Row[];
  initialCount: number;
  top: number;
}) {
  return (
    <View style={styles.fill}>
      <View style={{ height: top }} />
      <FlatList
        data={players}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={initialCount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#e4e4e7' },
  left: { width: '30%', alignItems: 'center' },
  first: { fontSize: 16 },
  second: { fontSize: 18, fontWeight: 'bold' },
  jersey: { fontSize: 24, fontWeight: 'bold' },
  middle: { width: '40%', paddingLeft: 8 },
  label: { fontSize: 15 },
  right: { width: '30%', alignItems: 'center' },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#ee3a43',
  },
  photo: { width: '100%', height: '100%' },
});
