/*
 * Draws the heading and player rows of two tables whose columns are laid out in percentages. One
 * column list per table feeds both the heading and the value cells below it, which keeps the two
 * in the same order. The leading columns have no record field; the row components draw those
 * themselves and leave the rest to ValueCells. The rows hold no state: a skater row hands its
 * record back through onOpen, and a goalie row has no press handler.
 */
import React, { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { textOf } from '@/data/guards';
import type { StatRecord } from '@/data/stats';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Avatar, Text } from '@/ui';

import { nameLines } from './statRules';

/* The team hub's two statistics tables: heading rows and player rows (not sortable). */

interface Column {
  heading: string;
  /**
   * Heading and body widths are kept apart because they can differ: the skater "#" heading is 8%
   * over a 10% cell and "player" is 31% over 29%, so both groups still end at 49% and the values
   * line up from there.
   */
  head: DimensionValue;
  row: DimensionValue;
  /**
   * Key of the value in the record. It is left out for picture, jersey and name, and that absence
   * is what makes ValueCells skip them.
   */
  field?: string;
}

/**
 * Both width sets add up to 99%, so a wider column has to take its share from another. The three
 * entries without a field must stay first: the opener takes their place in the row, and their
 * count gives its column span of 3.
 */
const SKATER_COLUMNS: readonly Column[] = [
  { heading: '', head: '10%', row: '10%' },
  { heading: '#', head: '8%', row: '10%' },
  { heading: 'player', head: '31%', row: '29%' },
  { heading: 'P', head: '8%', row: '8%', field: 'plays' },
  { heading: 'GP', head: '8%', row: '8%', field: 'games_played' },
  { heading: 'G', head: '8%', row: '8%', field: 'goals' },
  { heading: 'A', head: '8%', row: '8%', field: 'assists' },
  { heading: 'PTS', head: '10%', row: '10%', field: 'points' },
  { heading: 'PIM', head: '8%', row: '8%', field: 'pims' },
];

/**
 * These widths add up to exactly 100%, leaving no room for another column unless one shrinks. The
 * goalie row reads the first three entries by index, so their order is fixed as well.
 */
const GOALIE_COLUMNS: readonly Column[] = [
  { heading: '', head: '10%', row: '10%' },
  { heading: '#', head: '8%', row: '8%' },
  { heading: 'Goalie', head: '22%', row: '22%' },
  { heading: 'GP', head: '6%', row: '6%', field: 'games_played' },
  { heading: 'MIN', head: '12%', row: '12%', field: 'toi' },
  { heading: 'W', head: '6%', row: '6%', field: 'wins' },
  { heading: 'L', head: '6%', row: '6%', field: 'losses' },
  { heading: 'GA', head: '6%', row: '6%', field: 'goals_against' },
  { heading: 'GAA', head: '8%', row: '8%', field: 'goals_against_ave' },
  { heading: 'SV', head: '8%', row: '8%', field: 'shots_against' },
  { heading: 'SV%', head: '8%', row: '8%', field: 'save_pct' },
];

/**
 * The index is a sufficient key here because the column lists are constants that are never
 * reordered while the app runs.
 */
function HeadingRow({ columns, testID }: { columns: readonly Column[]; testID: string }) {
  return (
    <View style={styles.heading} role="row" testID={testID}>
      {columns.map((c, i) => (
        <Text key={i} role="columnheader" style={[styles.headText, { width: c.head }]}>
          {c.heading}
        </Text>
      ))}
    </View>
  );
}

/** The skater table's heading row. */
export const SkaterHeading = () => <HeadingRow columns={SKATER_COLUMNS} testID="team-skater-heading" />;
/** The goalie table's heading row. */
export const GoalieHeading = () => <HeadingRow columns={GOALIE_COLUMNS} testID="team-goalie-heading" />;

/**
 * Shows the name on two lines of one row each, so a long name is cut off instead of making its row
 * taller than the others.
 */
function NameCell({
  name,
  style,
  small,
  cell,
}: {
  name: unknown;
  style: ViewStyle;
  small?: boolean;
  /**
   * Set when the name is a table cell of its own, as for goalies. The skater row leaves it out
   * because its name lies inside the opener, which already has the cell role.
   */
  cell?: boolean;
}) {
  const [first, second] = nameLines(name);
  return (
    <View style={style} role={cell === true ? 'cell' : undefined}>
      <Text numberOfLines={1} style={small ? styles.smallText : styles.text}>
        {first}
      </Text>
      <Text numberOfLines={1} style={small ? styles.smallText : styles.text}>
        {second}
      </Text>
    </View>
  );
}

