import { useNavigation, type CompositeNavigationProp, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AuthStackParamList, Id, ScheduleStackParamList } from '@/navigation/routes';
import { isSignedIn, useUserStore } from '@/data/stores';

type WatchNavigation = CompositeNavigationProp<
  NavigationProp<ScheduleStackParamList>,
  NavigationProp<AuthStackParamList>
>;

/** The action of the box score's video buttons: the game's video, or sign-in first without a token. */
export function useWatchVideo(qrvGameId: Id | null | undefined): () => void {
  const navigation = useNavigation<WatchNavigation>();
  return useCallback(() => {
    const openVideo = () => navigation.navigate('Watch Video', { game_id: qrvGameId });
    // Read at press time: a sign-in elsewhere may have stored a token since the screen was drawn.
    if (isSignedIn(useUserStore.getState().user)) {
      openVideo();
      return;
    }
    const onSuccessLogin = () => openVideo();
    navigation.navigate('LoginStackNavigator', {
      screen: 'LoginScreen',
      params: { onSuccess: onSuccessLogin },
    });
  }, [navigation, qrvGameId]);
}
