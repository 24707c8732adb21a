/*
 * Feeds generated game-center answers and clock records through the real loading and merging code
 * and draws the four tabs with the result. The generators mostly follow the field names the app
 * reads but mix in values of other shapes. Each case sets the mocked request, loads and merges the
 * game, draws the tabs and looks for an object printed as text; an exception on the way fails the
 * case as well.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';

import { loadGameCenter, mergeGameCenter, type GameCenterData } from '@/data/gameCenter';
import { acceptClockRecord } from '@/data/liveGames';
import { makeGetRequest } from '@/data/statsClient';
import { anyValue, documentWith, fuzzBatches, fuzzStage, listOf, recordOf } from '@/testing/wrongShapes';

import { GameEventsScreen } from './GameEventsScreen';
import { GameRosterScreen } from './GameRosterScreen';
import { ScoringScreen } from './ScoringScreen';

// Only makeGetRequest is replaced; the rest of the module stays real. Jest hoists this call above
// the imports, so loadGameCenter already sees the mock.
jest.mock('@/data/statsClient', () => ({
  ...jest.requireActual('@/data/statsClient'),
  makeGetRequest: jest.fn(),
}));
/**
 * The same mock function, seen with its mock methods by the type checker.
 */
const answer = jest.mocked(makeGetRequest);

const EVENT_FIELDS = [
  'type',
  'period',
  'time_in',
  'team_logo',
  'team_name',
  'goal_player_name',
  'goal_player_jersey',
  'goal_prior',
  'assist1_player_name',
  'assist1_player_jersey',
  'assist1_prior',
  'penalty_name',
  'penalty_player_name',
  'penalty_player_jersey',
];
const PLAYER_FIELDS = [
  'name',
  'no',
  'position',
  'player_image',
  'goals',
  'assists',
  'points',
  'pim',
  'shots',
];
const GOALIE_FIELDS = [
  'name',
  'no',
  'player_image',
  'toi',
  'on',
  'off',
  'saves',
  'shots_against',
  'goals_against',
];

/**
 * Periods map to lists of events, with at most three periods per record to keep a case small. The
 * other branch replaces the whole member with an arbitrary value.
 */
const events = fc.oneof(
  fc.dictionary(fc.constantFrom('1', '2', '3', '4', 'OT', 'SO'), listOf(recordOf(EVENT_FIELDS)), {
    maxKeys: 3,
  }),
  anyValue,
);
/**
 * Expands a name to both teams: side('pp') gives away_pp and home_pp.
 */
const side = (name: string) => [`away_${name}`, `home_${name}`];
/**
 * With no required keys any member may be absent. The generated facts are then flattened, so
 * away_name and the others end up beside events instead of under a facts key; if facts is absent,
 * spreading undefined adds nothing.
 */
const part = fc
  .record(
    {
      game_channel: anyValue,
      status: fc.oneof(fc.constantFrom('OPEN', 'FINAL'), anyValue),
      events,
      goal_summary: fc.oneof(recordOf([...side('goals'), 'period_list']), anyValue),
      shot_summary: fc.oneof(recordOf(['away_shots', 'home_shots', 'period_list']), anyValue),
      misc_summary: fc.oneof(
        recordOf([...side('ppg'), ...side('pp'), ...side('pim'), ...side('penalties')]),
        anyValue,
      ),
      mvps: listOf(recordOf(['name', 'jersey', 'player_image', 'team_name'])),
      officials: listOf(recordOf(['name', 'position', 'role'])),
      away_skaters: listOf(recordOf(PLAYER_FIELDS)),
      home_skaters: listOf(recordOf(PLAYER_FIELDS)),
      away_goalies: listOf(recordOf(GOALIE_FIELDS)),
      home_goalies: listOf(recordOf(GOALIE_FIELDS)),
      away_goalie_changes: listOf(recordOf(GOALIE_FIELDS)),
      home_goalie_changes: listOf(recordOf(GOALIE_FIELDS)),
      away_coaches: listOf(recordOf(['name', 'position'])),
      home_coaches: listOf(recordOf(['name', 'position'])),
      facts: recordOf([
        'away_name',
        'home_name',
        'away_logo',
        'home_logo',
        'formatted_date',
        'location',
        'attendance',
        'actual_start_time',
        'actual_end_time',
        'actual_length',
      ]),
    },
    { requiredKeys: [] },
  )
  .map(({ facts, ...rest }) => ({ ...facts, ...rest }));
/**
 * Any of the four stages may be missing, so the merge is tried with every mix of them, and also
 * with a game center that is not a record of stages at all.
 */
const gameCenterDocument = documentWith(
  'game_center',
  fc.oneof(
    fc.record({ game_info: part, pregame: part, live: part, postgame: part }, { requiredKeys: [] }),
    anyValue,
  ),
);
const liveRecord = documentWith(
  'clock_data',
  recordOf(['game_id', 'period', 'clock', 'awayscore', 'homescore']),
);

const noop = () => undefined;

/**
 * acceptClockRecord may turn the generated record down with null, which becomes undefined because
 * liveData does not allow null. The roster is drawn twice, once per team, which makes up the four
 * tabs.
 */
function Tabs({ gameData, live }: { gameData: GameCenterData; live: unknown }) {
  return (
    <NavigationContainer>
      <View>
        <ScoringScreen
          gameData={gameData}
          liveData={acceptClockRecord(5, live) ?? undefined}
          qrvGameId={9}
          loading={false}
          onRefresh={noop}
        />
        <GameEventsScreen gameData={gameData} loading={false} onRefresh={noop} />
        <GameRosterScreen gameData={gameData} loading={false} isHome={false} onRefresh={noop} />
        <GameRosterScreen gameData={gameData} loading={false} isHome onRefresh={noop} />
      </View>
    </NavigationContainer>
  );
}

// In batches: each test's renderer (and all it keeps) goes when the test ends.
test.each(fuzzBatches().map((runs, i) => [i + 1, runs]))(
  'get_game_center, batch %i (%i cases): no generated answer breaks the merged record or any of the four tabs',
  async (_batch, runs) => {
    // Created once per batch and used to draw each of its cases.
    const draw = fuzzStage();
    await fc.assert(
      fc.asyncProperty(gameCenterDocument, liveRecord, async (doc, live) => {
        // The mock keeps every call it saw; cleared, it keeps only this case's.
        answer.mockClear();
        // The mock keeps every call it saw; cleared, it keeps only this case's.
        answer.mockClear();
        // Set before the load below, so that this case's document is the one it receives.
        answer.mockResolvedValue(doc);
        // A load that rejects is a permitted outcome: it is replaced with an empty record, and the
        // tabs must cope with that too.
        const gameData = mergeGameCenter(await loadGameCenter(5).catch(() => ({})));
        draw(<Tabs gameData={gameData} live={live} />);
        // This is the text an object turns into when it is forced into a string, so finding it
        // means that a raw value reached the screen. Hidden elements are searched as well.
        expect(screen.queryByText(/\[object Object\]/, { includeHiddenElements: true })).toBeNull();
      }),
      { numRuns: runs },
    );
  },
);
