import type { NavigatorScreenParams } from '@react-navigation/native';

/* Every route name of the app and its parameters. Screens take their props through these types. */

import type { Id, TokenRecord } from '@/data/records';

export type { Id, TokenRecord };

/*
 * `page`, `view` and `players` are a screen's own choices, written by the screen itself so that the
 * browser's address names them (`useAddressChoice`); no screen opens another with them.
 */

export type ScheduleStackParamList = {
  ScheduleScreen: { view?: string } | undefined;
  GameCenter: { gameId: Id; qrv_game_id?: Id | null; page?: string };
  'Watch Video': { game_id?: Id | null };
};

export type BottomTabParamList = {
  Home: { page?: string } | undefined;
  Roster: { page?: string } | undefined;
  Schedule: NavigatorScreenParams<ScheduleStackParamList> | undefined;
  Standing: { view?: string } | undefined;
  ZELKA: undefined;
  Menu: undefined;
};

export type LoginStackParamList = {
  LoginScreen: { onSuccess?: (user: TokenRecord) => void } | undefined;
};

export type AuthStackParamList = {
  DrawerStackNavigator: NavigatorScreenParams<BottomTabParamList> | undefined;
  LoginStackNavigator: NavigatorScreenParams<LoginStackParamList> | undefined;
};

export type DrawerParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  'Player Stats': { view?: string; players?: string } | undefined;
  'Goalie Stats': { view?: string } | undefined;
  'ZELKA Rosters': undefined;
  HarrowmereCupPlayoffs: undefined;
  Settings: undefined;
  About: undefined;
  Support: undefined;
  TermsAndPrivacy: undefined;
  'Player Profile': { player_id: Id };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
