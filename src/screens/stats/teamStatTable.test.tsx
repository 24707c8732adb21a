/*
 * Renders a team hub heading together with one row and reads the result back as "heading: value"
 * pairs. Headings and rows are separate components, so a column added, dropped or moved in just
 * one of them shows up here as a value under the wrong heading.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { readTable } from '@/testing/readTable';

import { DisplayStatisticGoalieItem, DisplayStatistics, GoalieHeading, SkaterHeading } from './TeamStatRows';

/**
 * The numbers shown within each table differ from one another, so two swapped columns cannot pass
 * unnoticed.
 */
const RECORD = {
  player_id: '7',
  player_name: 'Ann Marie Lee',
  jersey: 9,
  plays: 'LW',
  games_played: 20,
  goals: 5,
  assists: 7,
  points: 12,
  pims: 4,
  toi: '1200:00',
  wins: 11,
  losses: 6,
  goals_against: 40,
  goals_against_ave: '2.00',
  shots_against: 500,
  save_pct: '0.920',
};

test.each([
  [
    'skater',
    () => (
      <>
        <SkaterHeading />
        <DisplayStatistics record={RECORD} rowKey="7" onOpen={() => {}} />
      </>
    ),
    ['# + player: 9 Ann Marie', 'P: LW', 'GP: 20', 'G: 5', 'A: 7', 'PTS: 12', 'PIM: 4'],
  ],
  [
    'goalie',
    () => (
      <>
        <GoalieHeading />
        <DisplayStatisticGoalieItem record={RECORD} rowKey="7" />
      </>
    ),
    [
      ': ',
      '#: 9',
      'Goalie: Ann Marie',
      'GP: 20',
      'MIN: 1200:00',
      'W: 11',
      'L: 6',
      'GA: 40',
      'GAA: 2.00',
      'SV: 500',
      'SV%: 0.920',
    ],
  ],
])('team hub %s table: every value is read under its own heading', (_table, rows, expected) => {
  render(
    <View role="table" testID="table">
      {rows()}
    </View>,
  );
  // The outer array is the list of data rows: one record gives one row, and the heading row is not
  // counted.
  expect(readTable(screen.getByTestId('table'))).toEqual([expected]);
});
