import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { ScheduleStackParamList } from '@/navigation/routes';
import type { ScheduleGame } from '@/data/schedule';

/** Opens a game's game center from the schedule stack. */
export function useOpenGameCenter(): (game: ScheduleGame) => void {
  const navigation = useNavigation<StackNavigationProp<ScheduleStackParamList>>();
  return useCallback(
    (game: ScheduleGame) =>
      navigation.navigate('GameCenter', { gameId: game.game_id, qrv_game_id: game.qrv_game_id }),
    [navigation],
  );
}
