import { textOf } from '@/data/guards';
import type { PlayerType } from '@/data/stats';

import { cutValue, savePctText } from './statRules';

/* The statistics table's column sets; widths are percent of the window width. */

export type CellKind = 'position' | 'flags' | 'name' | 'logo' | 'value';

export interface StatColumn {
  /** Heading text; empty for the columns that have none (and cannot be pressed). */
  heading: string;
  kind: CellKind;
  width: number;
  /** The field a press on the heading sorts by, and whose cells the highlight marks. */
  sortKey?: string;
  /** The field a value cell shows. */
  field?: string;
  /** Turns the field's value into the cell text (default: as received). */
  format?: (value: unknown) => string;
}

/** One column as written in a set: the field it shows and sorts by, heading, width, cell format. */
type ColumnRow = readonly [key: string, title: string, width: number, format?: StatColumn['format']];

// Keys of the cells that are not a field's value: the place in the list, the flags and the team logo.
const PLACE = '#place';
const FLAGS = '#flags';
const LOGO = '#logo';
// The name cell draws the photo and the name itself; its heading sorts by the name.
const NAME = 'player_name';

const DRAWN: Readonly<Record<string, CellKind>> = { [PLACE]: 'position', [FLAGS]: 'flags', [LOGO]: 'logo' };

function columns(rows: readonly ColumnRow[]): readonly StatColumn[] {
  return rows.map(([key, heading, width, format]): StatColumn => {
    const drawn = DRAWN[key];
    if (drawn !== undefined) return { heading, kind: drawn, width };
    if (key === NAME) return { heading, kind: 'name', width, sortKey: key };
    return { heading, kind: 'value', width, sortKey: key, field: key, format };
  });
}

const cut4 = (v: unknown) => cutValue(v, 4);
const percent5 = (v: unknown) => `${cutValue(v, 5)}%`;
const percent = (v: unknown) => `${textOf(v)}%`;

export const STANDARD_COLUMNS = columns([
  [PLACE, '', 6],
  [FLAGS, '', 4],
  [NAME, 'Name', 38],
  ['plays', 'Pos', 8],
  [LOGO, '', 10],
  ['games_played', 'GP', 8],
  ['goals', 'G', 8],
  ['assists', 'A', 8],
  ['points', 'PTS', 10],
  ['point_per_game', 'Pt/G', 10, cut4],
  ['ppg', 'PPG', 10],
  ['ppa', 'PPA', 10],
  ['shg', 'SHG', 10],
  ['sha', 'SHA', 10],
  ['gwg', 'GWG', 10],
  // Shows and sorts by the same field, so that a press sorts by what is shown.
  ['shog', 'SOG', 10],
  ['pims', 'PIM', 10],
  ['pims_per_game', 'PIMPG', 15, cut4],
  ['plusminus', '+/-', 8],
  ['sog', 'SH', 8],
  ['shooting_pct', 'SH%', 18, percent5],
]);

export const EXPANDED_COLUMNS = columns([
  [PLACE, '', 5],
  [FLAGS, '', 5],
  [NAME, 'Name', 40],
  ['plays', 'Pos', 8],
  [LOGO, '', 13],
  ['games_played', 'GP', 8],
  ['goals', 'G', 8],
  ['assists', 'A', 8],
  ['points', 'PTS', 8],
  ['pims', 'PIM', 8],
  ['point_per_game', 'Pt/G', 8, cut4],
  ['pims_per_game', 'PIMPG', 13, cut4],
  ['plusminus', '+/-', 8],
  ['sog', 'SOG', 8],
  ['ppg', 'PPG', 8],
  ['ppa', 'PPA', 8],
  ['shg', 'SHG', 8],
  ['sha', 'SHA', 8],
  ['gwg', 'GWG', 8],
  ['first_goals', 'FG', 8],
  ['insurance_goals', 'IG', 8],
  ['otg', 'OTG', 8],
  ['unassisted_goals', 'UA', 8],
  ['eng', 'EN', 8],
  ['shooting_pct', 'SH%', 15, percent5],
  ['shg', 'SHGF', 13],
  ['shoa', 'SSH', 8],
  ['shootout_gwg', 'SOWG', 11],
  ['shootout_percentage', 'SO%', 8, percent],
]);

export const GOALIE_COLUMNS = columns([
  [PLACE, '', 6],
  [FLAGS, '', 4],
  [NAME, 'Name', 38],
  [LOGO, '', 10],
  ['games_played', 'GP', 8],
  ['toi', 'MIN', 15],
  ['goals_against_ave', 'GAA', 8],
  ['wins', 'W', 8.5],
  ['losses', 'L', 5],
  ['ot_losses', 'OTL', 9],
  ['so_losses', 'SOL', 9],
  ['save_pct', 'SV%', 9, savePctText],
  ['sog', 'SH', 10],
  ['goals_against', 'GA', 8],
  ['shots_against', 'SA', 8],
  ['shutouts', 'SO', 8],
]);

/** The column set of a table: goalies always the goalie set, skaters by the expanded flag. */
export function columnsFor(playerType: PlayerType, expanded: boolean): readonly StatColumn[] {
  if (playerType === 'Goalie') return GOALIE_COLUMNS;
  return expanded ? EXPANDED_COLUMNS : STANDARD_COLUMNS;
}

/** A column set's width in pixels for a window width. */
export function tableWidth(columns: readonly StatColumn[], windowWidth: number): number {
  return columns.reduce((sum, c) => sum + (c.width * windowWidth) / 100, 0);
}
