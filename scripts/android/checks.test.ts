import fs from 'node:fs';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { checkAndroidProject } from './checks';
import { linkedLibraries, prebuildScratchProject, type LinkedLibrary, type ScratchProject } from './prebuild';
import { loadGeneratedProject, type Env, type GeneratedProject } from './project';

// One real prebuild of the app; each case then spoils one generated file and puts it back.
let scratch: ScratchProject;
let linked: LinkedLibrary[];

beforeAll(async () => {
  scratch = await prebuildScratchProject(path.resolve(__dirname, '../..'));
  linked = await linkedLibraries(scratch.projectDir);
}, 120_000);

afterAll(() => scratch?.remove());

const load = () => loadGeneratedProject(scratch.projectDir, scratch.androidDir, linked);

async function failuresOf(project: GeneratedProject, env: Env = {}): Promise<string[]> {
  return (await checkAndroidProject(project, env)).flatMap((result) => result.failures);
}

/** Runs the checks with one generated file edited, then restores it. */
async function failuresWith(file: string, edit: (text: string) => string, env?: Env) {
  const full = path.join(scratch.androidDir, file);
  const original = fs.readFileSync(full, 'utf8');
  const edited = edit(original);
  expect(edited).not.toBe(original);
  fs.writeFileSync(full, edited);
  try {
    return await failuresOf(await load(), env);
  } finally {
    fs.writeFileSync(full, original);
  }
}

test('the project the app config generates passes every check', async () => {
  const results = await checkAndroidProject(await load(), {});
  expect(results.filter((result) => result.failures.length > 0)).toEqual([]);
  expect(results.map((result) => result.name)).toEqual(
    expect.arrayContaining(['network security: release', 'network security: debug']),
  );
});

const MANIFEST = 'app/src/main/AndroidManifest.xml';
const DEBUG_NSC = 'app/src/debug/res/xml/network_security_config.xml';
const MAIN_ACTIVITY = 'app/src/main/java/org/zelka/app/MainActivity.kt';
const MEDIA_SERVICE = 'com.jwplayer.pub.api.background.MediaService';

