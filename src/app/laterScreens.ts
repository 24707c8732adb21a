/*
 * The screens beyond Home, fetched as one chunk the first time one of them is shown. They share the
 * pickers, the statistics and roster code and the video service; the bundler puts code that two
 * lazily loaded chunks share into a chunk that every start loads, so kept apart they would make the
 * start fetch that shared code before Home.
 */
export { ScheduleNavigator } from '@/screens/schedule/ScheduleNavigator';
export { StandingsScreen } from '@/screens/standings/StandingsScreen';
export { RosterScreen } from '@/screens/stats/RosterScreen';
export { StatsScreen } from '@/screens/stats/StatsScreen';
export { PlayerProfile } from '@/screens/rosters/PlayerProfile';
export { VornRosterScreen } from '@/screens/rosters/VornRosterScreen';
export { LoginStackNavigator } from '@/screens/video/LoginStackNavigator';
export { SettingsScreen } from '@/settings/SettingsScreen';
