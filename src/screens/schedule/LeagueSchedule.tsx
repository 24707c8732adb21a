import React from 'react';

import { DisplayVerticalSchedule } from './DisplayVerticalSchedule';
import type { SchedulePageProps } from './TeamSchedule';

/** The whole league's page of the schedule. */
export function LeagueSchedule(props: SchedulePageProps) {
  return <DisplayVerticalSchedule {...props} teamId={0} pageName="League" />;
}
