import type { DrawerScreenProps } from '@react-navigation/drawer';
import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { leaguesOf, useGetPlayerInfo, type StatClass } from '@/data/player';
import type { DrawerParamList } from '@/navigation/routes';
import { BackAppBar, LoadFailure, LoadingComponent, RefreshControlButton, useBottomInset } from '@/ui';
import { appTheme, brand } from '@/ui/theme';

import { PlayerDetailBox } from './PlayerDetailBox';
import { PlayerHeader } from './PlayerHeader';
import { shownClasses, shownLeague, useProfileChoice, withLeague } from './useProfileChoice';

type Props = DrawerScreenProps<DrawerParamList, 'Player Profile'>;

/** What a profile says when the service has no such player (a mistyped or stale address). */
export const PLAYER_NOT_FOUND_TEXT = 'This player could not be found.';

/** One player: details, photo and season lines by league and statistic class. */
export function PlayerProfile({ navigation, route }: Props) {
  const playerId: unknown = route.params?.player_id;
  const { choice, setChoice } = useProfileChoice(playerId);
  const { player, loaded, failed, notFound, refetch } = useGetPlayerInfo(playerId, choice.statClass.tag);
  const leagues = useMemo(() => leaguesOf(player), [player]);
  const bottomInset = useBottomInset();

  const handleSelectClass = (statClass: StatClass) => {
    // Choosing the class already shown loads it again.
    if (statClass.tag === choice.statClass.tag) refetch();
    else setChoice({ ...choice, statClass });
  };

  return (
    <View style={styles.screen} testID="player-profile-screen">
      <BackAppBar title="Player Details" onBack={() => navigation.goBack()} />
      {/* Where the profile cannot be pulled (the browser), also after a failed load. */}
      <RefreshControlButton refreshing={!loaded} onRefresh={refetch} testID="profile-refresh" />
      <ScrollView
        testID="player-profile-scroll"
        contentContainerStyle={[styles.content, bottomInset]}
        refreshControl={<RefreshControl refreshing={!loaded} onRefresh={refetch} colors={[brand]} />}
      >
        {loaded ? (
          <>
            <PlayerHeader player={player} />
            <PlayerDetailBox
              player={player}
              leagues={leagues}
              league={shownLeague(choice, leagues)}
              handleSelectLeague={(name) => setChoice(withLeague(choice, leagues, name))}
              statClass={choice.statClass}
              handleSelectClass={handleSelectClass}
              classes={shownClasses(choice, leagues)}
            />
            {/* The empty profile stays, so the failure is said where its lines would be. */}
            {failed ? (
              <LoadFailure
                onRetry={refetch}
                text={notFound ? PLAYER_NOT_FOUND_TEXT : undefined}
                testID="profile-failed"
              />
            ) : null}
          </>
        ) : (
          <LoadingComponent />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  content: { flexGrow: 1 },
});
