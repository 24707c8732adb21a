/*
 * Draws one row of the statistics table by walking the columns in order and choosing a drawing by
 * column kind: a pressable photo with the name, a round logo, or a text cell filled by cellText.
 * The row keeps no state of its own; position, highlighted key, columns, widths and press handler
 * come in from the list above. The memo compares props by identity, so a parent that rebuilt
 * columns, widths or onOpen on every render would redraw every row.
 */
import React, { memo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

import { Light_red } from '@/data/constants';
import { textOf } from '@/data/guards';
import type { StatRecord } from '@/data/stats';
import { appTheme, fontSize, space } from '@/ui/theme';
import { Picture, Text } from '@/ui';

import { RNText } from './RNText';
import type { StatColumn } from './statColumns';
import { flagsText } from './statRules';

export interface StatItemProps {
  record: StatRecord;
  /** 1-based place in the list as shown. */
  position: number;
  /**
   * Used here only for test IDs. It tells rows apart even when a player is listed twice, for
   * example "1" and "1#1".
   */
  rowKey: string;
  /**
   * Compared with each column's sort key, so two columns that share a sort key are marked
   * together.
   */
  highlightKey: string;
  columns: readonly StatColumn[];
  /** The columns' width styles, in column order. */
  widths: readonly ViewStyle[];
  onOpen: (record: StatRecord) => void;
}

function cellText(column: StatColumn, record: StatRecord, position: number): string {
  switch (column.kind) {
    case 'position':
      return String(position);
    case 'flags':
      return flagsText(record);
    default: {
      // A column without a field still passes undefined through its format, so a format has to
      // cope with a missing value.
      const raw = column.field === undefined ? undefined : record[column.field];
      return column.format === undefined ? textOf(raw) : column.format(raw);
    }
  }
}

// A plain circular picture (the kit's Avatar adds a frame view, twice a row in a long list).
function Photo({ uri, style }: { uri: unknown; style: ViewStyle }) {
  // An address that comes out empty leaves the source undefined instead of asking for an image
  // with an empty uri; the grey circle from the style still shows.
  const address = textOf(uri);
  return <Picture source={address === '' ? undefined : { uri: address }} fit="cover" style={style} />;
}

function StatItemRow({ record, position, rowKey, highlightKey, columns, widths, onOpen }: StatItemProps) {
  // Can be empty when the record holds no usable text; the link is then announced as "Player" so
  // that it keeps a label.
  const name = textOf(record.player_name);
  return (
    <View style={styles.row} role="row" testID={`stat-row-${rowKey}`}>
      {columns.map((column, i) => {
        const marked = column.sortKey !== undefined && column.sortKey === highlightKey;
        const width = widths[i];
        if (column.kind === 'name') {
          return (
            <View key={i} role="cell" style={width}>
              {/* The light touchable: a Pressable's own press state per row costs a long list dearly. */}
              <TouchableWithoutFeedback
                accessibilityRole="link"
                accessibilityLabel={name === '' ? 'Player' : name}
                testID={`stat-name-${rowKey}`}
                onPress={() => onOpen(record)}
              >
                <View style={styles.nameCell}>
                  <Photo uri={record.player_image} style={styles.photo} />
                  <Text numberOfLines={1} style={[styles.name, marked && styles.marked]}>
                    {name}
                  </Text>
                </View>
              </TouchableWithoutFeedback>
            </View>
          );
        }
        // A logo cell takes no highlight, even if its sort key is the chosen one; in a name cell
        // only the text is marked, not the photo.
        if (column.kind === 'logo') {
          return (
            <View key={i} role="cell" style={[styles.logoCell, width]}>
              <Photo uri={record.smlogo} style={styles.logo} />
            </View>
          );
        }
        return (
          <View key={i} role="cell" style={[width, marked ? styles.markedCell : styles.plainCell]}>
            <RNText>{cellText(column, record, position)}</RNText>
          </View>
        );
      })}
    </View>
  );
}

/** One player's line of the statistics table; redrawn only when what it shows changes. */
export const StatItem = memo(StatItemRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
    backgroundColor: appTheme.white,
  },
  plainCell: { justifyContent: 'center', backgroundColor: appTheme.white },
  markedCell: { justifyContent: 'center', backgroundColor: Light_red },
  nameCell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs, gap: space.sm },
  name: { flex: 1, fontSize: fontSize.md, color: appTheme.black, paddingVertical: space.xs },
  marked: { backgroundColor: Light_red },
  logoCell: { alignItems: 'center', justifyContent: 'center' },
  photo: {
    width: space.xxl,
    height: space.xxl,
    borderRadius: space.xxl / 2,
    backgroundColor: appTheme.palette.gray[200],
  },
  logo: {
    width: space.xl,
    height: space.xl,
    borderRadius: space.xl / 2,
    backgroundColor: appTheme.palette.gray[200],
  },
});
