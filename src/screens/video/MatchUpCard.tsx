import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { textOf } from '@/data/guards';
import type { VideoRecord } from '@/data/videoService';
import { space } from '@/ui/theme';
import { Avatar, Heading, Text } from '@/ui';

function TeamSide({
  name,
  logo,
  width,
  testID,
}: {
  name: string;
  logo: string;
  width: number;
  testID: string;
}) {
  return (
    <View style={[styles.side, { width }]} testID={testID}>
      <Avatar source={logo} size="xl" accessibilityLabel={name} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/** The two teams of a game that has not started, away on the left, home on the right. */
export const MatchUpCard = memo(function MatchUpCard({ record }: { record: VideoRecord }) {
  const { width } = useWindowDimensions();
  const side = width * 0.3;
  return (
    <View style={styles.card} testID="matchup-card">
      <TeamSide
        name={textOf(record.away_team)}
        logo={textOf(record.away_team_logo)}
        width={side}
        testID="matchup-away"
      />
      <Heading style={styles.vs}>VS</Heading>
      <TeamSide
        name={textOf(record.home_team)}
        logo={textOf(record.home_team_logo)}
        width={side}
        testID="matchup-home"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { alignItems: 'center' },
  name: { marginTop: space.sm, textAlign: 'center', fontWeight: '600' },
  vs: { fontWeight: 'bold', marginHorizontal: space.md },
});
