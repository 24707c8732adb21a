/*
 * Draws the events page of a game: the record's events are split into goals and penalties, and
 * each list is shown period by period under its title bar. The split is worked out once per game
 * record and handed to the same group renderer twice, while the surrounding page handles loading
 * and reloading.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, space, fontSize } from '@/ui/theme';
import type { GameCenterData } from '@/data/gameCenter';
import { ErrorBoundary, Text, TitleBar } from '@/ui';

import { GameCenterPage } from './GameCenterPage';
import { filterGoalsPenalties, getPeriodTitle, type EventGroup } from './gameEvents';
import { eventTeam, RenderItem } from './RenderItem';

/**
 * The memo compares these props by identity, so a new `onRefresh` function on each parent render
 * would make the page draw again each time.
 */
export interface GameEventsScreenProps {
  gameData: GameCenterData;
  loading: boolean;
  onRefresh: () => void;
}

/** A title bar of the events page ("GOALS", "PENALTIES"). */
function Title({ title }: { title: string }) {
  return <TitleBar title={title} testID={`events-title-${title.toLowerCase()}`} />;
}

/**
 * Draws the groups and their items in the order given. `kind` only prefixes the test ids: "goals"
 * with key "1" gives "goals-period-1". Each event has its own error boundary, so one that fails to
 * draw does not take the rest of the list with it.
 */
function Groups({
  groups,
  kind,
  gameData,
}: {
  groups: EventGroup[];
  kind: string;
  gameData: GameCenterData;
}) {
  return (
    <>
      {groups.map((group) => (
        <View key={group.key} testID={`${kind}-period-${group.key}`}>
          <View style={styles.periodHeading}>
            <Text style={styles.periodText}>{getPeriodTitle(group.key)}</Text>
          </View>
          {group.items.map((item) => (
            <ErrorBoundary key={item.key} size="row" testID={`${kind}-item-error`}>
              <RenderItem item={item} team={eventTeam(gameData, item.icon)} testID={`${kind}-item`} />
            </ErrorBoundary>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The game's goals and penalties, each grouped by period.
 * Memoised: live clock ticks re-render the tabs, and this page shows no clock.
 */
export const GameEventsScreen = memo(function GameEventsScreen({
  gameData,
  loading,
  onRefresh,
}: GameEventsScreenProps) {
  // Recomputed only for a new `gameData` object; events changed in place would not show up.
  const { goals, penalties } = useMemo(() => filterGoalsPenalties(gameData.events), [gameData]);
  return (
    <GameCenterPage
      label="Game Events"
      loading={loading}
      onRefresh={onRefresh}
      testID="game-events-screen"
      showsVerticalScrollIndicator={false}
    >
      <Title title="GOALS" />
      <Groups groups={goals} kind="goals" gameData={gameData} />
      <Title title="PENALTIES" />
      <Groups groups={penalties} kind="penalties" gameData={gameData} />
    </GameCenterPage>
  );
});

const styles = StyleSheet.create({
  periodHeading: {
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.smPlus,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: appTheme.palette.gray[400],
  },
  periodText: { fontSize: fontSize.body, fontWeight: 'bold', color: appTheme.palette.coolGray[800] },
});
