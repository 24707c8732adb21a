import React from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { rovingTabIndex, selectionFollowsFocus } from '@/platform/controlKeys';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { tabStop } from '@/ui/SwitchTabs';
import { hiddenFromReaders, Text } from '@/ui';

type Route = { key: string; title: string };

export type HomeTabBarProps = SceneRendererProps & {
  navigationState: NavigationState<Route>;
  /** testID of one tab. */
  tabTestID: (route: Route) => string;
};

/** How visible a tab's selected look is as the pages move: fully at its own page, not at the others. */
function selectedness(position: Animated.AnimatedInterpolation<number>, index: number, count: number) {
  const inputRange = Array.from({ length: count }, (_, i) => i);
  return position.interpolate({ inputRange, outputRange: inputRange.map((i) => (i === index ? 1 : 0)) });
}

/*
 * Each title is drawn in the plain colour and, on the selected tab, in the selected colour laid over
 * it, cross-fading as the pages move. The selected tab's plain title keeps the tab's size but is
 * invisible and hidden from readers, so every tab reads its name once. Equal tabs in a plain row:
 * the library's bar lays its tabs out in a scrolling list that measures each one.
 */
function HomeTab({
  route,
  index,
  count,
  selected,
  isStop,
  position,
  onPress,
  testID,
}: {
  route: Route;
  index: number;
  count: number;
  selected: boolean;
  /** Whether this tab is the list's one stop in the Tab order. */
  isStop: boolean;
  position: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
  testID: string;
}) {
  const title = route.title.toUpperCase();
  const shown = selectedness(position, index, count);
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      {...rovingTabIndex(isStop)}
      accessibilityLabel={route.title}
      testID={testID}
      onPress={onPress}
      style={styles.tab}
    >
      <View>
        <Animated.View style={{ opacity: selected ? 0 : Animated.subtract(1, shown) }}>
          <Text
            numberOfLines={1}
            style={[styles.title, styles.plain]}
            {...(selected ? hiddenFromReaders : null)}
          >
            {title}
          </Text>
        </Animated.View>
        {selected ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
            <Text numberOfLines={1} style={[styles.title, styles.selected]}>
              {title}
            </Text>
          </Animated.View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Home's tab bar: News and Social Media with a sliding underline. A page switch within the screen, so
 * the arrow keys choose the tab they reach.
 */
export function HomeTabBar({ navigationState, position, jumpTo, layout, tabTestID }: HomeTabBarProps) {
  const { index, routes } = navigationState;
  const count = routes.length;
  const stop = tabStop(index, count);
  const tabWidth = layout.width / Math.max(count, 1);
  const translateX =
    count > 1
      ? position.interpolate({
          inputRange: [0, count - 1],
          outputRange: [0, tabWidth * (count - 1)],
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View role="tablist" style={styles.bar} {...selectionFollowsFocus}>
      {routes.map((route, i) => (
        <HomeTab
          key={route.key}
          route={route}
          index={i}
          count={count}
          selected={i === index}
          isStop={i === stop}
          position={position}
          onPress={() => jumpTo(route.key)}
          testID={tabTestID(route)}
        />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    zIndex: 1,
    backgroundColor: appTheme.white,
    elevation: 4,
    ...Platform.select({
      web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' },
      default: {
        shadowColor: 'black',
        shadowOpacity: 0.1,
        shadowRadius: StyleSheet.hairlineWidth,
        shadowOffset: { height: StyleSheet.hairlineWidth, width: 0 },
      },
    }),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  // Both titles bold: the plain copy sizes the title box and the selected one is laid over it.
  title: { fontSize: fontSize.md, margin: space.xs, textAlign: 'center', fontWeight: 'bold' },
  selected: { color: brand },
  plain: { color: appTheme.palette.primary[300] },
  indicator: { position: 'absolute', start: 0, bottom: 0, height: 3, backgroundColor: brand },
});
