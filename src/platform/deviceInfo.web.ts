import Constants from 'expo-constants';

/* What a browser can tell about the machine, for the about screen; the rest is "unknown". */

const UNKNOWN = 'unknown';

/** The app's version name, as built. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The platform's name ("web"). */
export function platformName(): string {
  return 'web';
}

/** A browser does not tell the machine's model. */
export function modelName(): string {
  return UNKNOWN;
}

/** A browser does not tell the machine's manufacturer. */
export async function getManufacturer(): Promise<string> {
  return UNKNOWN;
}

/** A browser has no serial number to give. */
export async function getSerialNumber(): Promise<string> {
  return UNKNOWN;
}

/** A browser has no device id to give. */
export async function getUniqueId(): Promise<string> {
  return UNKNOWN;
}
