/*
 * Draws the frame around one game: a coloured bar with a back button and a fixed heading, and
 * beneath it the tabs that do the loading. The two ids travel from the route's parameters straight
 * into RenderTabs as props, and nothing is fetched or kept in state here.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ScheduleStackParamList } from '@/navigation/routes';
import { appTheme, fontSize, space } from '@/ui/theme';
import { AppStatusBar, images, Text } from '@/ui';

import { RenderTabs } from './RenderTabs';

export interface GameCenterBoardScreenProps {
  route: RouteProp<ScheduleStackParamList, 'GameCenter'>;
}

/** The game center: the back bar with "Game Summary" over the game's tabs. */
export function GameCenterBoardScreen({ route }: GameCenterBoardScreenProps) {
  // The hook needs a navigator above this component, which is why the tests mount the screen in a
  // stack.
  const navigation = useNavigation();
  // A notification may open the route with its parameters missing: that is game 0, which loads nothing useful.
  const { gameId, qrv_game_id } = route.params ?? { gameId: 0 };
  // The fallback object has no qrv_game_id, so that id is then undefined, a value the qrvGameId
  // prop of RenderTabs allows.
  return (
    <View style={styles.screen} testID="game-center">
      <AppStatusBar />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="game-center-back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={images.leftArrow} style={styles.arrow} resizeMode="contain" />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Game Summary
        </Text>
      </View>
      <RenderTabs gameId={gameId} qrvGameId={qrv_game_id} />
    </View>
  );
}

/**
 * alignSelf on back keeps the pressable area as wide as the arrow and its label; without it the
 * button would stretch across the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  bar: {
    backgroundColor: appTheme.colors.primary,
    paddingHorizontal: space.smPlus,
    paddingTop: space.xsPlus,
    paddingBottom: space.smPlus,
  },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: space.xs },
  arrow: { width: 18, height: 18, tintColor: appTheme.white, marginRight: space.xsPlus },
  backText: { color: appTheme.white, fontSize: fontSize.lg },
  title: { color: appTheme.white, fontWeight: 'bold', fontSize: fontSize.xxl, textAlign: 'center' },
});
