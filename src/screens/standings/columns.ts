import type { DimensionValue } from 'react-native';

import type { StandingsKey } from './standingsSort';

/** A sortable column of the standings tables: its heading, the field it shows and sorts by, its width. */
export interface StandingsColumn {
  key: StandingsKey;
  title: string;
  width: DimensionValue;
}

/** The numeric columns, left to right. */
export const COLUMNS: readonly StandingsColumn[] = [
  { key: 'games_played', title: 'GP', width: '7%' },
  { key: 'total_wins', title: 'W', width: '5%' },
  { key: 'losses', title: 'L', width: '5%' },
  { key: 'otlosses', title: 'OTL', width: '8%' },
  { key: 'so_losses', title: 'SOL', width: '8%' },
  { key: 'pts', title: 'PTS', width: '8%' },
  { key: 'pts_pct', title: 'PCT', width: '8%' },
  { key: 'goals_for', title: 'GF', width: '7%' },
  { key: 'goals_against', title: 'GA', width: '7%' },
];

const TITLE_PERCENT = 35;
const LOGO_PERCENT = 7;

/** The heading row's title (division or league name). */
export const TITLE_WIDTH: DimensionValue = `${TITLE_PERCENT}%`;
/**
 * A team row's logo and name columns, which together lie under the title: narrower, every heading
 * would stand to the right of its column (by 8 px on a phone, a third of a column on a wide window).
 */
export const LOGO_WIDTH: DimensionValue = `${LOGO_PERCENT}%`;
export const NAME_WIDTH: DimensionValue = `${TITLE_PERCENT - LOGO_PERCENT}%`;
