import React, { useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { appTheme } from '@/ui/theme';
import { isRecord, textOf } from '@/data/guards';
import { toInt } from '@/data/ids';
import { useGetAllTeam, type Team } from '@/data/seasons';
import { PlaceholderBar } from '@/ui/PlaceholderBar';
import { Selection, type SelectionChoice } from '@/ui/Selection';

export interface TeamSelectProps {
  seasonId: number | string;
  /** The chosen team's identifier as decimal text ("0" for all teams). */
  value: string;
  onChange: (value: string) => void;
  /** Offers "All Teams" (value "0") first; on unless turned off. */
  haveAllTeamOption?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const PICKER_HEIGHT = 44;

/** The team options in the loader's order, after "All Teams" when it is offered. */
export function teamChoices(teams: readonly Team[], haveAllTeamOption: boolean): SelectionChoice[] {
  const options: SelectionChoice[] = haveAllTeamOption ? [{ label: 'All Teams', value: '0' }] : [];
  for (const team of teams) {
    if (!isRecord(team)) continue;
    const logo = textOf(team.smlogo);
    options.push({
      label: textOf(team.team_name),
      value: String(toInt(team.team_id)),
      icon: logo !== '' ? logo : undefined,
    });
  }
  return options;
}

/**
 * Picker of one team of a season (or all teams); shows a grey bar while the teams load, and loads them
 * again when it is opened after a failed load.
 */
export function TeamSelect({
  seasonId,
  value,
  onChange,
  haveAllTeamOption = true,
  style,
  textStyle,
  testID = 'team-select',
}: TeamSelectProps) {
  // Asked again from the open list: the list stays open (no grey bar) while the teams come.
  const { loaded, teams, failed, retrying, retry } = useGetAllTeam(seasonId);
  const choices = useMemo(
    () => teamChoices(Array.isArray(teams) ? teams : [], haveAllTeamOption),
    [teams, haveAllTeamOption],
  );
  if (!loaded && !retrying) return <PlaceholderBar height={PICKER_HEIGHT} testID={`${testID}-placeholder`} />;
  return (
    <Selection
      testID={testID}
      choices={choices}
      value={value}
      onChange={onChange}
      placeholder="All Teams"
      style={style}
      textStyle={textStyle}
      placeholderStyle={[{ color: appTheme.white }, textStyle]}
      // After a failed load the list holds no team: opening it asks again, and they fill in.
      onOpen={failed ? retry : undefined}
    />
  );
}
