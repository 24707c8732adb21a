import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { isRecord, textOf } from '@/data/guards';
import { toInt } from '@/data/ids';
import { useGetAllTeam } from '@/data/seasons';
import type { Team } from '@/data/records';
import { useAppSettingsStore } from '@/data/stores';
import { useFavouriteTeam } from '@/data/favouriteTeam';
import { LoadFailure, PlaceholderBar, Text } from '@/ui';
import { Selection, type SelectionChoice } from '@/ui/pickers';

export interface TeamSelectionProps {
  seasonId: number;
}

const PICKER_HEIGHT = 44;

/** "Select Team" first, then the season's teams in the loader's order, valued by their integer id. */
export function favouriteTeamChoices(teams: readonly unknown[]): SelectionChoice[] {
  const choices: SelectionChoice[] = [{ label: 'Select Team', value: '0' }];
  for (const team of teams) {
    if (!isRecord(team)) continue;
    const logo = textOf(team.smlogo);
    choices.push({
      label: textOf(team.team_name),
      value: String(toInt(team.team_id)),
      icon: logo !== '' ? logo : undefined,
    });
  }
  return choices;
}

/** The record of the first team whose id matches the chosen value, or an empty record. */
export function teamForValue(teams: readonly unknown[], value: string): Team {
  const id = toInt(value);
  const team = teams.find((t) => isRecord(t) && toInt(t.team_id) === id);
  return isRecord(team) ? team : {};
}

/** The favourite-team picker for one season; the choice is stored at once. */
export function TeamSelection({ seasonId }: TeamSelectionProps) {
  const { loaded, teams, failed, refetch } = useGetAllTeam(seasonId);
  // The screen stays alive between visits: coming back to it after a failed load loads again (only
  // on coming back, not each time a load fails while it is shown).
  const failedNow = useRef(failed);
  useEffect(() => {
    failedNow.current = failed;
  });
  useFocusEffect(
    useCallback(() => {
      if (failedNow.current) refetch();
    }, [refetch]),
  );
  const { id: selectedTeamId, logo, name } = useFavouriteTeam();
  const setCurrentTeam = useAppSettingsStore((s) => s.setCurrentTeam);
  const teamList = useMemo<readonly unknown[]>(() => (Array.isArray(teams) ? teams : []), [teams]);
  const choices = useMemo(() => favouriteTeamChoices(teamList), [teamList]);

  const onChange = (value: string) => setCurrentTeam(toInt(value), teamForValue(teamList, value));

  return (
    <View style={styles.block}>
      <Text style={styles.label}>Select Favorite Team :</Text>
      <View style={styles.row}>
        <View style={styles.picker}>
          {failed && teamList.length === 0 ? (
            <LoadFailure onRetry={refetch} testID="favorite-team-failed" />
          ) : loaded ? (
            <Selection
              testID="favorite-team-select"
              choices={choices}
              value={String(selectedTeamId)}
              onChange={onChange}
              placeholder="Choose Team"
              style={styles.field}
              textStyle={styles.fieldText}
              chevronColor={appTheme.palette.coolGray[700]}
            />
          ) : (
            <PlaceholderBar height={PICKER_HEIGHT} testID="favorite-team-placeholder" />
          )}
        </View>
        {logo !== '' ? (
          <Image
            testID="favorite-team-logo"
            accessibilityLabel={name}
            source={{ uri: logo }}
            style={styles.logo}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  label: {
    fontSize: fontSize.xs,
    fontWeight: 'bold',
    color: appTheme.palette.coolGray[700],
    marginBottom: space.xsPlus,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1 },
  field: {
    borderWidth: 1,
    borderColor: appTheme.palette.gray[300],
    borderRadius: 4,
    backgroundColor: appTheme.white,
  },
  fieldText: { color: appTheme.palette.coolGray[800] },
  logo: { width: 44, height: 44, marginLeft: space.md, resizeMode: 'contain' },
});
