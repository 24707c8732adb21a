import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/*
 * What the phone tells about itself, for the about screen. Values the platform withholds are given
 * as the platform reports them ("unknown" where it reports nothing).
 */

const UNKNOWN = 'unknown';

/** The app's version name. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

/** The operating system's name ("android"). */
export function platformName(): string {
  return Platform.OS;
}

/** The phone's model name. */
export function modelName(): string {
  return Device.modelName ?? UNKNOWN;
}

/** The phone's manufacturer. */
export async function getManufacturer(): Promise<string> {
  return Device.manufacturer ?? UNKNOWN;
}

/** The phone's serial number; Android does not disclose it to apps since version 10. */
export async function getSerialNumber(): Promise<string> {
  return UNKNOWN;
}

/** The phone's unique device id (the Android id of this app and user). */
export async function getUniqueId(): Promise<string> {
  try {
    return Application.getAndroidId();
  } catch {
    return UNKNOWN;
  }
}
