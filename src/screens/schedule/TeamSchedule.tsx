import React from 'react';

import { useFavouriteTeam } from '@/data/favouriteTeam';

import { DisplayVerticalSchedule } from './DisplayVerticalSchedule';

export interface SchedulePageProps {
  season: number;
  tabIndex: number;
  monthKey: string;
  onMonthChange: (key: string) => void;
}

/** The favourite team's page of the schedule. */
export function TeamSchedule(props: SchedulePageProps) {
  const { id } = useFavouriteTeam();
  return <DisplayVerticalSchedule {...props} teamId={id} pageName="Team" />;
}
