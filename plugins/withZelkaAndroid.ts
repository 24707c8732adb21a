import fs from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidColors,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withMainActivity,
  withProjectBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { addLicensePlaceholder, addMavenRepositories, JWPLAYER_LICENSE_PLACEHOLDER } from './android/gradle';
import {
  allowPictureInPicture,
  dropCleartextSwitch,
  FCM_DEFAULT_CHANNEL,
  JW_LICENSE_META_DATA,
  setApplicationMetaData,
  useNetworkSecurityConfig,
} from './android/manifest';
import { addPictureInPictureForwarding } from './android/mainActivity';
import { isDebugSourceSet, networkSecurityConfigXml } from './android/networkSecurity';
import { NOTIFICATION_ICON, NOTIFICATION_ICON_COLOR, notificationIconXml } from './android/notificationIcon';

/** What the app needs from the native project that no library's own config plugin sets up. */
export interface ZelkaAndroidOptions {
  /** The channel the app creates for push messages; FCM posts the messages it shows itself there. */
  notificationChannelId: string;
  /** Tint of the status-bar icon of push notifications. */
  notificationColor: string;
  /** Hosts that debug builds may reach over plain HTTP (the league sandbox); release builds: none. */
  debugCleartextHosts: string[];
}

function requireGroovy(language: string, file: string): void {
  if (language !== 'groovy') throw new Error(`${file} is not Groovy: cannot add the app's settings to it`);
}

const withManifestEntries: ConfigPlugin<ZelkaAndroidOptions> = (config, options) =>
  withAndroidManifest(config, (mod) => {
    // The messaging library declares this meta-data too (empty): ours must replace it.
    setApplicationMetaData(mod.modResults, FCM_DEFAULT_CHANNEL, options.notificationChannelId, true);
    setApplicationMetaData(
      mod.modResults,
      JW_LICENSE_META_DATA,
      `\${${JWPLAYER_LICENSE_PLACEHOLDER}}`,
      false,
    );
    useNetworkSecurityConfig(mod.modResults);
    allowPictureInPicture(mod.modResults);
    return mod;
  });

/** The video player's picture-in-picture needs the activity to tell it when PiP starts and ends. */
const withPictureInPictureForwarding: ConfigPlugin = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(
        "MainActivity is not Kotlin: cannot add the video player's picture-in-picture hook to it",
      );
    }
    mod.modResults.contents = addPictureInPictureForwarding(mod.modResults.contents);
    return mod;
  });

const withGradleEntries: ConfigPlugin = (config) => {
  const withRepositories = withProjectBuildGradle(config, (mod) => {
    requireGroovy(mod.modResults.language, 'android/build.gradle');
    mod.modResults.contents = addMavenRepositories(mod.modResults.contents);
    return mod;
  });
  return withAppBuildGradle(withRepositories, (mod) => {
    requireGroovy(mod.modResults.language, 'android/app/build.gradle');
    mod.modResults.contents = addLicensePlaceholder(mod.modResults.contents);
    return mod;
  });
};

const withNotificationIconColor: ConfigPlugin<string> = (config, color) =>
  withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NOTIFICATION_ICON_COLOR,
      value: color,
    });
    return mod;
  });

/** Writes a file, creating its folder. */
async function writeFile(file: string, contents: string): Promise<void> {
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  await fs.promises.writeFile(file, contents, 'utf8');
}

/**
 * Resource files and the debug source sets: the notification icon, one network security config
 * for release (in `main`) and one per debug source set, whose manifests lose the template's
 * blanket `usesCleartextTraffic`.
 */
export async function writeAndroidFiles(appDir: string, options: ZelkaAndroidOptions): Promise<void> {
  const src = path.join(appDir, 'src');
  await writeFile(path.join(src, 'main/res/drawable', `${NOTIFICATION_ICON}.xml`), notificationIconXml());
  await writeFile(
    path.join(src, 'main/res/xml/network_security_config.xml'),
    networkSecurityConfigXml({ cleartextHosts: [] }),
  );
  const sourceSets = await fs.promises.readdir(src, { withFileTypes: true });
  for (const entry of sourceSets) {
    if (!entry.isDirectory() || entry.name === 'main' || !isDebugSourceSet(entry.name)) continue;
    await writeFile(
      path.join(src, entry.name, 'res/xml/network_security_config.xml'),
      networkSecurityConfigXml({ cleartextHosts: options.debugCleartextHosts }),
    );
    const manifestPath = path.join(src, entry.name, 'AndroidManifest.xml');
    if (!fs.existsSync(manifestPath)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    for (const application of manifest.manifest.application ?? []) dropCleartextSwitch(application.$);
    await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
  }
}

const withAndroidFiles: ConfigPlugin<ZelkaAndroidOptions> = (config, options) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      await writeAndroidFiles(path.join(mod.modRequest.platformProjectRoot, 'app'), options);
      return mod;
    },
  ]);

const withZelkaAndroidOnce: ConfigPlugin<ZelkaAndroidOptions> = (config, options) => {
  let next = withManifestEntries(config, options);
  next = withGradleEntries(next);
  next = withPictureInPictureForwarding(next);
  next = withNotificationIconColor(next, options.notificationColor);
  return withAndroidFiles(next, options);
};

export const withZelkaAndroid = createRunOncePlugin(withZelkaAndroidOnce, 'zelka-android', '1.0.0');
