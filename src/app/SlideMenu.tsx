import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useDrawerStatus, type DrawerNavigationProp } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DrawerParamList } from '@/navigation/routes';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { useWebView } from '@/ui/useWebView';
import {
  COMBINES_URL,
  FACEBOOK_URL,
  INSTAGRAM_URL,
  TERMS_URL,
  TWITTER_URL,
  YOUTUBE_URL,
} from '@/data/constants';
import { log } from '@/log';
import { isSignedIn, useUserStore } from '@/data/stores';
import { openExternalUrl } from '@/platform/openUrl';
import { Heading, images, inertWhen, Text, useHeldFocus } from '@/ui';

type DrawerRoute = Exclude<keyof DrawerParamList, 'Auth' | 'Player Profile'>;

type Action =
  | { kind: 'route'; route: DrawerRoute }
  | { kind: 'page'; url: string }
  | { kind: 'outside'; url: string; logFailure: boolean }
  | { kind: 'logout' };

interface Entry {
  label: string;
  action: Action;
}

interface Section {
  title: string;
  entries: Entry[];
}

const SECTIONS: Section[] = [
  {
    title: 'Info',
    entries: [
      { label: 'Player Stats', action: { kind: 'route', route: 'Player Stats' } },
      { label: 'Goalie Stats', action: { kind: 'route', route: 'Goalie Stats' } },
      { label: 'Rosters', action: { kind: 'route', route: 'ZELKA Rosters' } },
      { label: 'Harrowmere Cup Playoffs', action: { kind: 'route', route: 'HarrowmereCupPlayoffs' } },
      { label: 'Combine', action: { kind: 'outside', url: COMBINES_URL, logFailure: true } },
    ],
  },
  {
    title: 'Social',
    entries: [
      { label: 'YouTube', action: { kind: 'page', url: YOUTUBE_URL } },
      { label: 'Facebook', action: { kind: 'page', url: FACEBOOK_URL } },
      { label: 'X (Twitter)', action: { kind: 'page', url: TWITTER_URL } },
      { label: 'Instagram', action: { kind: 'page', url: INSTAGRAM_URL } },
    ],
  },
  {
    title: 'Setup/Support',
    entries: [
      { label: 'Settings', action: { kind: 'route', route: 'Settings' } },
      { label: 'About', action: { kind: 'route', route: 'About' } },
      { label: 'Terms and Privacy', action: { kind: 'outside', url: TERMS_URL, logFailure: false } },
      { label: 'Support', action: { kind: 'route', route: 'Support' } },
    ],
  },
];

// The drawer's own cover over the screen beside it (react-native-drawer-layout's overlay button).
const DRAWER_COVER = 'button[aria-label="Close drawer"]';

const SIGNED_IN_SECTION: Section = {
  title: 'OTHER',
  entries: [{ label: 'Logout', action: { kind: 'logout' } }],
};

function MenuEntry({ entry, onPress }: { entry: Entry; onPress: (a: Action) => void }) {
  return (
    <Pressable
      accessibilityRole={entry.action.kind === 'outside' ? 'link' : 'button'}
      accessibilityLabel={entry.label}
      testID={`menu-entry-${entry.label}`}
      onPress={() => onPress(entry.action)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={styles.entryText}>{entry.label}</Text>
      {entry.action.kind === 'logout' ? null : (
        <MaterialIcons name="chevron-right" size={24} color={appTheme.white} />
      )}
    </Pressable>
  );
}

/** The drawer's content: statistics, rosters, socials, setup and, while signed in, "Logout". */
export function SlideMenu() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
  const { openWebView } = useWebView();
  const signedIn = useUserStore((s) => isSignedIn(s.user));
  const setUser = useUserStore((s) => s.setUser);

  const run = (action: Action) => {
    switch (action.kind) {
      case 'route':
        navigation.navigate(action.route);
        // The drawer does not always close by itself (the current route again, or on the web).
        navigation.dispatch(DrawerActions.closeDrawer());
        return;
      case 'page':
        openWebView(action.url);
        return;
      case 'outside':
        openExternalUrl(action.url).catch((err: unknown) => {
          if (action.logFailure) log(`Error opening link ${action.url}: ${String(err)}`);
        });
        return;
      case 'logout':
        setUser({});
        navigation.dispatch(DrawerActions.toggleDrawer());
        return;
    }
  };

  // A closed menu lies off screen: out of reach of Tab and of the screen reader. Opened, it takes
  // the focus and the screen beside it is inert (its dimmed cover still closes the menu on a press);
  // closed again, the focus goes back to where it was.
  const open = useDrawerStatus() === 'open';
  const menu = useHeldFocus(open, { modal: true, keep: DRAWER_COVER });

  const sections = signedIn ? [...SECTIONS, SIGNED_IN_SECTION] : SECTIONS;
  return (
    <View
      ref={menu}
      role="dialog"
      aria-modal={open}
      aria-label="Menu"
      style={styles.drawer}
      testID="slide-menu"
      {...inertWhen(!open)}
    >
      <View style={styles.watermark} pointerEvents="none">
        <Image source={images.zelkaOval} style={styles.logo} resizeMode="contain" />
      </View>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          {sections.map((section) => (
            <View key={section.title} style={styles.section} testID={`menu-section-${section.title}`}>
              <Heading style={styles.sectionTitle}>{section.title}</Heading>
              <View style={styles.rule} />
              {section.entries.map((entry) => (
                <MenuEntry key={entry.label} entry={entry} onPress={run} />
              ))}
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: brand },
  fill: { flex: 1 },
  watermark: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.1,
  },
  logo: { width: '80%', height: 200 },
  content: { paddingVertical: space.md },
  section: { marginBottom: space.lg },
  sectionTitle: {
    color: appTheme.white,
    fontWeight: 'bold',
    paddingHorizontal: space.lg,
    fontSize: fontSize.xxl,
  },
  rule: {
    height: 1,
    backgroundColor: appTheme.white,
    marginHorizontal: space.lg,
    marginTop: space.xsPlus,
    marginBottom: space.xs,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  pressed: { backgroundColor: appTheme.palette.primary[700] },
  entryText: { color: appTheme.white },
});
