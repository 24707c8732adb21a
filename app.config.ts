import type { ExpoConfig } from 'expo/config';
import type { ZelkaAndroidOptions } from './plugins/withZelkaAndroid';

const brand = '#ee3a43';

/** The channel that the app's push code creates; FCM posts the notifications it shows itself there. */
export const PUSH_CHANNEL_ID = 'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID';

const androidOptions: ZelkaAndroidOptions = {
  notificationChannelId: PUSH_CHANNEL_ID,
  notificationColor: brand,
  // The sandbox as the emulator sees it (10.0.2.2) and through `adb reverse` (127.0.0.1,
  // localhost, which is also where Metro is reached on a USB device).
  debugCleartextHosts: ['10.0.2.2', '127.0.0.1', 'localhost'],
};

const config: ExpoConfig = {
  name: 'ZELKA',
  slug: 'zelka',
  version: '1.0.0',
  scheme: 'zelka',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'org.zelka.app',
    // The committed file is a placeholder for the sandbox's project; a real build names its own.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Left by the project template and a library's manifest; nothing in the app draws over other
    // apps or reads shared storage (the player streams, PiP is the system's own window).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './src/static/images/adaptive-icon-foreground.png',
      backgroundImage: './src/static/images/adaptive-icon-background.png',
      monochromeImage: './src/static/images/adaptive-icon-monochrome.png',
      backgroundColor: brand,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ZELKA',
  },
  plugins: [
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      // The drawable and colour are written by the local plugin below; the messaging plugin points
      // FCM's default notification icon and colour at them.
      { android: { notificationIcon: '@drawable/notification_icon', notificationColor: brand } },
    ],
    // SDK 57 takes the splash screen from its plugin only (a top-level `splash` is ignored).
    [
      'expo-splash-screen',
      { backgroundColor: brand, image: './src/static/images/splash.png', imageWidth: 240 },
    ],
    ['./plugins/app.plugin.cjs', androidOptions],
  ],
};

export default config;
