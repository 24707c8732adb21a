/*
 * Draws one event row from texts that were made ready beforehand, so no formatting happens here.
 * Being memoised, a row can be skipped when the list around it renders again.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { Text } from '@/ui';

import type { EventItem } from './gameEvents';

interface RenderItemProps {
  /**
   * Compared by reference, so a changed event needs a new object to be drawn again.
   */
  item: EventItem;
  testID?: string;
}

/** One goal or penalty: the team's logo, the title with the time at the right, the subtitle below. */
export const RenderItem = React.memo(function RenderItem({ item, testID = 'event-item' }: RenderItemProps) {
  // An event without a logo gets an empty box of the same size, which keeps its title in line with
  // the other rows.
  return (
    <View style={styles.item} testID={testID}>
      {item.icon === '' ? (
        <View style={styles.icon} />
      ) : (
        <Image
          source={{ uri: item.icon }}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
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
