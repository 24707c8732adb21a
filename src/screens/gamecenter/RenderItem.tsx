import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import type { GameCenterData } from '@/data/gameCenter';
import { textOf } from '@/data/guards';
import { Picture, Text } from '@/ui';

import type { EventItem } from './gameEvents';

interface RenderItemProps {
  item: EventItem;
  /** The name of the team whose logo the item shows; without one the logo is left unnamed. */
  team?: string;
  testID?: string;
}

/**
 * The team an event's logo stands for: the away or the home team whose logo it is. Empty when the
 * logo is missing, belongs to neither team, or both teams show the same one.
 */
export function eventTeam(gameData: GameCenterData, logo: string): string {
  if (logo === '') return '';
  const away = textOf(gameData.away_logo) === logo;
  const home = textOf(gameData.home_logo) === logo;
  if (away === home) return '';
  return textOf(away ? gameData.away_name : gameData.home_name);
}

/** One goal or penalty: the team's logo, the title with the time at the right, the subtitle below. */
export const RenderItem = React.memo(function RenderItem({
  item,
  team = '',
  testID = 'event-item',
}: RenderItemProps) {
  return (
    <View style={styles.item} testID={testID}>
      {item.icon === '' ? (
        <View style={styles.icon} />
      ) : (
        // The logo is the only sign of which team scored or was penalised.
        <Picture
          source={{ uri: item.icon }}
          style={styles.icon}
          fit="contain"
          label={team === '' ? undefined : `${team} logo`}
        />
      )}
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.time}>{item.time}</Text>
        </View>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
    </View>
  );
});

/**
 * title takes the free width on a single line, so a long name is cut short and does not push the
 * time off the row.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.smPlus,
    paddingVertical: space.sm,
  },
  icon: { width: 32, height: 32, marginRight: space.smPlus },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: fontSize.body, color: appTheme.grey },
  time: { fontSize: fontSize.md, color: appTheme.grey, marginLeft: space.sm },
  subtitle: { fontSize: fontSize.md, color: appTheme.black },
});