function ValueCells({
  record,
  columns,
  small,
}: {
  record: StatRecord;
  columns: readonly Column[];
  small?: boolean;
}) {
  // Columns without a field give null, so for skaters the first cell drawn is index 3, "P". Widths
  // come from row, not head, to match the cells the row component drew before these.
  return columns.map((c, i) =>
    c.field === undefined ? null : (
      <Text
        key={i}
        numberOfLines={1}
        role="cell"
        style={[small ? styles.smallText : styles.text, styles.centre, { width: c.row }]}
      >
        {textOf(record[c.field])}
      </Text>
    ),
  );
}

// The skater opener covers the picture, "#" and "player" headings; without the span every later value
// would be read under the heading two columns to its left. React Native's types lack aria-colspan.
const OPENER_SPAN = {
  'aria-colspan': SKATER_COLUMNS.filter((c) => c.field === undefined).length,
} as ViewProps;

/** A skater's line; the picture, jersey and name open the profile. */
function DisplayStatisticsRow({
  record,
  rowKey,
  onOpen,
}: {
  record: StatRecord;
  /**
   * Used only to build the test IDs of the row and its link.
   */
  rowKey: string;
  onOpen: (record: StatRecord) => void;
}) {
  // Decides the link's label: with no name to read out, the link is announced as "Player";
  // otherwise the label stays undefined and the visible text names it.
  const name = textOf(record.player_name);
  return (
    <View style={styles.row} role="row" testID={`team-skater-${rowKey}`}>
      {/* One cell over three columns; the link is named by what it shows: the jersey and the name. */}
      <View role="cell" style={styles.opener} {...OPENER_SPAN}>
        <Pressable
          role="link"
          aria-label={name === '' ? 'Player' : undefined}
          testID={`team-skater-open-${rowKey}`}
          onPress={() => onOpen(record)}
          style={styles.openerLink}
        >
          {/* The opener spans the first three columns (10 + 10 + 29 of the row's width). */}
          <View style={[styles.picture, styles.flex10]}>
            <Avatar source={textOf(record.player_image)} size={space.xxl} />
          </View>
          <Text style={[styles.jersey, styles.flex10]}>{textOf(record.jersey)}</Text>
          <NameCell name={record.player_name} style={styles.flex29} />
        </Pressable>
      </View>
      <ValueCells record={record} columns={SKATER_COLUMNS} />
    </View>
  );
}

/** A goalie's line (smaller text; it does not respond to a press). */
function DisplayStatisticGoalieItemRow({ record, rowKey }: { record: StatRecord; rowKey: string }) {
  // Unlike the skater row, picture, jersey and name are three separate cells here, each taking its
  // width from the matching column entry, so no span is needed.
  return (
    <View style={styles.row} role="row" testID={`team-goalie-${rowKey}`}>
      <View role="cell" style={[styles.picture, { width: GOALIE_COLUMNS[0].row }]}>
        <Avatar source={textOf(record.player_image)} size={space.xxl} />
      </View>
      <Text role="cell" style={[styles.jersey, { width: GOALIE_COLUMNS[1].row }]}>
        {textOf(record.jersey)}
      </Text>
      <NameCell name={record.player_name} style={{ width: GOALIE_COLUMNS[2].row }} small cell />
      <ValueCells record={record} columns={GOALIE_COLUMNS} small />
    </View>
  );
}

/**
 * memo compares props shallowly, so a row is skipped only while record, rowKey and onOpen keep
 * their identity. A caller that creates a new onOpen on each render loses the benefit.
 */
export const DisplayStatistics = memo(DisplayStatisticsRow);
export const DisplayStatisticGoalieItem = memo(DisplayStatisticGoalieItemRow);

/**
 * The opener's 49% is the skater row widths 10 + 10 + 29, and flex10 and flex29 split it in the
 * same proportions. These numbers are not derived from SKATER_COLUMNS, so a change to one of its
 * first three row widths must be repeated here.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', backgroundColor: brand, paddingVertical: space.sm },
  headText: { color: appTheme.white, fontSize: fontSize.sm, fontWeight: 'bold', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  opener: { width: '49%' },
  openerLink: { flexDirection: 'row', alignItems: 'center' },
  picture: { alignItems: 'center' },
  flex10: { flex: 10 },
  flex29: { flex: 29 },
  jersey: { fontSize: fontSize.xl, fontWeight: 'bold', textAlign: 'center', color: appTheme.black },
  text: { fontSize: fontSize.md, color: appTheme.black },
  smallText: { fontSize: fontSize.xs, color: appTheme.black },
  centre: { textAlign: 'center' },
});
