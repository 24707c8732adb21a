import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useCallback } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { appTheme } from '@/ui/theme';
import type { ScheduleStackParamList } from '@/navigation/routes';
import { ConvertGMTToDisplayFormat } from '@/data/gameTime';
import { useLiveClock } from '@/data/liveGames';
import type { ScheduleGame } from '@/data/schedule';
import { Heading, Text } from '@/ui';

import { rowScore, rowStatusText, rowThirdLine, type LiveValues } from './gameStatus';

function logoSource(uri: unknown) {
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

/** Opens a game's game center from the schedule stack. */
export function useOpenGameCenter(): (game: ScheduleGame) => void {
  const navigation = useNavigation<StackNavigationProp<ScheduleStackParamList>>();
  return useCallback(
    (game: ScheduleGame) =>
      navigation.navigate('GameCenter', { gameId: game.game_id, qrv_game_id: game.qrv_game_id }),
    [navigation],
  );
}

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
  const label = `${game.away_team ?? ''} ${away} at ${game.home_team ?? ''} ${home}, ${dateLine}, ${status}`;

  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`schedule-row-${game.game_id}`}
      onPress={() => onOpen(game)}
    >
      <View style={styles.row}>
        <Image
          source={logoSource(game.away_smlogo)}
          accessibilityLabel={game.away_team}
          style={styles.logo}
          resizeMode="contain"
        />
        <Heading style={styles.score} testID={`schedule-row-${game.game_id}-away`}>
          {away}
        </Heading>
        <View style={styles.centre}>
          <Text style={styles.line}>{dateLine}</Text>
          <Text style={styles.status} testID={`schedule-row-${game.game_id}-status`}>
            {status}
          </Text>
          <Text style={styles.line} numberOfLines={1} testID={`schedule-row-${game.game_id}-third`}>
            {third}
          </Text>
        </View>
        <Heading style={styles.score} testID={`schedule-row-${game.game_id}-home`}>
          {home}
        </Heading>
        <Image
          source={logoSource(game.home_smlogo)}
          accessibilityLabel={game.home_team}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/** One game of the schedule list; owns its live subscription and redraws alone on a live record. */
export const VerticalGameSchedule = memo(VerticalGameScheduleRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
    backgroundColor: appTheme.white,
  },
  // Logos and scores a sixth of the width each, the centre a third; no wrappers, rows stay light.
  score: { flex: 1, textAlign: 'center' },
  centre: { flex: 2, alignItems: 'center' },
  logo: { flex: 1, height: 44 },
  line: { fontSize: 13, textAlign: 'center', color: appTheme.palette.coolGray[700] },
  status: { fontSize: 15, fontWeight: '700', textAlign: 'center', color: appTheme.palette.coolGray[900] },
});