test.each<[string, string, (text: string) => string, string]>([
  [
    'the default channel without tools:replace',
    MANIFEST,
    (t) => t.replace(/(default_notification_channel_id" android:value="[^"]*") tools:replace="android:value"/, '$1'),
    'default_notification_channel_id: @react-native-firebase/messaging declares android:value too',
  ],
  [
    'another default channel',
    MANIFEST,
    (t) => t.replace('"REMOTE_PUSH_NOTIFICATION_CHANNEL_ID"', '"fcm_fallback"'),
    'default_notification_channel_id android:value="REMOTE_PUSH_NOTIFICATION_CHANNEL_ID" in app/src/main/AndroidManifest.xml (written by the local config plugin plugins/withZelkaAndroid.ts): found fcm_fallback',
  ],
  [
    'a blanket cleartext switch in debug',
    'app/src/debug/AndroidManifest.xml',
    (t) => t.replace('<application ', '<application android:usesCleartextTraffic="true" '),
    'app/src/debug/AndroidManifest.xml sets android:usesCleartextTraffic="true"',
  ],
  [
    'a debug host that is not the sandbox',
    DEBUG_NSC,
    (t) => t.replace('>localhost<', '>api.example.org<'),
    'debug builds allow cleartext to api.example.org, which is not a sandbox host',
  ],
  [
    'a debug host with its subdomains',
    DEBUG_NSC,
    (t) => t.replace('includeSubdomains="false">127.0.0.1', 'includeSubdomains="true">127.0.0.1'),
    'debug builds allow cleartext to subdomains of 127.0.0.1',
  ],
  [
    'cleartext in release',
    'app/src/main/res/xml/network_security_config.xml',
    (t) => t.replace('<base-config cleartextTrafficPermitted="false" />', '<base-config cleartextTrafficPermitted="true" />'),
    'app/src/main/res/xml/network_security_config.xml does not refuse cleartext in its base-config',
  ],
  [
    "the video SDK's repository only in buildscript",
    'build.gradle',
    (t) =>
      t
        .replace(/\n.*mvn\.jwplayer\.com.*/, '')
        .replace('buildscript {\n  repositories {', "buildscript {\n  repositories {\n    maven { url 'https://mvn.jwplayer.com/content/repositories/releases/' }"),
    "the video SDK's Maven repository https://mvn.jwplayer.com/content/repositories/releases/ is not in allprojects.repositories",
  ],
  [
    'the notifee repository commented out',
    'build.gradle',
    (t) => t.replace('maven { url(notifeeMavenRepository) }', '// maven { url(notifeeMavenRepository) }'),
    "notifee's bundled Maven repository (@notifee/react-native/android/libs) is not in allprojects.repositories",
  ],
  [
    'no google-services plugin',
    'app/build.gradle',
    (t) => t.replace("apply plugin: 'com.google.gms.google-services'", ''),
    'app/build.gradle does not apply the com.google.gms.google-services plugin',
  ],
  [
    'a google-services.json of another app',
    'app/google-services.json',
    (t) => t.replace('"org.zelka.app"', '"org.other.app"'),
    'app/google-services.json has no client for org.zelka.app (has: org.other.app)',
  ],
  [
    'the licence placeholder left empty',
    'app/build.gradle',
    (t) => t.replace(/manifestPlaceholders \+= .*/, "manifestPlaceholders += [jwplayerLicenseKey: '']"),
    'app/build.gradle defaultConfig does not fill the manifest placeholder jwplayerLicenseKey from EXPO_PUBLIC_JWPLAYER_LICENSE_KEY',
  ],
  [
    'a deep link filter for another scheme',
    MANIFEST,
    (t) => t.replace('android:scheme="zelka"', 'android:scheme="zelka-old"'),
    '.MainActivity in app/src/main/AndroidManifest.xml has no VIEW intent filter (DEFAULT, BROWSABLE) for zelka:// links',
  ],
  [
    'an activity that may not enter picture-in-picture',
    MANIFEST,
    (t) => t.replace(' android:supportsPictureInPicture="true"', ''),
    '.MainActivity in app/src/main/AndroidManifest.xml does not set android:supportsPictureInPicture="true"',
  ],
  [
    'an activity that does not tell the player about picture-in-picture',
    MAIN_ACTIVITY,
    (t) => t.replace(/\s*\/\/ @generated begin jwplayer-pip[\s\S]*\/\/ @generated end jwplayer-pip/, ''),
    `${MAIN_ACTIVITY} does not override onPictureInPictureModeChanged(Boolean, Configuration)`,
  ],
  [
    'a picture-in-picture override without the broadcast',
    MAIN_ACTIVITY,
    (t) => t.replace('this.sendBroadcast(intent)', ''),
    'MainActivity.onPictureInPictureModeChanged does not send the broadcast',
  ],
  [
    'a picture-in-picture broadcast any app could hear',
    MAIN_ACTIVITY,
    (t) => t.replace('intent.setPackage(packageName)', ''),
    'MainActivity.onPictureInPictureModeChanged does not keep the broadcast inside the app',
  ],
  [
    'an overlay permission requested again',
    MANIFEST,
    (t) =>
      t.replace(
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      ),
    'permission android.permission.SYSTEM_ALERT_WINDOW is not removed (tools:node="remove") in app/src/main/AndroidManifest.xml',
  ],
  [
    "the media service's permission removed",
    MANIFEST,
    (t) =>
      t.replace(
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" tools:node="remove"/>',
      ),
    `removes permission android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK, which ${MEDIA_SERVICE} needs`,
  ],
])('%s is reported', async (_case, file, edit, message) => {
  expect((await failuresWith(file, edit)).join('\n')).toContain(message);
});

test('a licence key written into the project is reported, one from the environment is not', async () => {
  const env = { EXPO_PUBLIC_JWPLAYER_LICENSE_KEY: 'jw-test-licence-0042' };
  expect(await failuresOf(await load(), env)).toEqual([]);
  const failures = await failuresWith(
    MANIFEST,
    (t) => t.replace('${jwplayerLicenseKey}', env.EXPO_PUBLIC_JWPLAYER_LICENSE_KEY),
    env,
  );
  expect(failures).toEqual(
    expect.arrayContaining([
      `meta-data JW_LICENSE_KEY in ${MANIFEST} is missing or not a \${placeholder}`,
      `the licence key was written into ${MANIFEST}: it must stay a build setting`,
    ]),
  );
});

test('the video media service is reported when the player library is not linked', async () => {
  const project = await load();
  project.libraries = project.libraries.filter((library) => library.name !== '@jwplayer/jwplayer-react-native');
  expect(await failuresOf(project)).toEqual([
    expect.stringContaining(`no linked library declares ${MEDIA_SERVICE}`),
    `permission android.permission.FOREGROUND_SERVICE (for ${MEDIA_SERVICE}) is requested by no manifest`,
    `permission android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK (for ${MEDIA_SERVICE}) is requested by no manifest`,
  ]);
});

describe('the messaging service', () => {
  test('is reported when the messaging library is not linked', async () => {
    const project = await load();
    project.libraries = project.libraries.filter((library) => library.name !== '@react-native-firebase/messaging');
    expect(await failuresOf(project)).toEqual([
      expect.stringContaining('@react-native-firebase/messaging is not linked into the Android build'),
    ]);
  });

  /** A linked library that brings an FCM service of its own, filtered at `priority`. */
  async function pushLibrary(priority: number): Promise<GeneratedProject['libraries'][number]> {
    const file = path.join(scratch.projectDir, 'other-push-library', 'AndroidManifest.xml');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(
      file,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.example.push">
  <application>
    <service android:name=".PushService" android:exported="false">
      <intent-filter android:priority="${priority}">
        <action android:name="com.google.firebase.MESSAGING_EVENT" />
      </intent-filter>
    </service>
  </application>
</manifest>
`,
    );
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    return { name: 'other-push-library', manifest, namespace: undefined };
  }

  test.each([
    [1, ['com.example.push.PushService (other-push-library) handles com.google.firebase.MESSAGING_EVENT at priority 1']],
    [0, ['com.example.push.PushService (other-push-library) handles com.google.firebase.MESSAGING_EVENT at priority 0']],
    [-1, []],
  ])('another FCM service at priority %p is reported unless it ranks below', async (priority, expected) => {
    const project = await load();
    project.libraries.push(await pushLibrary(priority));
    expect(await failuresOf(project)).toEqual(expected.map((text) => expect.stringContaining(text)));
  });
});
