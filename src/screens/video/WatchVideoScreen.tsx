import { useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IsGameStarted } from '@/data/gameTime';
import { textOf } from '@/data/guards';
import type { ScheduleStackParamList } from '@/navigation/routes';
import { appTheme, space } from '@/ui/theme';
import { BackAppBar, Button, Heading, LoadingComponent } from '@/ui';

import { Countdown } from './Countdown';
import { MatchUpCard } from './MatchUpCard';
import { PaymentBuyAlert } from './PaymentBuyAlert';
import { useGameVideo } from './useGameVideo';
import { WatchVideoPlayer } from './WatchVideoPlayer';

export interface WatchVideoScreenProps {
  route: RouteProp<ScheduleStackParamList, 'Watch Video'>;
}

function PurchaseNotice() {
  const [promptOpen, setPromptOpen] = useState(false);
  return (
    <View style={styles.centre} testID="watch-video-purchase">
      <Heading style={styles.centredText}>Please purchase a subscription to watch game</Heading>
      <Button label="Buy" testID="watch-video-buy" onPress={() => setPromptOpen(true)} style={styles.buy} />
      <PaymentBuyAlert isOpen={promptOpen} onClose={() => setPromptOpen(false)} />
    </View>
  );
}

/** One game's video: the stream once the game has started, the match-up and a countdown before. */
export function WatchVideoScreen({ route }: WatchVideoScreenProps) {
  const navigation = useNavigation();
  const gameId = route.params?.game_id;
  const { loading, held, getGameUrl, focused } = useGameVideo(gameId);
  const hasId = gameId !== undefined && gameId !== null && String(gameId) !== '';

  let body: React.ReactNode;
  if (!hasId) {
    body = (
      <View style={styles.centre}>
        <Heading style={styles.centredText}>Data Not Found.</Heading>
      </View>
    );
  } else if (loading) {
    body = <LoadingComponent />;
  } else if (held === undefined) {
    body = <PurchaseNotice />;
  } else if (held.streamUrl !== '' && IsGameStarted(held.record)) {
    const { record } = held;
    body = held.playable ? (
      <WatchVideoPlayer
        key={held.version}
        url={held.streamUrl}
        title={`${textOf(record.away_team)} vs ${textOf(record.home_team)}`}
        artwork={textOf(record.home_team_logo)}
        active={focused}
        onRetry={getGameUrl}
      />
    ) : (
      <PurchaseNotice />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <MatchUpCard record={held.record} />
        <Countdown key={held.version} record={held.record} active={focused} onZero={getGameUrl} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="watch-video-screen">
      <BackAppBar onBack={() => navigation.goBack()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  centredText: { textAlign: 'center' },
  buy: { marginTop: space.lg, minWidth: 160 },
});
