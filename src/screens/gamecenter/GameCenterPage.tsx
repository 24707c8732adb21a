import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { appTheme } from '@/ui/theme';
import { listRefreshControl, Loader, RefreshControlButton, scrollStop } from '@/ui';

interface GameCenterPageProps {
  /** What the page holds, as its tab names it: the page's name for screen readers. */
  label: string;
  loading: boolean;
  onRefresh: () => void;
  testID: string;
  showsVerticalScrollIndicator?: boolean;
  children: React.ReactNode;
}

/** A game center tab's page: the loader while the game loads, then the page, pulled down to reload. */
export function GameCenterPage({
  label,
  loading,
  onRefresh,
  testID,
  showsVerticalScrollIndicator,
  children,
}: GameCenterPageProps) {
  // The page is the panel of its tab; a Tab stop without a name would be read as nothing.
  const panel = { role: 'tabpanel', 'aria-label': label } as const;
  const refresh = (
    <RefreshControlButton refreshing={loading} onRefresh={onRefresh} testID={`${testID}-refresh`} />
  );
  // A load that is still running can be started again from here too (a stalled answer, say).
  // The pull is offered as not refreshing, so that it can start the load again.
  if (loading) {
    return (
      <ScrollView
        {...panel}
        style={styles.page}
        contentContainerStyle={styles.fill}
        testID={`${testID}-loading`}
        refreshControl={listRefreshControl(false, onRefresh)}
      >
        {refresh}
        <Loader />
      </ScrollView>
    );
  }
  return (
    <ScrollView
      // A page of text only (Game Events) is still reached and scrolled by the keyboard.
      {...scrollStop('tabpanel', label)}
      style={styles.page}
      testID={testID}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      refreshControl={listRefreshControl(loading, onRefresh)}
    >
      {refresh}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
  fill: { flexGrow: 1 },
});
