import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { appTheme, space } from '@/ui/theme';
import { ConvertGMTToDisplayFormat } from '@/data/gameTime';
import { useLiveClock } from '@/data/liveGames';
import type { ScheduleGame } from '@/data/schedule';
import { SummaryPressable } from '@/ui';

import { gameLabel } from './gameLabel';
import { GameLine } from './GameLine';
import type { LiveValues } from './gameStatus';
import { RowLiveText, rowLiveText, type RowLivePart } from './RowLiveText';

// The list hands every row the same opener, so rows hold no navigation hook of their own.
function VerticalGameScheduleRow({
  game,
  onOpen,
}: {
  game: ScheduleGame;
  onOpen: (game: ScheduleGame) => void;
}) {
  // Subscribes the first time the game is seen in progress, also when a refresh brings "OPEN".
  const enabled = game.game_status === 'OPEN';
  // The drawn texts take each record at once (RowLiveText); the row itself redraws only for its
  // spoken label, right after them.
  const live = useLiveClock(game.game_id, game.game_channel, enabled, 'transition');
  const values: LiveValues = live ?? game;
  const status = rowLiveText(game, values, 'status');
  const third = rowLiveText(game, values, 'third');
  const dateLine = ConvertGMTToDisplayFormat(game.date);
  const away = rowLiveText(game, values, 'away');
  const home = rowLiveText(game, values, 'home');
  const label = gameLabel({
    awayTeam: game.away_team,
    homeTeam: game.home_team,
    away,
    home,
    status,
    third,
    dateLine,
  });
  // Stable across live records: a new press handler would cost the row's button an effect per record.
  const open = useCallback(() => onOpen(game), [onOpen, game]);
  // The same line for every record: only its live texts redraw. A row that has never been live (most
  // of a month) draws plain texts: nothing there can change without a new game.
  const hasLive = enabled || live !== undefined;
  const line = useMemo(() => {
    const part = (which: RowLivePart) =>
      hasLive ? <RowLiveText game={game} part={which} enabled={enabled} /> : rowLiveText(game, game, which);
    return (
      <GameLine
        game={game}
        testID={`schedule-row-${game.game_id}`}
        away={part('away')}
        home={part('home')}
        dateLine={dateLine}
        status={part('status')}
        third={part('third')}
        layout="row"
      />
    );
  }, [game, dateLine, enabled, hasLive]);

  return (
    <SummaryPressable
      label={label}
      testID={`schedule-row-${game.game_id}`}
      onPress={open}
      contentStyle={styles.row}
    >
      {line}
    </SummaryPressable>
  );
}

/** One game of the schedule list; owns its live subscription and redraws alone on a live record. */
export const VerticalGameSchedule = memo(VerticalGameScheduleRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
    backgroundColor: appTheme.white,
  },
});
