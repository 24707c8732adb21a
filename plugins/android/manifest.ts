import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestMetaData = AndroidConfig.Manifest.ManifestMetaData;

/** Meta-data as written here: it may take over a value that a library's manifest declares too. */
type MetaDataAttributes = ManifestMetaData['$'] & { 'tools:replace'?: string };

export const NETWORK_SECURITY_CONFIG = '@xml/network_security_config';

/** Meta-data that FCM reads for notification messages it shows itself (app in the background). */
export const FCM_DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/** Meta-data name under which the video player SDK looks for its licence key. */
export const JW_LICENSE_META_DATA = 'JW_LICENSE_KEY';

/**
 * Sets an application meta-data value. `replacesLibrary` marks a name that a library manifest
 * declares as well: without `tools:replace` the manifest merger stops the build on the conflict.
 */
export function setApplicationMetaData(
  manifest: AndroidManifest,
  name: string,
  value: string,
  replacesLibrary: boolean,
): AndroidManifest {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const attributes: MetaDataAttributes = { 'android:name': name, 'android:value': value };
  if (replacesLibrary) attributes['tools:replace'] = 'android:value';
  const rest = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== name);
  application['meta-data'] = [...rest, { $: attributes }];
  return manifest;
}

/** Points the application at the network security config and drops any blanket cleartext switch. */
export function useNetworkSecurityConfig(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = NETWORK_SECURITY_CONFIG;
  dropCleartextSwitch(application.$);
  return manifest;
}

/**
 * Removes `android:usesCleartextTraffic` (and its `tools:replace` entry) from application
 * attributes: the network security config decides, per build type, which hosts may use HTTP.
 */
export function dropCleartextSwitch(attributes: Record<string, string | undefined>): void {
  delete attributes['android:usesCleartextTraffic'];
  const replace = attributes['tools:replace']
    ?.split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '' && entry !== 'android:usesCleartextTraffic');
  if (replace === undefined) return;
  if (replace.length === 0) delete attributes['tools:replace'];
  else attributes['tools:replace'] = replace.join(',');
}

/**
 * Lets the main activity shrink into a picture-in-picture window: the video player offers PiP, and
 * Android refuses it to an activity that does not declare it.
 */
export function allowPictureInPicture(manifest: AndroidManifest): AndroidManifest {
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:supportsPictureInPicture'] = 'true';
  return manifest;
}
