import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { appTheme, space } from '@/ui/theme';
import { ConvertGMTToDisplayFormat } from '@/data/gameTime';
import { useLiveClock } from '@/data/liveGames';
import type { ScheduleGame } from '@/data/schedule';
import { SummaryPressable } from '@/ui';

import { gameLabel } from './gameLabel';
import { GameLine } from './GameLine';
import { rowScore, rowStatusText, rowThirdLine, type LiveValues } from './gameStatus';

// The list hands every row the same opener, so rows hold no navigation hook of their own.
function VerticalGameScheduleRow({
  game,
  onOpen,
}: {
  game: ScheduleGame;
  onOpen: (game: ScheduleGame) => void;
}) {
  // Subscribes the first time the game is seen in progress, also when a refresh brings "OPEN".
  const live = useLiveClock(game.game_id, game.game_channel, game.game_status === 'OPEN');
  const values: LiveValues = live ?? game;
  const status = rowStatusText(game, values);
  const third = rowThirdLine(game, values, status);
  const dateLine = ConvertGMTToDisplayFormat(game.date);
  const away = rowScore(values.awayscore, game.away_goals);
  const home = rowScore(values.homescore, game.home_goals);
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

  return (
    <SummaryPressable
      label={label}
      testID={`schedule-row-${game.game_id}`}
      onPress={open}
      contentStyle={styles.row}
    >
      <GameLine
        game={game}
        testID={`schedule-row-${game.game_id}`}
        away={away}
        home={home}
        dateLine={dateLine}
        status={status}
        third={third}
        layout="row"
      />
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
