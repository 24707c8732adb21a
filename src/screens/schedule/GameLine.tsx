import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme, fontSize } from '@/ui/theme';
import type { ScheduleGame } from '@/data/schedule';
import { Heading, hiddenFromReaders, Picture, Text } from '@/ui';

export interface GameLineProps {
  game: ScheduleGame;
  /** Prefix of the parts' test ids: `<prefix>-away`, `-status`, `-third`, `-home`. */
  testID: string;
  // The live parts are texts, or elements that draw a text of their own (a row's live texts).
  away: React.ReactNode;
  home: React.ReactNode;
  dateLine: string;
  status: React.ReactNode;
  third: React.ReactNode;
  /** The home strip's card, or the schedule list's row (which gives logos and scores more room). */
  layout: 'card' | 'row';
  /** The card's logos are a seventh of the card's width. */
  logoWidth?: number;
}

function logoSource(uri: string | undefined) {
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

/*
 * A live record mostly changes the clock line alone: every part is memoised (texts by their text,
 * logos by their game), so that a record redraws just the parts whose text it changes.
 */
const LineText = memo(Text);
const ScoreText = memo(Heading);

const Logo = memo(function Logo({
  uri,
  team,
  layout,
  width,
}: {
  uri: string | undefined;
  team: string | undefined;
  layout: GameLineProps['layout'];
  width: number | undefined;
}) {
  const own = layout === 'card' ? cardStyles : rowStyles;
  return (
    <Picture
      source={logoSource(uri)}
      label={team}
      hidden
      style={[own.logo, width === undefined ? null : { width }]}
      fit="contain"
    />
  );
});

/**
 * One game as a line: away logo and score, the date, status and third line, home score and logo.
 * The parts go straight into the caller's `SummaryPressable`, without a wrapper, so that rows stay
 * light; each is hidden from screen readers, which read the pressable's label instead.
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
  return (
    <>
      <Logo uri={game.away_smlogo} team={game.away_team} layout={layout} width={logoWidth} />
      <ScoreText style={own.score} testID={`${testID}-away`} {...hiddenFromReaders}>
        {away}
      </ScoreText>
      <View style={own.centre} {...hiddenFromReaders}>
        <LineText style={styles.line}>{dateLine}</LineText>
        <LineText style={styles.status} testID={`${testID}-status`}>
          {status}
        </LineText>
        <LineText style={styles.line} numberOfLines={1} testID={`${testID}-third`}>
          {third}
        </LineText>
      </View>
      <ScoreText style={own.score} testID={`${testID}-home`} {...hiddenFromReaders}>
        {home}
      </ScoreText>
      <Logo uri={game.home_smlogo} team={game.home_team} layout={layout} width={logoWidth} />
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
