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

const cut4 = (v: unknown) => cutValue(v, 4);
const percent5 = (v: unknown) => `${cutValue(v, 5)}%`;
const percent = (v: unknown) => `${textOf(v)}%`;

function value(heading: string, field: string, width: number, format?: StatColumn['format']): StatColumn {
  return { heading, kind: 'value', width, sortKey: field, field, format };
}

function lead(position: number, flags: number, name: number): StatColumn[] {
  return [
    { heading: '', kind: 'position', width: position },
    { heading: '', kind: 'flags', width: flags },
    { heading: 'Name', kind: 'name', width: name, sortKey: 'player_name' },
  ];
}

const logo = (width: number): StatColumn => ({ heading: '', kind: 'logo', width });

export const STANDARD_COLUMNS: readonly StatColumn[] = [
  ...lead(6, 4, 38),
  value('Pos', 'plays', 8),
  logo(10),
  value('GP', 'games_played', 8),
  value('G', 'goals', 8),
  value('A', 'assists', 8),
  value('PTS', 'points', 10),
  value('Pt/G', 'point_per_game', 10, cut4),
  value('PPG', 'ppg', 10),
  value('PPA', 'ppa', 10),
  value('SHG', 'shg', 10),
  value('SHA', 'sha', 10),
  value('GWG', 'gwg', 10),
  // Shows and sorts by the same field, so that a press sorts by what is shown.
  value('SOG', 'shog', 10),
  value('PIM', 'pims', 10),
  value('PIMPG', 'pims_per_game', 15, cut4),
  value('+/-', 'plusminus', 8),
  value('SH', 'sog', 8),
  value('SH%', 'shooting_pct', 18, percent5),
];

export const EXPANDED_COLUMNS: readonly StatColumn[] = [
  ...lead(5, 5, 40),
  value('Pos', 'plays', 8),
  logo(13),
  value('GP', 'games_played', 8),
  value('G', 'goals', 8),
  value('A', 'assists', 8),
  value('PTS', 'points', 8),
  value('PIM', 'pims', 8),
  value('Pt/G', 'point_per_game', 8, cut4),
  value('PIMPG', 'pims_per_game', 13, cut4),
  value('+/-', 'plusminus', 8),
  value('SOG', 'sog', 8),
  value('PPG', 'ppg', 8),
  value('PPA', 'ppa', 8),
  value('SHG', 'shg', 8),
  value('SHA', 'sha', 8),
  value('GWG', 'gwg', 8),
  value('FG', 'first_goals', 8),
  value('IG', 'insurance_goals', 8),
  value('OTG', 'otg', 8),
  value('UA', 'unassisted_goals', 8),
  value('EN', 'eng', 8),
  value('SH%', 'shooting_pct', 15, percent5),
  value('SHGF', 'shg', 13),
  value('SSH', 'shoa', 8),
  value('SOWG', 'shootout_gwg', 11),
  value('SO%', 'shootout_percentage', 8, percent),
];

export const GOALIE_COLUMNS: readonly StatColumn[] = [
  ...lead(6, 4, 38),
  logo(10),
  value('GP', 'games_played', 8),
  value('MIN', 'toi', 15),
  value('GAA', 'goals_against_ave', 8),
  value('W', 'wins', 8.5),
  value('L', 'losses', 5),
  value('OTL', 'ot_losses', 9),
  value('SOL', 'so_losses', 9),
  value('SV%', 'save_pct', 9, savePctText),
  value('SH', 'sog', 10),
  value('GA', 'goals_against', 8),
  value('SA', 'shots_against', 8),
  value('SO', 'shutouts', 8),
];

/** The column set of a table: goalies always the goalie set, skaters by the expanded flag. */
export function columnsFor(playerType: PlayerType, expanded: boolean): readonly StatColumn[] {
  if (playerType === 'Goalie') return GOALIE_COLUMNS;
  return expanded ? EXPANDED_COLUMNS : STANDARD_COLUMNS;
}

/** A column set's width in pixels for a window width. */
export function tableWidth(columns: readonly StatColumn[], windowWidth: number): number {
  return columns.reduce((sum, c) => sum + (c.width * windowWidth) / 100, 0);
}
