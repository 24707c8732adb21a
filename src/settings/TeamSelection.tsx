import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { isRecord, textOf } from '@/data/guards';
import { toInt } from '@/data/ids';
import { useGetAllTeam } from '@/data/seasons';
import type { Team } from '@/data/records';
import { useAppSettingsStore } from '@/data/stores';
import { useFavouriteTeam, type FavouriteTeam } from '@/data/favouriteTeam';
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

/**
 * The teams the picker offers: the season's, or, while they cannot be had (`unavailable`: none came),
 * the stored favourite alone, so that it still shows as the choice and can be cleared.
 */
export function offeredTeams(
  teams: readonly unknown[],
  unavailable: boolean,
  favourite: FavouriteTeam,
): readonly unknown[] {
  if (!unavailable || !favourite.chosen) return teams;
  const { team, id } = favourite;
  return [toInt(team.team_id) === id ? team : { ...team, team_id: id }];
}

/** The favourite-team picker for one season; the choice is stored at once. */
export function TeamSelection({ seasonId }: TeamSelectionProps) {
  const { loaded, teams, failed, refetch, retrying, retry } = useGetAllTeam(seasonId);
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
  const favourite = useFavouriteTeam();
  const { id: selectedTeamId, logo, name } = favourite;
  const setCurrentTeam = useAppSettingsStore((s) => s.setCurrentTeam);
  const teamList = useMemo<readonly unknown[]>(() => (Array.isArray(teams) ? teams : []), [teams]);
  // Asked again after a failure (`retry`): the picker and its choice stay while the teams come.
  const lostList = failed && teamList.length === 0;
  const unavailable = (failed || retrying) && teamList.length === 0;
  const offered = useMemo(
    () => offeredTeams(teamList, unavailable, favourite),
    [teamList, unavailable, favourite],
  );
  const choices = useMemo(() => favouriteTeamChoices(offered), [offered]);

  const onChange = (value: string) => setCurrentTeam(toInt(value), teamForValue(offered, value));

  return (
    <View style={styles.block}>
      <Text style={styles.label}>Select Favorite Team :</Text>
      <View style={styles.row}>
        <View style={styles.picker}>
          {loaded || retrying ? (
            <Selection
              testID="favorite-team-select"
              choices={choices}
              value={String(selectedTeamId)}
              onChange={onChange}
              placeholder="Choose Team"
              style={styles.field}
              textStyle={styles.fieldText}
              chevronColor={appTheme.palette.coolGray[700]}
              // Opening the list after a failure asks for the teams again, and they fill in.
              onOpen={lostList ? retry : undefined}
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
      {lostList ? <LoadFailure onRetry={retry} testID="favorite-team-failed" /> : null}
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
