import React from 'react';
import { StyleSheet } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

interface TableCellsProps {
  values: readonly string[];
  /** Drawn as column titles. */
  head?: boolean;
  /** The line is a table row: its cells say so (a cell outside a row would confuse a screen reader). */
  inTable?: boolean;
}

/** Equal-width centred cells of a box-score line; `head` draws them as column titles. */
export function TableCells({ values, head = false, inTable = false }: TableCellsProps) {
  const role = inTable ? (head ? 'columnheader' : 'cell') : undefined;
  return values.map((value, i) => (
    <Text key={i} role={role} style={head ? [tableStyles.cell, tableStyles.headText] : tableStyles.cell}>
      {value}
    </Text>
  ));
}

/** The look shared by the box score's small tables. */
export const tableStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  header: { backgroundColor: appTheme.palette.gray[100] },
  headText: { fontSize: fontSize.sm, fontWeight: 'bold', color: appTheme.palette.coolGray[700] },
  cell: { flex: 1, textAlign: 'center', fontSize: fontSize.md, color: appTheme.black },
  emptyText: { textAlign: 'center', fontSize: fontSize.md, color: appTheme.palette.gray[500] },
});
