/* Native modules have no implementation under jest; these are the libraries' own mocks where they ship one. */
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (data.has(k) ? data.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      data.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      data.delete(k);
    }),
    __reset: () => data.clear(),
  };
});
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
    openNotificationSettings: jest.fn(async () => undefined),
    createChannel: jest.fn(async () => 'REMOTE_PUSH_NOTIFICATION_CHANNEL_ID'),
    getChannel: jest.fn(async () => null),
    displayNotification: jest.fn(async () => 'id'),
    onForegroundEvent: jest.fn(() => () => undefined),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  },
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  EventType: { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 },
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  requestPermission: jest.fn(async () => 1),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// Icon fonts count as loaded, so an icon draws at once instead of updating after a font load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
// The realtime database is the fake in @/testing/fakeLiveFeed (tests publish to it); the suites that
// talk to a real feed server unmock both.
jest.mock('firebase/database', () => require('@/testing/fakeLiveFeed').firebaseDatabaseMock);
jest.mock('@/data/liveFeed', () => ({ getLiveGameFeed: () => ({}) }));
jest.mock('@jwplayer/jwplayer-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The debug log stays quiet under jest; tests that read it capture it themselves.
// eslint-disable-next-line import/first
import { setLogSink } from '@/log';
setLogSink(() => undefined);
