import { DisplayVerticalSchedule } from '@/screens/schedule/DisplayVerticalSchedule';
import { VerticalGameSchedule } from '@/screens/schedule/VerticalGameSchedule';
import { DisplayRosterC } from '@/screens/rosters/DisplayRosterC';
import { ConfTeamC } from '@/screens/standings/ConfTeamC';

import { countRenders } from './renderCounter';

/*
 * The page has one commit hook, so one counter serves every browser bench; each reads its own
 * components' counts by position.
 */

/** Positions of the counted components in `counter.counts().renders`. */
export const COUNTED = { scheduleRow: 0, scheduleList: 1, standingsRow: 2, rosterRow: 3 } as const;

export const counter = countRenders([
  VerticalGameSchedule,
  DisplayVerticalSchedule,
  ConfTeamC,
  DisplayRosterC,
]);
