import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import type { Id } from '@/navigation/routes';
import type { GameCenterData } from '@/data/gameCenter';
import { textOf } from '@/data/guards';
import type { LiveClockData } from '@/data/liveGames';
import { images, Text } from '@/ui';

import { headerClock, headerStatus, teamGoals, teamLogo } from './boxScore';
import { useWatchVideo } from './useWatchVideo';

interface HeaderComponentProps {
  gameData: GameCenterData;
  liveData: LiveClockData | undefined;
  qrvGameId: Id | null | undefined;
}

/** The score header (logos, goals, status, live clock, date) and the two video buttons. */
export function HeaderComponent({ gameData, liveData, qrvGameId }: HeaderComponentProps) {
  const status = headerStatus(gameData, liveData);
  const clock = headerClock(liveData, status);
  const onPressWatch = useWatchVideo(qrvGameId);
  return (
    <View style={styles.block}>
      <View style={styles.scoreRow}>
        <Image
          source={{ uri: teamLogo(gameData, 'away') }}
          style={styles.logo}
          resizeMode="contain"
          testID="header-away-logo"
        />
        <Text style={styles.goals} testID="header-away-goals">
          {teamGoals(gameData, 'away')}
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
          {teamGoals(gameData, 'home')}
        </Text>
        <Image
          source={{ uri: teamLogo(gameData, 'home') }}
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

interface VideoButtonProps {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

function VideoButton({ label, icon, onPress }: VideoButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`video-${label.toLowerCase()}`}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: space.md, backgroundColor: appTheme.white },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  logo: { width: 56, height: 56 },
  goals: {
    fontSize: 34,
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
  button: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, paddingVertical: space.xs },
  buttonIcon: { width: 22, height: 22, tintColor: appTheme.colors.primary, marginRight: 6 },
  buttonText: { fontSize: fontSize.lg, fontWeight: '600', color: appTheme.colors.primary },
});
