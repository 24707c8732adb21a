import type { DocumentTitleOptions } from '@react-navigation/native';

/*
 * The browser tab's title of each screen, in the words the fan sees on the tabs and in the side menu,
 * so that the history list and a screen reader arriving on a new page name the screen, not a route.
 */

const APP = 'ZELKA';

const SCREEN_TITLES: Record<string, string> = {
  Roster: 'Roster',
  Schedule: 'Scores',
  ScheduleScreen: 'Scores',
  GameCenter: 'Game center',
  'Watch Video': 'Watch video',
  Standing: 'Standings',
  LoginScreen: 'Video sign-in',
  'Player Stats': 'Player Stats',
  'Goalie Stats': 'Goalie Stats',
  'ZELKA Rosters': 'Rosters',
  HarrowmereCupPlayoffs: 'Harrowmere Cup Playoffs',
  Settings: 'Settings',
  About: 'About',
  Support: 'Support',
  TermsAndPrivacy: 'Terms and Privacy',
  'Player Profile': 'Player profile',
};

/** The title of the screen a route shows: "Standings – ZELKA"; Home, or an unknown route, is "ZELKA". */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : SCREEN_TITLES[routeName];
  return title === undefined ? APP : `${title} – ${APP}`;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => screenTitle(route?.name),
};
