import React, { useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { isRecord, textOf } from '@/data/guards';
import { toInt } from '@/data/ids';
import type { Season } from '@/data/seasons';
import { useAppDataStore } from '@/data/stores';
import { Selection, type SelectionChoice } from '@/ui/Selection';

export interface SeasonSelectionProps {
  /** The season shown as chosen (an integer or its decimal text). */
  seasonId: number | string;
  onChange: (seasonId: number) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  chevronColor?: string;
  testID?: string;
}

function startTime(season: Season): number {
  const raw = season.start_date;
  // No date text is longer; a longer one is not read.
  const t =
    (typeof raw === 'string' && raw.length <= 64) || typeof raw === 'number' ? new Date(raw).getTime() : NaN;
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
}

/**
 * The league's seasons as picker options, newest start date first (seasons without one last). A
 * season without an id cannot be asked for, and an id named twice is one choice (the first shown).
 */
export function seasonChoices(seasons: readonly Season[]): SelectionChoice[] {
  const offered = new Set<number>();
  return seasons
    .filter(isRecord)
    .map((s) => ({ s, id: toInt(s.season_id), t: startTime(s) }))
    .sort((a, b) => (a.t === b.t ? 0 : b.t > a.t ? 1 : -1))
    .filter(({ id }) => {
      if (id === 0 || offered.has(id)) return false;
      offered.add(id);
      return true;
    })
    .map(({ s, id }) => ({ label: textOf(s.season_name), value: String(id) }));
}

/** Picker of the league's seasons; the screen holds the chosen season and gets it as an integer. */
export function SeasonSelection({
  seasonId,
  onChange,
  style,
  textStyle,
  chevronColor,
  testID = 'season-selection',
}: SeasonSelectionProps) {
  const seasons = useAppDataStore((s) => s.seasons);
  const choices = useMemo(() => seasonChoices(Array.isArray(seasons) ? seasons : []), [seasons]);
  return (
    <Selection
      testID={testID}
      choices={choices}
      value={String(toInt(seasonId))}
      onChange={(value) => onChange(toInt(value))}
      placeholder="Choose Season"
      style={style}
      textStyle={textStyle}
      chevronColor={chevronColor}
    />
  );
}
