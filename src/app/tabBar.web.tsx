import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationProvider,
  useLinkBuilder,
  useTheme,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import React, { memo } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui';

type Route = TabNavigationState<ParamListBase>['routes'][number];
type Descriptor = BottomTabBarProps['descriptors'][string];

const BAR_HEIGHT = 49;
const ICON_SIZE = 25;
const MAX_TAB_WIDTH = 125;

type Click = {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
};

/** Labels beside the icons on a wide window with room for every tab, or a landscape one. */
export function besideIcons(width: number, height: number, tabs: number): boolean {
  return width >= 768 ? tabs * MAX_TAB_WIDTH <= width : width > height;
}

interface ItemProps {
  route: Route;
  descriptor: Descriptor;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
  href: string | undefined;
  focused: boolean;
  beside: boolean;
  font: TextStyle;
}

/*
 * One tab: a link to the tab's address that switches tabs in place on a plain click and leaves a
 * click with a modifier key (a new window, a new tab) to the browser. The icon is drawn once, in the
 * tab's current colour; the library's item draws two and fades between them, which nothing here uses.
 * Only the current tab is in the Tab order; the arrow keys reach the others.
 */
const TabItem = memo(function TabItem({
  route,
  descriptor,
  navigation,
  navigatorKey,
  href,
  focused,
  beside,
  font,
}: ItemProps) {
  const { options } = descriptor;
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
  const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? undefined;

  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const onLongPress = () => {
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };

  const content = (
    <>
      <View style={styles.iconBox}>
        {options.tabBarIcon?.({ focused, color: color ?? '', size: ICON_SIZE })}
      </View>
      <Text numberOfLines={1} style={[beside ? styles.labelBeside : styles.labelBeneath, font, { color }]}>
        {label}
      </Text>
    </>
  );
  const itemStyle = [styles.tab, beside ? styles.tabBeside : styles.tabBeneath];
  const tabIndex = focused ? 0 : -1;

  if (options.tabBarButton) {
    // A tab with a button of its own draws it from the props any tab button gets.
    return (
      <NavigationProvider route={route} navigation={descriptor.navigation}>
        <View style={styles.item}>
          {options.tabBarButton({
            href,
            onPress,
            onLongPress,
            testID: options.tabBarButtonTestID,
            'aria-label': options.tabBarAccessibilityLabel ?? label,
            role: 'tab',
            'aria-selected': focused,
            tabIndex,
            style: [styles.item, itemStyle],
            children: content,
          })}
        </View>
      </NavigationProvider>
    );
  }

  const onClick = (event: Click) => {
    const modified = event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;
    if (modified || (event.button !== undefined && event.button !== 0)) return;
    event.preventDefault();
    onPress();
  };
  return (
    <View
      role="tab"
      focusable
      aria-selected={focused}
      aria-label={options.tabBarAccessibilityLabel ?? label}
      testID={options.tabBarButtonTestID}
      tabIndex={tabIndex}
      // Web-only props of react-native-web's View: the link draws as an anchor.
      {...{ href, onClick }}
      style={[styles.item, itemStyle]}
    >
      {content}
    </View>
  );
});

/**
 * The main tab bar in the browser: what the library's bar draws for the options this app sets (a
 * label, an icon, a test id, a button of its own), with half its components and no layout listener.
 * Its tabs open whole screens (and the Menu and VOTV tabs a menu and a prompt), so the arrow keys
 * only move between them; Enter or Space opens the one reached.
 */
export function tabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return <WebTabBar state={state} descriptors={descriptors} navigation={navigation} insets={insets} />;
}

function WebTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  const { width, height } = useWindowDimensions();
  const beside = besideIcons(width, height, state.routes.length);
  // The app sets a plain style; the option's type also allows animated values.
  const barStyle = descriptors[state.routes[state.index]?.key ?? '']?.options.tabBarStyle as
    StyleProp<ViewStyle> | undefined;
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        barStyle,
      ]}
    >
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (descriptor === undefined) return null;
        // Keyed by name: a press that builds a tab anew gives its route a new key, and a new element
        // here would take the keyboard's focus away from the tab just pressed.
        return (
          <TabItem
            key={route.name}
            route={route}
            descriptor={descriptor}
            navigation={navigation}
            navigatorKey={state.key}
            href={buildHref(route.name, route.params)}
            focused={index === state.index}
            beside={beside}
            font={fonts.medium}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1 },
  tab: { alignItems: 'center', padding: 5, cursor: 'pointer' } as object,
  tabBeneath: { justifyContent: 'flex-start', flexDirection: 'column' },
  tabBeside: { justifyContent: 'center', flexDirection: 'row' },
  iconBox: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  labelBeneath: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
  labelBeside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
