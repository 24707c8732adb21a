import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerInfo, PlayerLeague, StatClass } from '@/data/player';
import { uniqueKeys } from '@/data/rowKeys';
import { Heading } from '@/ui';
import { space } from '@/ui/theme';

import { DropButton } from './DropButton';
import { RegularPlayerInfo } from './RegularPlayerInfo';

export interface PlayerDetailBoxProps {
  player: PlayerInfo;
  leagues: readonly PlayerLeague[];
  league: string;
  handleSelectLeague: (name: string) => void;
  statClass: StatClass;
  handleSelectClass: (statClass: StatClass) => void;
  classes: readonly StatClass[];
}

/** The league and class buttons with their lists, and the season lines of the chosen league. */
export function PlayerDetailBox({
  player,
  leagues,
  league,
  handleSelectLeague,
  statClass,
  handleSelectClass,
  classes,
}: PlayerDetailBoxProps) {
  const [open, setOpen] = useState<'league' | 'class' | null>(null);
  const toggle = (which: 'league' | 'class') => setOpen((now) => (now === which ? null : which));
  const leagueOptions = leagues.map((l, i) => ({
    key: String(i),
    label: l.name,
    selected: l.name === league,
    onPress: () => {
      handleSelectLeague(l.name);
      setOpen(null);
    },
  }));
  // Keyed by tag, made unique: two classes of the service may share one.
  const classKeys = uniqueKeys(classes, (c) => c.tag);
  const classOptions = classes.map((c, i) => ({
    key: classKeys[i],
    label: c.name,
    selected: c.tag === statClass.tag,
    onPress: () => {
      setOpen(null);
      handleSelectClass(c);
    },
  }));
  return (
    <View>
      <View style={styles.buttons}>
        <DropButton
          label={league}
          name={league === '' ? 'League' : `League: ${league}`}
          open={open === 'league'}
          onToggle={() => toggle('league')}
          options={leagueOptions}
          testID="profile-league"
        />
        <DropButton
          label={statClass.name}
          name={`Statistics: ${statClass.name}`}
          open={open === 'class'}
          onToggle={() => toggle('class')}
          options={classOptions}
          testID="profile-class"
        />
      </View>
      <Heading style={styles.heading}>Player Stat</Heading>
      <RegularPlayerInfo player={player} league={league} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', zIndex: 10 },
  heading: { paddingHorizontal: space.md, paddingVertical: space.sm },
});
