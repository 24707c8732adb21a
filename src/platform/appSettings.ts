import { Linking } from 'react-native';

/** Opens the app's page in the phone's system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
