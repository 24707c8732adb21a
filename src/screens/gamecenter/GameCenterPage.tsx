import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';
import { Loader } from '@/ui';

interface GameCenterPageProps {
  loading: boolean;
  onRefresh: () => void;
  testID: string;
  showsVerticalScrollIndicator?: boolean;
  children: React.ReactNode;
}

/** A game center tab's page: the loader while the game loads, then the page, pulled down to reload. */
export function GameCenterPage({
  loading,
  onRefresh,
  testID,
  showsVerticalScrollIndicator,
  children,
}: GameCenterPageProps) {
  if (loading) return <Loader />;
  return (
    <ScrollView
      style={styles.page}
      testID={testID}
      // A page of text only (Game Events) is still reached and scrolled by the keyboard.
      tabIndex={0}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={onRefresh}
          colors={[appTheme.colors.primary]}
          tintColor={appTheme.colors.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
});
