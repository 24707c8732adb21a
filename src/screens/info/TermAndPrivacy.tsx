/*
 * Displays a fixed policy text as one scrolling page. The wording lives in module-level constants
 * and the component only lays it out: introduction, indented principles, policy introduction, then
 * one block per section. Nothing is loaded and no state is kept, so changing the text means
 * editing the constants, whose array order is the order on the page.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import { BackAppBar, Heading, scrollStop, Text, useBottomInset } from '@/ui';

/**
 * The test of this screen finds this paragraph by its opening words, "ZELKA, the junior ice-hockey
 * league", anchored at the start, so rewording the beginning means updating that test too.
 */
const INTRODUCTION =
  'ZELKA, the junior ice-hockey league, respects the privacy of the fans, players and families who follow the league through this app.';

/**
 * Each string serves as its own React key, so no two entries may be identical. Editing one merely
 * gives it a new key, which costs nothing here because the rendered lines hold no state.
 */
const PRINCIPLES = [
  'We collect only what the app needs to show you the league: schedules, scores, standings, statistics, rosters and news.',
  'We do not sell, rent or trade personal information about you, our players or their families.',
  'Your favourite team and other preferences are kept on your phone, and you can change or clear them at any time.',
  'When you sign in to watch video, your sign-in details go only to the video service and are stored protected on your phone.',
];

/**
 * Kept apart from `INTRODUCTION` because it is rendered after the principles, in a block without a
 * heading. The typographic apostrophe in this and the section texts needs no escape inside single
 * quotes; a straight one would end the string.
 */
const POLICY_INTRODUCTION =
  'This policy explains what information the ZELKA mobile app and the league’s web sites gather, how it is used, and the choices you have. By using the app you agree to the practices described below.';

/**
 * The heading is both the visible title and the React key, so it must be unique. The test compares
 * the last seven headers on the page with an exact list, including the blank in "Personally-
 * Identifying". Adding, moving or rewording a section therefore needs the same change there: with
 * an eighth section at the end, the last seven would start at "Gathering of Personally-Identifying
 * Information".
 */
const SECTIONS: { heading: string; body: string }[] = [
  {
    heading: 'Website Visitors and Application Users',
    body: 'Like most web sites and apps, ZELKA’s services receive the kind of information that browsers and phones make available as a matter of course, such as the app version, the type of device and operating system, and the time of each request. We use this information only to run the services, to understand how fans use them and to fix problems. It is not used to identify you personally.',
  },
  {
    heading: 'Gathering of Personally-Identifying Information',
    body: 'Some features need more: registering your phone for game and news notifications sends a device token to the league, and signing in to watch games sends your e-mail address and password to the video service. We ask only for what a feature needs, and you can use the schedule, scores, standings, statistics, rosters and news without giving any personal information.',
  },
  {
    heading: 'Aggregated Statistics',
    body: 'ZELKA may collect statistics about how the app is used, for example how many fans follow a game or open the standings. These figures are counted in total and never describe a single person. We may share such totals with member teams or partners to improve the league’s coverage, but never in a form that identifies you.',
  },
  {
    heading: 'Protection of Certain Personally- Identifying Information',
    body: 'We disclose personally-identifying information only to league staff and service providers who need it to run the app and the video service, and who have agreed not to pass it on. Player information shown in rosters and profiles is limited to what the league publishes for competition. We take reasonable technical and organisational measures to protect information against loss, misuse and unauthorised access.',
  },
  {
    heading: 'Cookies',
    body: 'The league’s web sites may use cookies, small files that a browser keeps, to remember your preferences between visits and to count visitors. The app itself keeps its settings on your phone rather than in cookies. You can set your browser to refuse cookies; some parts of the web sites may then not work as intended.',
  },
  {
    heading: 'Ads',
    body: 'The app does not show targeted advertising. Pages of the league’s web sites or of social media services opened from the app may carry ads served by those sites, which may set their own cookies and follow their own privacy policies; ZELKA does not control them.',
  },
  {
    heading: 'Privacy Policy Changes',
    body: 'Although most changes are likely to be minor, ZELKA may change this privacy policy from time to time. Changes take effect when the updated policy is published in the app or on the league’s web site. We encourage you to check this page now and then; your continued use of the app after a change means that you accept it.',
  },
];

/** The league's privacy policy. */
export function TermAndPrivacy() {
  const navigation = useNavigation();
  // Goes after `styles.content` in the style array, so any property it sets overrides the same
  // property there; swapping the two would let the plain padding win.
  const bottomInset = useBottomInset(space.lg);
  // The principles share one block instead of having one each, so the small margin of `principle`
  // separates them and the larger block margin comes only after the whole list.
  return (
    <View style={styles.screen} testID="terms-screen">
      <BackAppBar title="Terms And Privacy" onBack={() => navigation.goBack()} />
      {/* Nothing in it takes the focus: the body is a named Tab stop, for the arrow keys to scroll. */}
      <ScrollView
        {...scrollStop('region', 'Terms And Privacy')}
        contentContainerStyle={[styles.content, bottomInset]}
      >
        <View style={styles.block}>
          <Heading style={styles.heading}>Privacy Policy</Heading>
          <Text style={styles.paragraph}>{INTRODUCTION}</Text>
        </View>
        <View style={[styles.block, styles.indented]}>
          {PRINCIPLES.map((principle) => (
            <Text key={principle} style={styles.principle}>
              {principle}
            </Text>
          ))}
        </View>
        <View style={styles.block}>
          <Text style={styles.paragraph}>{POLICY_INTRODUCTION}</Text>
        </View>
        {SECTIONS.map((section) => (
          <View key={section.heading} style={styles.block}>
            <Heading style={styles.heading}>{section.heading}</Heading>
            <Text style={styles.paragraph}>{section.body}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `indented` adds only left padding and is meant to be combined with `block`, which supplies the
 * gap below. Margins do not collapse in React Native layout, so the space after the last principle
 * is its own `space.sm` plus the block's `space.xl`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  content: { padding: space.lg },
  block: { marginBottom: space.xl },
  indented: { paddingLeft: space.lg },
  heading: { marginBottom: space.sm },
  paragraph: { fontSize: fontSize.lg, color: appTheme.palette.coolGray[700] },
  principle: { fontSize: fontSize.md, color: appTheme.palette.coolGray[700], marginBottom: space.sm },
});
