import React from 'react';

import { toInt } from '@/data/ids';
import { useAppSettingsStore } from '@/data/stores';

import { DisplayVerticalSchedule } from './DisplayVerticalSchedule';

export interface SchedulePageProps {
  season: number;
  tabIndex: number;
  monthKey: string;
  onMonthChange: (key: string) => void;
}

/** The favourite team's page of the schedule. */
export function TeamSchedule(props: SchedulePageProps) {
  const selectedTeamId = useAppSettingsStore((s) => s.selectedTeamId);
  return <DisplayVerticalSchedule {...props} teamId={toInt(selectedTeamId)} pageName="Team" />;
}
