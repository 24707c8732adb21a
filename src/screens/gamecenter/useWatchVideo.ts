import {
  StackActions,
  useNavigation,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';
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
    const openVideo = () => navigation.navigate('Watch Video', { game_id: qrvGameId ?? undefined });
    // Read at press time: a sign-in elsewhere may have stored a token since the screen was drawn.
    if (isSignedIn(useUserStore.getState().user)) {
      openVideo();
      return;
    }
    const onSuccessLogin = () => {
      // Back to this game center first, and the video once it shows: as one change of state, the
      // sign-in's leaving and the video's opening would be one step of the browser's history, and
      // its Back from the video would skip the game center. The video opens in a later task, after
      // the history has taken the first step.
      const unsubscribe = navigation.addListener('focus', () => {
        unsubscribe();
        setTimeout(openVideo, 0);
      });
      navigation.dispatch(StackActions.popTo('DrawerStackNavigator'));
    };
    navigation.navigate('LoginStackNavigator', {
      screen: 'LoginScreen',
      params: { onSuccess: onSuccessLogin },
    });
  }, [navigation, qrvGameId]);
}
