/*
 * Render benchmark of the schedule list (run by `npm run bench`): the current month of the largest
 * sandbox season as schedule rows, against a bare list of the same number of plain rows showing the
 * same texts, side by side in one run; and the renders one live clock record causes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useMemo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import * as gameTime from '@/data/gameTime';
import { publishLive, resetFakeLiveFeed } from '@/testing/fakeLiveFeed';
import { setLogSink } from '@/log';
import { scheduleGamesOf, type ScheduleGame } from '@/data/schedule';
import { Heading, Text } from '@/ui';

import { createLeague } from '../../../sandbox/league';
import * as rules from './scheduleRules';
import { monthGamesOf, monthKeyOf } from './scheduleRules';
import { VerticalGameSchedule } from './VerticalGameSchedule';

/**
 * Without ZELKA_BENCH set to "1" both benchmarks are registered as skipped, so an ordinary test
 * run does not pay for them.
 */
const run = process.env.ZELKA_BENCH === '1' ? test : test.skip;
// The comparison alone mounts the month 92 times: 5 warm-up and 41 measured rounds, two lists
// each.
jest.setTimeout(120_000);
setLogSink(() => undefined);

/**
 * Picks the season with the most games, then its games in today's calendar month. The seed is
 * fixed but the date is real, so the row count can change with the month; the ratio compares
 * better between runs than the milliseconds do.
 */
function largestMonth(): ScheduleGame[] {
  const league = createLeague({ seed: 1, now: new Date(), contentBaseUrl: 'http://127.0.0.1:4400' });
  const leagues = JSON.parse(league.answer('get_leagues', { league_id: '5' })?.body ?? '{}');
  let best: ScheduleGame[] = [];
  for (const s of leagues.leagues[0].seasons as { season_id: number }[]) {
    const body = league.answer('get_schedule', {
      league_id: '5',
      season_id: String(s.season_id),
      team_id: '0',
    });
    const games = scheduleGamesOf(JSON.parse(body?.body ?? '{}').games);
    // The strict comparison keeps the earlier season when two are equally large.
    if (games.length > best.length) best = games;
  }
  const current = monthGamesOf(best, monthKeyOf(Date.now()));
  if (current.length > 0) return current;
  // The largest season may not span today: take its busiest month then.
  const byMonth = new Map<string, ScheduleGame[]>();
  for (const key of ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']) {
    byMonth.set(key, monthGamesOf(best, key));
  }
  return [...byMonth.values()].sort((a, b) => b.length - a.length)[0];
}

/**
 * The baseline row: raw fields turned into text, with no date formatting and no live clock, so the
 * ratio shows what the real row costs beyond drawing.
 */
function PlainRow({ game }: { game: ScheduleGame }) {
  return (
    <View style={styles.row}>
      <Image source={{ uri: String(game.away_smlogo) }} style={styles.logo} />
      <Heading>{String(game.away_goals ?? '')}</Heading>
      <View style={styles.centre}>
        <Text>{String(game.date)}</Text>
        <Text>{String(game.status)}</Text>
        <Text>{String(game.location)}</Text>
      </View>
      <Heading>{String(game.home_goals ?? '')}</Heading>
      <Image source={{ uri: String(game.home_smlogo) }} style={styles.logo} />
    </View>
  );
}

/**
 * One function shared by all rows, so `onOpen` stays the same value on every render.
 */
const noOpen = () => undefined;
const scheduleRow = ({ item }: { item: ScheduleGame }) => (
  <VerticalGameSchedule game={item} onOpen={noOpen} />
);
const plainRow = ({ item }: { item: ScheduleGame }) => <PlainRow game={item} />;

/**
 * The whole month is built in the first commit. With FlatList's usual batches and window, the
 * timing would cover only the first few rows.
 */
