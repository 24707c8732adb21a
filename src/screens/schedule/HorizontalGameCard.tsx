import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type TabNavigationState,
} from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, brand, space } from '@/ui/theme';
import type { BottomTabParamList } from '@/navigation/routes';
import { tabFromStart } from '@/navigation/tabFromStart';
import { ConvertGMTToDisplayFormat } from '@/data/gameTime';
import { useLiveClock } from '@/data/liveGames';
import type { ScheduleGame } from '@/data/schedule';
import { images, PressArea, SummaryPressable, TintedPicture } from '@/ui';

import { gameLabel } from './gameLabel';
import { GameLine } from './GameLine';
import { cardScore, cardStatusText, cardThirdLine } from './gameStatus';

export interface HorizontalGameCardProps {
  game: ScheduleGame;
  index: number;
  isLast: boolean;
  width: number;
  onNext: (index: number) => void;
  onPrevious: (index: number) => void;
}

type CardControl = 'previous' | 'open' | 'next';

const controlTestID = (gameId: ScheduleGame['game_id'], control: CardControl) =>
  `game-card-${String(gameId)}-${control}`;

/** In the page (the browser), a drawn card's control, found by the test id the card gives it. */
export function cardControl(
  page: ParentNode,
  gameId: ScheduleGame['game_id'],
  control: CardControl,
): HTMLElement | null {
  // Compared, not put into a selector: a game id is the service's text, quotes and all.
  const wanted = controlTestID(gameId, control);
  for (const element of page.querySelectorAll<HTMLElement>('[data-testid]')) {
    if (element.dataset.testid === wanted) return element;
  }
  return null;
}

function HorizontalGameCardView({ game, index, isLast, width, onNext, onPrevious }: HorizontalGameCardProps) {
  const navigation = useNavigation<NavigationProp<BottomTabParamList>>();
  // Every card follows its game's live record, whatever the game's status.
  const live = useLiveClock(game.game_id, game.game_channel, true);
  const dateLine = ConvertGMTToDisplayFormat(game.date);
  const status = cardStatusText(game, live);
  const third = cardThirdLine(game, live);
  const away = cardScore(live?.awayscore);
  const home = cardScore(live?.homescore);
  const id = String(game.game_id);
  // Stable across live records, so that a record redraws neither arrow nor the card's press handling.
  const previous = useCallback(() => onPrevious(index), [onPrevious, index]);
  const next = useCallback(() => onNext(index), [onNext, index]);
  const open = useCallback(() => {
    // The Scores tab opens anew with the game center as its only screen, so that Back (the
    // browser's too) returns to Home, where the fan came from, and not to a list never opened.
    const params = { screen: 'GameCenter', params: { gameId: game.game_id, qrv_game_id: game.qrv_game_id } };
    const tabs = navigation.getState() as TabNavigationState<BottomTabParamList>;
    navigation.dispatch(CommonActions.reset(tabFromStart(tabs, 'Schedule', params)));
  }, [navigation, game.game_id, game.qrv_game_id]);

  return (
    <View style={[styles.card, { width }]} testID={`game-card-${id}`}>
      <View style={styles.arrowSlot}>
        {index > 0 ? (
          <Arrow label="Previous game" testID={controlTestID(game.game_id, 'previous')} onPress={previous} />
        ) : null}
      </View>
      <SummaryPressable
        style={styles.body}
        contentStyle={styles.line}
        label={gameLabel({
          awayTeam: game.away_team,
          homeTeam: game.home_team,
          away,
          home,
          status,
          third,
          dateLine,
        })}
        testID={controlTestID(game.game_id, 'open')}
        onPress={open}
      >
        <GameLine
          game={game}
          testID={`game-card-${id}`}
          away={away}
          home={home}
          dateLine={dateLine}
          status={status}
          third={third}
          layout="card"
          logoWidth={width / 7}
        />
      </SummaryPressable>
      <View style={styles.arrowSlot}>
        {!isLast ? (
          <Arrow label="Next game" testID={controlTestID(game.game_id, 'next')} flip onPress={next} />
        ) : null}
      </View>
    </View>
  );
}

const Arrow = memo(function Arrow({
  label,
  testID,
  flip,
  onPress,
}: {
  label: string;
  testID: string;
  flip?: boolean;
  onPress: () => void;
}) {
  return (
    <PressArea label={label} testID={testID} hitSlop={10} onPress={onPress}>
      <TintedPicture source={images.leftArrow} tint={brand} style={flip ? styles.next : styles.previous} />
    </PressArea>
  );
});

/** One game of the home strip; owns its live subscription and redraws alone on a live record. */
export const HorizontalGameCard = memo(HorizontalGameCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.smPlus,
    backgroundColor: appTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  arrowSlot: { width: 24, alignItems: 'center' },
  // One registered style per arrow: no style array to merge for each card.
  previous: { width: 18, height: 18 },
  next: { width: 18, height: 18, transform: [{ rotate: '180deg' }] },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
});
