import type { AndroidConfig } from 'expo/config-plugins';
import {
  allowPictureInPicture,
  dropCleartextSwitch,
  setApplicationMetaData,
  useNetworkSecurityConfig,
} from './manifest';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

function manifest(application: Record<string, string>, metaData: { name: string; value: string }[] = []): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication', ...application },
          'meta-data': metaData.map(({ name, value }) => ({ $: { 'android:name': name, 'android:value': value } })),
        },
      ],
    },
  };
}

test('a value that a library declares too replaces it, and the tools namespace is declared', () => {
  const result = setApplicationMetaData(
    manifest({}, [{ name: 'channel', value: 'old' }]),
    'channel',
    'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID',
    true,
  );
  expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  expect(result.manifest.application?.[0]['meta-data']).toEqual([
    {
      $: {
        'android:name': 'channel',
        'android:value': 'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID',
        'tools:replace': 'android:value',
      },
    },
  ]);
});

test('a value of the app alone carries no tools:replace', () => {
  const result = setApplicationMetaData(manifest({}), 'JW_LICENSE_KEY', '${jwplayerLicenseKey}', false);
  expect(result.manifest.application?.[0]['meta-data']).toEqual([
    { $: { 'android:name': 'JW_LICENSE_KEY', 'android:value': '${jwplayerLicenseKey}' } },
  ]);
});

test('the application uses the network security config instead of a blanket cleartext switch', () => {
  const result = useNetworkSecurityConfig(manifest({ 'android:usesCleartextTraffic': 'true' }));
  expect(result.manifest.application?.[0].$).toEqual({
    'android:name': '.MainApplication',
    'android:networkSecurityConfig': '@xml/network_security_config',
  });
});

test.each([
  [{ 'android:usesCleartextTraffic': 'true', 'tools:replace': 'android:usesCleartextTraffic' }, {}],
  [
    { 'android:usesCleartextTraffic': 'true', 'tools:replace': 'android:label, android:usesCleartextTraffic' },
    { 'tools:replace': 'android:label' },
  ],
  [{ 'tools:targetApi': '28' }, { 'tools:targetApi': '28' }],
])('dropping the cleartext switch from %j leaves %j', (before: Record<string, string>, after) => {
  const attributes: Record<string, string | undefined> = { ...before };
  dropCleartextSwitch(attributes);
  expect(attributes).toEqual(after);
});

test('the launcher activity, and only it, may enter picture-in-picture', () => {
  const base = manifest({});
  const launcher = {
    $: { 'android:name': '.MainActivity' },
    'intent-filter': [
      {
        action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
        category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
      },
    ],
  };
  base.manifest.application![0].activity = [{ $: { 'android:name': '.Other' } }, launcher];
  const activities = allowPictureInPicture(base).manifest.application?.[0].activity ?? [];
  expect(activities.map((activity) => activity.$['android:supportsPictureInPicture'])).toEqual([undefined, 'true']);
});
