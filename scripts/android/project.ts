import fs from 'node:fs';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import type { LinkedLibrary } from './prebuild';
import type { AndroidManifest } from './manifestModel';

/** What the app requires of the generated native project. */
export const EXPECTED = {
  packageId: 'org.zelka.app',
  scheme: 'zelka',
  /** The channel the app's push code creates. */
  notificationChannelId: 'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID',
  permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
  /** Template and library leftovers that nothing in the app uses. */
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  /** The video SDK's service behind its media notification and lock-screen controls on Android. */
  mediaService: 'com.jwplayer.pub.api.background.MediaService',
  mediaServicePermissions: ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
  /** The sandbox's hosts, as the emulator and `adb reverse` reach them. */
  debugCleartextHosts: ['10.0.2.2', '127.0.0.1', 'localhost'],
  messagingService: 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService',
  jwplayerMavenUrl: 'https://mvn.jwplayer.com/content/repositories/releases/',
  licenseEnv: 'EXPO_PUBLIC_JWPLAYER_LICENSE_KEY',
} as const;

export const MAIN_MANIFEST = 'app/src/main/AndroidManifest.xml';

/** The generated project as the checks read it. */
export interface GeneratedProject {
  /** The scratch copy of the app the project was generated from. */
  projectDir: string;
  androidDir: string;
  mainManifest: AndroidManifest;
  libraries: { name: string; manifest: AndroidManifest; namespace: string | undefined }[];
}

export function readText(androidDir: string, relative: string): string | null {
  const file = path.join(androidDir, relative);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

export async function loadGeneratedProject(
  projectDir: string,
  androidDir: string,
  linked: LinkedLibrary[],
): Promise<GeneratedProject> {
  const read = AndroidConfig.Manifest.readAndroidManifestAsync;
  const mainManifest = await read(path.join(androidDir, MAIN_MANIFEST));
  const libraries = await Promise.all(
    linked.map(async (library) => ({
      name: library.name,
      manifest: await read(library.manifestPath),
      namespace: library.namespace,
    })),
  );
  return { projectDir, androidDir, mainManifest, libraries };
}

/** One group of assertions and what it found missing or wrong; empty `failures` means it passed. */
export interface CheckResult {
  name: string;
  failures: string[];
}

/** Environment variables as the checks read them. */
export type Env = Record<string, string | undefined>;
