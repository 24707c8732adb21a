import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme, brand, space } from '@/ui/theme';
import { Heading } from '@/ui/Heading';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export interface BackAppBarProps {
  onBack: () => void;
  title?: string;
  /** Draws the primary strip under the status bar; on unless turned off. */
  safeArea?: boolean;
}

/** A primary bar with a back arrow that runs `onBack`, and either "Back" or a centred title. */
export function BackAppBar({ onBack, title, safeArea = true }: BackAppBarProps) {
  const insets = useSafeAreaInsets();
  const hasTitle = title !== undefined && title !== '';
  return (
    <View>
      {safeArea ? <View testID="back-app-bar-strip" style={[styles.strip, { height: insets.top }]} /> : null}
      <View style={styles.bar} testID="back-app-bar">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="back-app-bar-back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="arrow-back" size={26} color={appTheme.white} />
          {hasTitle ? null : <Text style={styles.backText}>Back</Text>}
        </Pressable>
        {hasTitle ? (
          <>
            <Heading numberOfLines={1} style={styles.title}>
              {title}
            </Heading>
            {/* Balances the arrow so that the title sits in the middle of the bar. */}
            <View style={styles.spacer} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: brand, width: '100%' },
  bar: {
    width: '100%',
    minHeight: 52,
    backgroundColor: brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.smPlus,
  },
  back: { flexDirection: 'row', alignItems: 'center', width: 'auto', minWidth: 36 },
  backText: { color: appTheme.white, marginLeft: space.xsPlus },
  title: { flex: 1, textAlign: 'center', color: appTheme.white, fontWeight: 'bold' },
  spacer: { width: 36 },
});
