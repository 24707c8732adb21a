import { settings } from '@/data/config';
import { LEAGUE_ID } from '@/data/constants';
import { log } from '@/log';
import { NoAnswer } from '@/platform/plainHttpTypes';
import { plainRequest } from '@/platform/plainHttp';

import { getFireBaseTokenWithPermission, storeToken } from './getFireBaseTokenWithPermission';

/**
 * Registers a push token with the league's device registration. Never throws: a failure is logged
 * by its status only (the token never reaches the log) and the next start tries again.
 */
export async function registerDeviceToken(token: string): Promise<void> {
  try {
    const response = await plainRequest({
      method: 'POST',
      url: `${settings.deviceRegistrationBaseUrl}/registerDevice`,
      body: { device_token: token, league_id: LEAGUE_ID },
      headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=UTF-8' },
      timeoutMs: settings.requestTimeoutMs,
    });
    log('Device registration status', response.status);
  } catch (error) {
    const reason = error instanceof NoAnswer ? error.message : 'failed';
    log('Device registration failed:', reason);
  }
}

/** Gets a token with permission and registers it; without a token nothing is sent. */
export async function registerFirebaseToken(): Promise<void> {
  const token = await getFireBaseTokenWithPermission();
  if (token !== null) await registerDeviceToken(token);
}

/** A token the push service rotated: kept under "fcmToken" and registered, as at start. */
export async function registerRotatedToken(token: string): Promise<void> {
  if (token === '') return;
  await storeToken(token);
  await registerDeviceToken(token);
}
