/*
 * Draws the Scoring tab from two inputs that change at different rates: the game record and the
 * live clock. ScoringScreen hands the clock to the header alone and gives the record to both the
 * header and a memoized body, so a tick leaves the long body untouched. The body passes the whole
 * record to most sections, which pick out their own fields, while boxScore helpers prepare the
 * goalie tables.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import type { Id } from '@/navigation/routes';
import type { GameCenterData } from '@/data/gameCenter';
import { textOf } from '@/data/guards';
import type { LiveClockData } from '@/data/liveGames';
import { Text, TitleBar } from '@/ui';

import { goalieRow, teamLogo, teamName, type Side } from './boxScore';
import { GameCenterPage } from './GameCenterPage';
import { GoalTenders } from './GoalTenders';
import { HeaderComponent } from './HeaderComponent';
import { OnIceOfficialData } from './OnIceOfficialData';
import { ScoringComponent } from './ScoringComponent';
import { ShotsOnGoalComponent } from './ShotsOnGoalComponent';
import { StarsPerson } from './StarsPerson';
import { StatisticsComponent } from './StatisticsComponent';

export interface ScoringScreenProps {
  gameData: GameCenterData;
  liveData: LiveClockData | undefined;
  /**
   * Only passed through to the header; nothing else on this page reads it.
   */
  qrvGameId: Id | null | undefined;
  loading: boolean;
  onRefresh: () => void;
}

/**
 * The order must match the array goalieRow builds: time, saves over shots, on, off. Swapping a
 * title here without swapping the value there would mislabel the figures.
 */
const GOALIE_COLUMNS = ['TOI', 'SV/SH', 'On', 'Off'];

function Goalies({ gameData, side }: { gameData: GameCenterData; side: Side }) {
  // Null means the side has no usable first goalie change; it becomes an empty list below, so the
  // titled table is still drawn. A record with 30 saves and no shots_against gives "30/-" in the
  // second column.
  const row = goalieRow(gameData, side);
  return (
    <GoalTenders
      title={`${teamName(gameData, side)} Goalies`}
      icon={teamLogo(gameData, side)}
      columns={GOALIE_COLUMNS}
      rows={row === null ? [] : [row]}
      testID={`goalies-${side}`}
    />
  );
}

/**
 * Pairs of caption and record field, drawn left to right in this order. The `as const` keeps each
 * field a literal key, so `gameData[field]` stays type-checked.
 */
const FACTS = [
  ['Attendance', 'attendance'],
  ['Start Time', 'actual_start_time'],
  ['End Time', 'actual_end_time'],
  ['Duration', 'actual_length'],
] as const;

// Everything below the header changes with the game record only, not with each live clock tick.
const BoxScoreBody = memo(function BoxScoreBody({ gameData }: { gameData: GameCenterData }) {
  // memo compares gameData by reference, so an update has to arrive as a new object; a record
  // changed in place would leave this part stale.
  return (
    <>
      <TitleBar title="THREE STARS" />
      <StarsPerson gameData={gameData} />
      <ScoringComponent gameData={gameData} />
      <ShotsOnGoalComponent gameData={gameData} />
      <StatisticsComponent gameData={gameData} />
      <Goalies gameData={gameData} side="away" />
      <Goalies gameData={gameData} side="home" />
      <TitleBar title="ARENA" />
      <Text style={styles.location}>{textOf(gameData.location)}</Text>
      <View style={styles.facts}>
        {FACTS.map(([caption, field]) => (
          <View key={field} style={styles.fact}>
            <Text style={styles.caption}>{caption}</Text>
            <Text style={styles.value}>{textOf(gameData[field])}</Text>
          </View>
        ))}
      </View>
      <TitleBar title="ON-ICE OFFICIALS" />
      <OnIceOfficialData officials={gameData.officials} />
    </>
  );
});

/** The box score: header with video buttons, stars, goals, shots, figures, goalies, arena and officials. */
export function ScoringScreen({ gameData, liveData, qrvGameId, loading, onRefresh }: ScoringScreenProps) {
  return (
    <GameCenterPage label="Scoring" loading={loading} onRefresh={onRefresh} testID="scoring-screen">
      <HeaderComponent gameData={gameData} liveData={liveData} qrvGameId={qrvGameId} />
      <BoxScoreBody gameData={gameData} />
    </GameCenterPage>
  );
}

/**
 * Each fact takes `flex: 1`, so the four share the row's width equally however long their values
 * are.
 */
const styles = StyleSheet.create({
  location: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSize.lg,
    paddingVertical: space.sm,
    color: appTheme.black,
  },
  facts: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: space.smPlus },
  fact: { flex: 1, alignItems: 'center' },
  caption: { fontSize: fontSize.sm, color: appTheme.palette.gray[500] },
  value: { fontSize: fontSize.md, fontWeight: '600', color: appTheme.black, textAlign: 'center' },
});
