import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { DrawerParamList } from '@/navigation/routes';
import { log } from '@/log';
import { notificationDisplay } from '@/platform/notificationDisplay';
import { pushMessaging } from '@/platform/pushMessaging';
import type { Unsubscribe } from '@/platform/pushMessage';

import { NOTIFICATION_CHANNEL } from './channel';
import { CloudMessagingService } from './CloudMessagingService';
import { createNotification } from './createNotification';
import { navigateToGame, openNotification, setGameOpener } from './openNotification';
import { registerFirebaseToken, registerRotatedToken } from './registerDevice';

export interface RemotePushControllerProps {
  navigationRef: NavigationContainerRefWithCurrent<DrawerParamList>;
}

// The notification that launched the app is asked for once per run, not on every mount.
let launchChecked = false;

function openLaunchNotification(): void {
  if (launchChecked) return;
  launchChecked = true;
  CloudMessagingService.onOpenQuitNotification((message) => openNotification(message.data)).catch(
    (error: unknown) => log('The launching notification could not be read:', error),
  );
  void notificationDisplay
    .getInitialPress()
    .then((data) => data && openNotification(data))
    .catch((error: unknown) => log('The launching notification could not be read:', error));
}

/** Opens waiting and later games once the navigation is ready; undoes it on unmount. */
function openGamesWhenReady(navigationRef: RemotePushControllerProps['navigationRef']): Unsubscribe {
  const attach = () => setGameOpener((game) => navigateToGame(navigationRef, game));
  let stopListening: Unsubscribe = () => undefined;
  if (navigationRef.isReady()) attach();
  else stopListening = navigationRef.addListener('ready', attach);
  return () => {
    stopListening();
    setGameOpener(undefined);
  };
}

/**
 * The start-up work of push notifications, placed once inside the navigation container: token
 * registration, the channel, foreground display, and opening games from notifications. Shows nothing.
 */
export function RemotePushController({ navigationRef }: RemotePushControllerProps) {
  useEffect(() => {
    void registerFirebaseToken().catch((error: unknown) => log('Push registration failed:', error));
    void notificationDisplay
      .createChannel(NOTIFICATION_CHANNEL)
      .catch((error: unknown) => log('The notification channel could not be created:', error));
    const detach: Unsubscribe[] = [
      CloudMessagingService.onForegroundNotification((message) => void createNotification(message)),
      pushMessaging.onTokenRefresh((token) => void registerRotatedToken(token)),
      CloudMessagingService.onOpenBackgroundNotification((message) => openNotification(message.data)),
      notificationDisplay.onPress(openNotification),
      openGamesWhenReady(navigationRef),
    ];
    openLaunchNotification();
    return () => detach.forEach((stop) => stop());
  }, [navigationRef]);
  return null;
}

/** Lets a test start a run afresh (the launching notification is asked for again). */
export function resetPushControllerForTests(): void {
  launchChecked = false;
}
