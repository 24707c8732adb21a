/*
 * Turns the game record and the live clock data into the score header. The record gives the names,
 * logos, goals and date; the status is worked out from record and live data together, and the
 * clock from the live data and that status. The helpers in boxScore do the deriving, so no state
 * is kept here, and both video buttons share one press handler.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import type { Id } from '@/navigation/routes';
import type { GameCenterData } from '@/data/gameCenter';
import { textOf } from '@/data/guards';
import type { LiveClockData } from '@/data/liveGames';
import { images, LiveAnnouncement, Text } from '@/ui';

import { headerClock, headerStatus, teamGoals, teamLogo, teamName } from './boxScore';
import { useWatchVideo } from './useWatchVideo';

interface HeaderComponentProps {
  gameData: GameCenterData;
  /**
   * Undefined while there is no live data; the status and clock helpers are called in that case
   * too.
   */
  liveData: LiveClockData | undefined;
  qrvGameId: Id | null | undefined;
}

/** The score header (logos, goals, status, live clock, date) and the two video buttons. */
export function HeaderComponent({ gameData, liveData, qrvGameId }: HeaderComponentProps) {
  const status = headerStatus(gameData, liveData);
  // Comes after the status because it needs it as input. A null clock leaves its text out, so no
  // blank line stands between status and date.
  const clock = headerClock(liveData, status);
  // A hook has to run on each render, so a missing id is passed in as it is and the call is not
  // skipped.
  const onPressWatch = useWatchVideo(qrvGameId);
  const awayName = teamName(gameData, 'away');
  const homeName = teamName(gameData, 'home');
  // An empty string means that the goals are not known, which is different from a score of 0.
  const awayGoals = teamGoals(gameData, 'away');
  const homeGoals = teamGoals(gameData, 'home');
  // Said when a goal changes the score; the clock's ticks are not.
  const score =
    awayGoals !== '' && homeGoals !== '' ? `${awayName} ${awayGoals}, ${homeName} ${homeGoals}` : '';
  // The announcement holds a score only when both goals are known, for example 'Bears 2, Wolves
  // 1'. A 0 counts as known; if either side is blank the value is empty, so half a score is not
  // read out.
  return (
    <View style={styles.block}>
      <LiveAnnouncement value={score} testID="header-score-announcement" />
      <View style={styles.scoreRow}>
        <Image
          source={{ uri: teamLogo(gameData, 'away') }}
          {...pictureOf(awayName)}
          style={styles.logo}
          resizeMode="contain"
          testID="header-away-logo"
        />
        <Text style={styles.goals} testID="header-away-goals">
          {awayGoals}
        </Text>
        <View style={styles.centre}>
          <Text style={styles.status} testID="header-status">
            {status}
          </Text>
          {clock === null ? null : (
            <Text style={styles.clock} testID="header-clock">
              {clock}
            </Text>
          )}
          <Text style={styles.date}>{textOf(gameData.formatted_date)}</Text>
        </View>
        <Text style={styles.goals} testID="header-home-goals">
          {homeGoals}
        </Text>
        <Image
          source={{ uri: teamLogo(gameData, 'home') }}
          {...pictureOf(homeName)}
          style={styles.logo}
          resizeMode="contain"
          testID="header-home-logo"
        />
      </View>
      <View style={styles.buttons}>
        <VideoButton label="Watch" icon={images.monitor} onPress={onPressWatch} />
        <VideoButton label="Highlights" icon={images.youtube} onPress={onPressWatch} />
      </View>
    </View>
  );
}

/** A team's logo is named after the team; without a name it is left out for the screen reader. */
function pictureOf(name: string) {
  // For 'Bears' the label and the alt text are both 'Bears logo', while an empty name would leave
  // just ' logo'. The const assertion keeps role as the literal 'img', since a plain string would
  // not fit the type of the role prop.
  return name === ''
    ? { 'aria-hidden': true, alt: '' }
    : { role: 'img' as const, 'aria-label': `${name} logo`, alt: `${name} logo` };
}

interface VideoButtonProps {
  /**
   * Serves as the visible text, the accessibility label and, in lower case, the end of the test
   * id: 'Watch' gives video-watch.
   */
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The icon is hidden from the screen reader because the label already names the button.
 */
function VideoButton({ label, icon, onPress }: VideoButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`video-${label.toLowerCase()}`}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" alt="" aria-hidden />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * goals has a minimum width, so a blank score still holds its place in the row, and centre takes
 * the width that is left over.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: space.md, backgroundColor: appTheme.white },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.smPlus,
  },
  logo: { width: 56, height: 56 },
  goals: {
    fontSize: fontSize.score,
    fontWeight: 'bold',
    color: appTheme.palette.coolGray[800],
    minWidth: 40,
    textAlign: 'center',
  },
  centre: { flex: 1, alignItems: 'center' },
  status: { fontSize: fontSize.lg, fontWeight: 'bold', textAlign: 'center', color: appTheme.black },
  clock: { fontSize: fontSize.lg, textAlign: 'center', color: appTheme.colors.primary },
  date: { fontSize: fontSize.sm, textAlign: 'center', color: appTheme.palette.gray[500] },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: space.md },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
    paddingVertical: space.xs,
  },
  buttonIcon: { width: 22, height: 22, tintColor: appTheme.colors.primary, marginRight: space.xsPlus },
  buttonText: { fontSize: fontSize.lg, fontWeight: '600', color: appTheme.colors.primary },
});
