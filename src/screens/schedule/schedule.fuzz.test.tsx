import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';

import { getSchedule } from '@/data/endpoints';
import { publishLive, resetFakeLiveFeed } from '@/testing/fakeLiveFeed';
import { scheduleGamesOf, type ScheduleGame } from '@/data/schedule';
import { makeGetRequest } from '@/data/statsClient';
import { anyValue, documentWith, fuzzRuns, fuzzStage, listOf, recordOf } from '@/testing/wrongShapes';

import { HorizontalGameCard } from './HorizontalGameCard';
import { monthGamesOf, startingIndexOf, stripWindowOf } from './scheduleRules';
import { VerticalGameSchedule } from './VerticalGameSchedule';

jest.mock('@/data/statsClient', () => ({
  ...jest.requireActual('@/data/statsClient'),
  makeGetRequest: jest.fn(),
}));
const answer = jest.mocked(makeGetRequest);

const GAME_FIELDS = [
  'qrv_game_id',
  'date',
  'time',
  'timezn_ab',
  'game_status',
  'result_flag',
  'status',
  'location',
  'game_channel',
  'away_team',
  'home_team',
  'away_smlogo',
  'home_smlogo',
  'away_goals',
  'home_goals',
  'period',
  'clock',
  'awayscore',
  'homescore',
];
const game = fc
  .tuple(
    fc.oneof(fc.integer({ min: 1, max: 99 }), fc.constantFrom('7', 'x'), anyValue),
    recordOf(GAME_FIELDS),
  )
  .map(([game_id, fields]) => ({ ...fields, game_id }));
const scheduleDocument = documentWith('games', listOf(game, 5));

const noop = () => undefined;

/** Every row and card of the games, each game once (keys as the lists key them). */
function Lists({ games }: { games: ScheduleGame[] }) {
  const unique = games.filter(
    (g, i) => games.findIndex((o) => String(o.game_id) === String(g.game_id)) === i,
  );
  return (
    <NavigationContainer>
      <View>
        {unique.map((g, i) => (
          <View key={String(g.game_id)}>
            <VerticalGameSchedule game={g} onOpen={noop} />
            <HorizontalGameCard
              game={g}
              index={i}
              isLast={i === unique.length - 1}
              width={400}
              onNext={noop}
              onPrevious={noop}
            />
          </View>
        ))}
      </View>
    </NavigationContainer>
  );
}

beforeEach(() => resetFakeLiveFeed());

test('get_schedule: no generated answer breaks the schedule rules, its rows or the home cards', async () => {
  const draw = fuzzStage();
  await fc.assert(
    fc.asyncProperty(scheduleDocument, fc.constantFrom('01', '03', '10', '12'), async (doc, month) => {
      // The mock keeps every call it saw; cleared, it keeps only this case's.
      answer.mockClear();
      // The mock keeps every call it saw; cleared, it keeps only this case's.
      answer.mockClear();
      answer.mockResolvedValue(doc);
      const games = scheduleGamesOf(await getSchedule(31, 0).catch(() => []));
      const monthGames = monthGamesOf(games, month);
      startingIndexOf(monthGames);
      stripWindowOf(games);
      draw(<Lists games={games} />);
      await act(async () => undefined);
      expect(screen.queryByText(/\[object Object\]/, { includeHiddenElements: true })).toBeNull();
    }),
    { numRuns: fuzzRuns },
  );
});

const clockRecord = fc
  .tuple(
    fc.oneof(fc.constant(5), fc.constant('5'), anyValue),
    recordOf(['period', 'clock', 'awayscore', 'homescore', 'rosters', 'events']),
  )
  .map(([game_id, fields]) => ({ ...fields, game_id }));
const liveValue = documentWith('clock_data', clockRecord);

test('live feed: no generated record breaks the live row or card of a game in progress', async () => {
  const inProgress: ScheduleGame = { game_id: 5, game_channel: 'R1', game_status: 'OPEN', location: 'Rink' };
  render(<Lists games={[inProgress]} />);
  await act(async () => undefined);
  await fc.assert(
    fc.asyncProperty(liveValue, async (value) => {
      await act(async () => publishLive('games/R1/5', value));
      expect(screen.getByTestId('schedule-row-5-status', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('game-card-5-status', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(/\[object Object\]/, { includeHiddenElements: true })).toBeNull();
    }),
    { numRuns: fuzzRuns },
  );
});
