import React, { useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StatRecord } from '@/data/stats';
import { numericValue } from '@/data/tableUtils';
import { EXPANDED_COLUMNS } from '@/screens/stats/statColumns';
import { rowKeysOf } from '@/screens/stats/statRules';

import { picture, text } from './bareParts';

/*
 * The baseline of the statistics table: a plain FlatList of the same rows and cells (the expanded
 * set's 29 columns at the same widths, the two pictures) drawn with React Native's own View, Text
 * and Image: no highlight, formatting, flags, press handling on rows or sort memory. Its one heading
 * button re-sorts by a field (parse once, largest first).
 */

const width = Dimensions.get('window').width;
// Registered once, as the table registers its own: no fresh style object in any cell.
const widths = StyleSheet.create(
  Object.fromEntries(EXPANDED_COLUMNS.map((c, i) => [i, { width: (c.width * width) / 100 }])),
);

function PlainRow({ record, place }: { record: StatRecord; place: number }) {
  return (
    <View style={styles.row} testID="bare-row">
      {EXPANDED_COLUMNS.map((c, i) =>
        c.kind === 'name' ? (
          <View key={i} style={[styles.name, widths[i]]}>
            <Image source={picture(record.player_image)} style={styles.photo} />
            <Text numberOfLines={1} style={styles.nameText}>
              {text(record.player_name)}
            </Text>
          </View>
        ) : c.kind === 'logo' ? (
          <View key={i} style={[styles.logoCell, widths[i]]}>
            <Image source={picture(record.smlogo)} style={styles.logo} />
          </View>
        ) : (
          <View key={i} style={widths[i]}>
            <Text numberOfLines={1} style={styles.cell}>
              {c.kind === 'position' ? String(place) : text(c.field ? record[c.field] : '')}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

function sortedBy(rows: readonly StatRecord[], key: string): StatRecord[] {
  const keyed = rows.map((r, i) => ({ r, i, n: numericValue(r[key]) }));
  // Largest first, equal ones in the order they came: the order the table's press gives.
  keyed.sort((a, b) => (b.n ?? -Infinity) - (a.n ?? -Infinity) || a.i - b.i);
  return keyed.map((k) => k.r);
}

const renderRow = ({ item, index }: { item: StatRecord; index: number }) => (
  <PlainRow record={item} place={index + 1} />
);

/** The bare list; its "G" heading re-sorts the rows by goals. */
export function StatsBareTable({ records }: { records: readonly StatRecord[] }) {
  const [rows, setRows] = useState(records);
  // Keyed as the table keys its rows, so that a re-sort moves the same rows.
  const [keys] = useState(() => rowKeysOf(records));
  const keyOf = (r: StatRecord, i: number) => keys.get(r) ?? String(i);
  const header = (
    <View style={styles.head}>
      <Pressable testID="bare-heading-G" onPress={() => setRows((r) => sortedBy(r, 'goals'))}>
        <Text style={styles.cell}>G</Text>
      </Pressable>
    </View>
  );
  return <FlatList data={rows} keyExtractor={keyOf} renderItem={renderRow} ListHeaderComponent={header} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: 'row' },
  cell: { fontSize: 14, textAlign: 'center', paddingVertical: 12 },
  name: { flexDirection: 'row', alignItems: 'center' },
  nameText: { flex: 1, fontSize: 14 },
  photo: { width: 32, height: 32, borderRadius: 16 },
  logoCell: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 24, height: 24, borderRadius: 12 },
});
