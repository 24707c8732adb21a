import React from 'react';
import { StyleSheet } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

/** The words a stats tab shows when it has nothing to list. */
export function EmptyText({ children, testID }: { children: string; testID: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSize.lg,
    color: appTheme.grey,
    paddingVertical: space.xl,
  },
});