function List({ games, row }: { games: ScheduleGame[]; row: typeof plainRow }) {
  const rowKey = useMemo(() => rules.scheduleRowKeys(games), [games]);
  return (
    <NavigationContainer>
      <FlatList
        data={games}
        keyExtractor={rowKey}
        renderItem={row}
        initialNumToRender={games.length}
        windowSize={10000}
      />
    </NavigationContainer>
  );
}

function timeRender(games: ScheduleGame[], row: typeof plainRow): number {
  // hrtime: the test environment's performance.now ticks in whole milliseconds.
  const t0 = process.hrtime.bigint();
  const view = render(<List games={games} row={row} />);
  // Nanoseconds to milliseconds: 12,500,000 becomes 12.5. The time is taken before unmounting, so
  // teardown is not part of the figure.
  const t = Number(process.hrtime.bigint() - t0) / 1e6;
  view.unmount();
  // Clears the fake feed between runs so that nothing left in it carries over into the next
  // measurement.
  resetFakeLiveFeed();
  return t;
}

// Benchmarks print their figures straight to the terminal (the app itself logs through `log`).
const print = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Sorts a copy, leaving the samples in measured order. With 41 samples it takes index 20, the
 * exact middle; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

run('schedule month list against a bare list of plain rows', () => {
  const games = largestMonth();
  // Warm-up rounds whose times are thrown away, so that first-use costs do not land in the
  // samples.
  for (let i = 0; i < 5; i++) {
    timeRender(games, scheduleRow);
    timeRender(games, plainRow);
  }
  const ours: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < 41; i++) {
    // Alternate which list goes first, so that neither always runs after the other.
    if (i % 2 === 0) {
      ours.push(timeRender(games, scheduleRow));
      bare.push(timeRender(games, plainRow));
    } else {
      bare.push(timeRender(games, plainRow));
      ours.push(timeRender(games, scheduleRow));
    }
  }
  const ratio = median(ours) / median(bare);
  // Only prints the verdict; going over budget does not fail the test. A median of 24 ms against
  // 20 ms gives 1.20, within budget. The check uses the unrounded ratio, so 1.304 prints as 1.30
  // yet reads OVER.
  print(
    `schedule month (${games.length} rows) ${median(ours).toFixed(1)} ms vs bare list ${median(bare).toFixed(1)} ms: ratio ${ratio.toFixed(2)} (budget 1.30) ${ratio <= 1.3 ? 'within' : 'OVER'} budget`,
  );
});

run('renders caused by one live clock record', async () => {
  // Only the first game is made live, on channel B, to match the path `games/B/<id>` published
  // below. The other rows show whether one record disturbs its neighbours.
  const games = largestMonth().map((g, i) =>
    i === 0 ? { ...g, game_status: 'OPEN', game_channel: 'B' } : g,
  );
  // Row renders are counted through calls to the date formatter, and list renders through
  // FlatList's own render method. The figures hold only while a row formats its date once per
  // render.
  const dates = jest.spyOn(gameTime, 'ConvertGMTToDisplayFormat');
  const lists = jest.spyOn(FlatList.prototype, 'render');
  const view = render(<List games={games} row={scheduleRow} />);
  // The row's subscription opens once the database client has loaded.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  // Mounting already called both spies, so these totals are subtracted to leave just what the
  // published record caused.
  const rowsBefore = dates.mock.calls.length;
  const listsBefore = lists.mock.calls.length;
  act(() =>
    publishLive(`games/B/${games[0].game_id}`, {
      clock_data: { game_id: games[0].game_id, period: '2', clock: '11:11', awayscore: 1, homescore: 1 },
    }),
  );
  const rows = dates.mock.calls.length - rowsBefore;
  const listRenders = lists.mock.calls.length - listsBefore;
  print(
    `one live record: ${rows} row render(s) of ${games.length} rows, ${listRenders} list render(s) (budget 1 row, 0 list)`,
  );
  view.unmount();
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logo: { width: 44, height: 44 },
  centre: { flex: 2, alignItems: 'center' },
});
