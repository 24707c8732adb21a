import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme } from '@/app/theme';
import { Text } from '@/ui';

interface GoalTendersProps {
  title: string;
  icon: string;
  columns: string[];
  rows: string[][];
  testID?: string;
}

/** A team's goalie appearance: a heading with the team's logo, then a small table. */
export function GoalTenders({ title, icon, columns, rows, testID }: GoalTendersProps) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.heading}>
        <Image
          source={{ uri: icon }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={[styles.line, styles.header]}>
        {columns.map((column) => (
          <Text key={column} style={[styles.cell, styles.headText]}>
            {column}
          </Text>
        ))}
      </View>
      {rows.length === 0 ? (
        <View style={styles.line}>
          <Text style={styles.empty}>No data found</Text>
        </View>
      ) : (
        rows.map((row, r) => (
          <View key={r} style={styles.line}>
            {row.map((value, i) => (
              <Text key={i} style={styles.cell}>
                {value}
              </Text>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  logo: { width: 28, height: 28, marginRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: appTheme.palette.coolGray[800] },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  header: { backgroundColor: appTheme.palette.gray[100] },
  headText: { fontSize: 13, fontWeight: 'bold', color: appTheme.palette.coolGray[700] },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: appTheme.black },
  empty: { flex: 1, textAlign: 'center', fontSize: 14, color: appTheme.palette.gray[500] },
});
