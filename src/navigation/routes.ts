import type { NavigatorScreenParams } from '@react-navigation/native';

/* Every route name of the app and its parameters. Screens take their props through these types. */

import type { Id, TokenRecord } from '@/data/records';

export type { Id, TokenRecord };

export type ScheduleStackParamList = {
  ScheduleScreen: undefined;
  GameCenter: { gameId: Id; qrv_game_id?: Id | null };
  'Watch Video': { game_id?: Id | null };
};

export type BottomTabParamList = {
  Home: undefined;
  Roster: undefined;
  Schedule: NavigatorScreenParams<ScheduleStackParamList> | undefined;
  Standing: undefined;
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
  'Player Stats': undefined;
  'Goalie Stats': undefined;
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
