import { settings } from '@/data/config';
import { log } from '@/log';
import { openAppSettings } from '@/platform/appSettings';
import { keyValueStore } from '@/platform/keyValueStore';
import { notificationDisplay } from '@/platform/notificationDisplay';
import { pushMessaging } from '@/platform/pushMessaging';
import { PUSH_TOKEN_KEY } from '@/platform/pushMessage';

export interface TokenOptions {
  /** Always fetch the current token (default true). */
  forcedToNew?: boolean;
  /** The user asks again: open the settings page when permission is missing (default false). */
  reAsk?: boolean;
}

/** Opens the app's page in the system settings. */
export function openNotificationSettings(): Promise<void> {
  return openAppSettings();
}

async function storedToken(): Promise<string | null> {
  try {
    const stored = await keyValueStore.getItem(PUSH_TOKEN_KEY);
    return stored !== null && stored !== '' ? stored : null;
  } catch (error) {
    log('The stored push token could not be read:', error);
    return null;
  }
}

/** Keeps the token under "fcmToken"; a failed save is logged (the token is still used). */
export async function storeToken(token: string): Promise<void> {
  try {
    await keyValueStore.setItem(PUSH_TOKEN_KEY, token);
  } catch (error) {
    log('The push token could not be stored:', error);
  }
}

/**
 * Asks for notification permission and gives the device's push token (stored under "fcmToken"), or
 * null without permission. Only the `reAsk` path sends the user to the settings page: at start a
 * refusal is logged and respected.
 */
export async function getFireBaseTokenWithPermission(options: TokenOptions = {}): Promise<string | null> {
  const { forcedToNew = true, reAsk = false } = options;
  const pushStatus = await pushMessaging.requestPermission();
  const displayStatus = await notificationDisplay.requestPermission();
  if (displayStatus === 'denied' || pushStatus !== 'authorized') {
    log(`Notification permission: ${pushStatus}; notifications are not shown`);
    if (reAsk) {
      if (displayStatus === 'denied') await notificationDisplay.openSettings();
      else await openNotificationSettings();
    }
    if (pushStatus !== 'authorized') return null;
  }

  try {
    await pushMessaging.registerForRemoteMessages({ channelUrl: settings.pushChannelUrl });
  } catch (error) {
    log('Error while getting FCM token ', error);
  }

  let token = await storedToken();
  if (token === null || forcedToNew) {
    try {
      const current = await pushMessaging.getToken();
      if (current !== null) {
        token = current;
        await storeToken(current);
      } else {
        log('Something went wrong !');
      }
    } catch (error) {
      log('Error while getting FCM token ', error);
    }
  }
  return token;
}
