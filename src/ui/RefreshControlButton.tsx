import React from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { listsHavePullGesture } from '@/platform/appActivity';
import { Icon } from '@/ui/Icon';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';
import { appTheme, brand, fontSize, space } from '@/ui/theme';

export interface RefreshControlButtonProps {
  /** A load is running (shown as busy; a press starts it again). */
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}

/**
 * The visible reload of a list, for where the list cannot be pulled down (the browser); nothing
 * where it can. A press during a load starts the load again.
 */
export function RefreshControlButton({
  refreshing,
  onRefresh,
  testID = 'refresh-button',
}: RefreshControlButtonProps) {
  if (listsHavePullGesture) return null;
  return (
    <View style={styles.bar}>
      <PressArea
        label="Refresh"
        busy={refreshing}
        testID={testID}
        onPress={onRefresh}
        hitSlop={space.xs}
        style={styles.button}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={brand} style={styles.glyph} />
        ) : (
          <Icon name="refresh" size={20} color={brand} style={styles.glyph} />
        )}
        <Text style={styles.label}>Refresh</Text>
      </PressArea>
    </View>
  );
}

/**
 * The pull-to-refresh of a list, in the app's colours; none where lists cannot be pulled (the
 * browser draws a refresh control as a bare wrapper view around the list, and the list's
 * `RefreshControlButton` reloads it there).
 */
export function listRefreshControl(refreshing: boolean, onRefresh: () => void) {
  if (!listsHavePullGesture) return undefined;
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[brand]} tintColor={brand} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: appTheme.white },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  glyph: { width: 20, height: 20, marginRight: space.xs },
  label: { fontSize: fontSize.md, color: brand, fontWeight: '600' },
});
