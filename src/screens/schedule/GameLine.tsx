import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appTheme, fontSize } from '@/ui/theme';
import type { ScheduleGame } from '@/data/schedule';
import { Heading, Text } from '@/ui';

export interface GameLineProps {
  game: ScheduleGame;
  /** Prefix of the parts' test ids: `<prefix>-away`, `-status`, `-third`, `-home`. */
  testID: string;
  away: string;
  home: string;
  dateLine: string;
  status: string;
  third: string;
  /** The home strip's card, or the schedule list's row (which gives logos and scores more room). */
  layout: 'card' | 'row';
  /** The card's logos are a seventh of the card's width. */
  logoWidth?: number;
}

function logoSource(uri: unknown) {
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

/**
 * One game as a line: away logo and score, the date, status and third line, home score and logo.
 * The parts go straight into the caller's row, without a wrapper, so that rows stay light.
 */
export function GameLine({
  game,
  testID,
  away,
  home,
  dateLine,
  status,
  third,
  layout,
  logoWidth,
}: GameLineProps) {
  const own = layout === 'card' ? cardStyles : rowStyles;
  const logo = [own.logo, logoWidth === undefined ? null : { width: logoWidth }];
  return (
    <>
      <Image
        source={logoSource(game.away_smlogo)}
        accessibilityLabel={game.away_team}
        style={logo}
        resizeMode="contain"
      />
      <Heading style={own.score} testID={`${testID}-away`}>
        {away}
      </Heading>
      <View style={own.centre}>
        <Text style={styles.line}>{dateLine}</Text>
        <Text style={styles.status} testID={`${testID}-status`}>
          {status}
        </Text>
        <Text style={styles.line} numberOfLines={1} testID={`${testID}-third`}>
          {third}
        </Text>
      </View>
      <Heading style={own.score} testID={`${testID}-home`}>
        {home}
      </Heading>
      <Image
        source={logoSource(game.home_smlogo)}
        accessibilityLabel={game.home_team}
        style={logo}
        resizeMode="contain"
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSize.sm, textAlign: 'center', color: appTheme.palette.coolGray[700] },
  status: {
    fontSize: fontSize.body,
    fontWeight: '700',
    textAlign: 'center',
    color: appTheme.palette.coolGray[900],
  },
});

const cardStyles = StyleSheet.create({
  logo: { height: 48 },
  score: { flex: 2, textAlign: 'center' },
  centre: { flex: 9, alignItems: 'center' },
});

// Logos and scores a sixth of the width each, the centre a third.
const rowStyles = StyleSheet.create({
  logo: { flex: 1, height: 44 },
  score: { flex: 1, textAlign: 'center' },
  centre: { flex: 2, alignItems: 'center' },
});
