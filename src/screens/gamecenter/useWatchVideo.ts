import {
  StackActions,
  useNavigation,
  type CompositeNavigationProp,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { AuthStackParamList, Id, ScheduleStackParamList } from '@/navigation/routes';
import { isSignedIn, USER_RESTORE_WAIT_MS, useUserStore } from '@/data/stores';
import { storeRestored } from '@/data/useStoreRestored';

type WatchNavigation = CompositeNavigationProp<
  NavigationProp<ScheduleStackParamList>,
  NavigationProp<AuthStackParamList>
>;

/** The action of the box score's video buttons: the game's video, or sign-in first without a token. */
export function useWatchVideo(qrvGameId: Id | null | undefined): () => void {
  const navigation = useNavigation<WatchNavigation>();
  // A press waiting for the saved sign-in: one at a time, and none once the game center has closed.
  const waiting = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  return useCallback(() => {
    const openVideo = () => navigation.navigate('Watch Video', { game_id: qrvGameId ?? undefined });
    const decide = () => {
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
    };
    if (useUserStore.persist.hasHydrated()) {
      decide();
      return;
    }
    // Pressed while the saved sign-in is still coming back: the store's empty default would send a
    // signed-in fan to sign in.
    if (waiting.current) return;
    waiting.current = true;
    void storeRestored(useUserStore.persist, USER_RESTORE_WAIT_MS).then(() => {
      waiting.current = false;
      if (open.current) decide();
    });
  }, [navigation, qrvGameId]);
}
