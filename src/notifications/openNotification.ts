import { DrawerActions, type NavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList, ScheduleStackParamList } from '@/navigation/routes';

/** The game an opened notification names, as it was delivered. */
export type GameToOpen = ScheduleStackParamList['GameCenter'];

type Opener = (game: GameToOpen) => void;

// Opens that come before the navigation is ready (the notification that launched the app) wait here.
const waiting: GameToOpen[] = [];
let opener: Opener | undefined;

/**
 * The open handler of every notification, system-shown or the app's own: a non-empty `game_id`
 * opens that game's center; anything else only brought the app to the front.
 */
export function openNotification(data: Record<string, string>): void {
  const gameId = data.game_id;
  if (gameId === undefined || gameId.trim() === '') return;
  const game: GameToOpen = { gameId, qrv_game_id: data.qrv_game_id };
  if (opener === undefined) waiting.push(game);
  else opener(game);
}

/** Sets who opens games (undefined while the navigation is not ready); waiting opens go first. */
export function setGameOpener(next: Opener | undefined): void {
  opener = next;
  if (next === undefined) return;
  for (let game = waiting.shift(); game !== undefined; game = waiting.shift()) next(game);
}

/**
 * Opens a game center from anywhere: the Scores stack is nested and loaded on first use, so the
 * route goes through the drawer, the auth stack and the tab, with the schedule kept beneath.
 */
export function navigateToGame(navigation: NavigationContainerRef<DrawerParamList>, game: GameToOpen): void {
  navigation.dispatch(DrawerActions.closeDrawer());
  navigation.navigate('Auth', {
    screen: 'DrawerStackNavigator',
    // Back to the tabs beneath the sign-in screen, instead of a second set of tabs on top of it.
    pop: true,
    params: { screen: 'Schedule', params: { screen: 'GameCenter', params: game, initial: false } },
  });
}
