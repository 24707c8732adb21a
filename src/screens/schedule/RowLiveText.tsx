import React, { memo } from 'react';

import { useLiveClock } from '@/data/liveGames';
import type { ScheduleGame } from '@/data/schedule';

import { rowScore, rowStatusText, rowThirdLine, type LiveValues } from './gameStatus';

/** A part of a schedule row that live records change. */
export type RowLivePart = 'away' | 'home' | 'status' | 'third';

/** The text of one live part of a schedule row. */
export function rowLiveText(game: ScheduleGame, values: LiveValues, part: RowLivePart): string {
  switch (part) {
    case 'away':
      return rowScore(values.awayscore, game.away_goals);
    case 'home':
      return rowScore(values.homescore, game.home_goals);
    case 'status':
      return rowStatusText(game, values);
    case 'third':
      return rowThirdLine(game, values, rowStatusText(game, values));
  }
}

/**
 * One live part of a schedule row as bare text inside the row's own text element: a record redraws
 * this text alone, in the record's own task, and neither the row nor the element around it.
 */
export const RowLiveText = memo(function RowLiveText({
  game,
  part,
  enabled,
}: {
  game: ScheduleGame;
  part: RowLivePart;
  /** Whether the row subscribes (see the row). */
  enabled: boolean;
}) {
  const live = useLiveClock(game.game_id, game.game_channel, enabled);
  return <>{rowLiveText(game, live ?? game, part)}</>;
});
