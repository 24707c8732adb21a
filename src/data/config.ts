import { localServiceHost } from '@/platform/host';

/*
 * Deployment settings, fixed at build time from EXPO_PUBLIC_* variables (the bundler inlines each
 * `process.env.EXPO_PUBLIC_X` reference, so every one is written out in full). Defaults point at the
 * league sandbox. Nothing else in the app holds an address or a key.
 */

const host = localServiceHost;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Like `pick`, but a value set empty stays empty (it turns the setting off). */
function pickOrOff(value: string | undefined, fallback: string): string {
  return value !== undefined ? value : fallback;
}

/** The realtime database project configuration record. */
export interface LiveFeedConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Every deployment setting of the app. Mutable only so that tests can point it at their own servers. */
export const settings = {
  statsBaseUrl: pick(process.env.EXPO_PUBLIC_STATS_BASE_URL, `http://${host}:4100`),
  statsClientKey: pick(process.env.EXPO_PUBLIC_STATS_CLIENT_KEY, 'zelkademo'),
  statsSigningKey: pick(process.env.EXPO_PUBLIC_STATS_SIGNING_KEY, 'Sb0x-Zelka12'),

  liveFeed: {
    apiKey: pick(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'sandbox-api-key'),
    authDomain: pick(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'zelka-live.firebaseapp.com'),
    databaseURL: pick(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, `http://${host}:9000?ns=zelka-live`),
    projectId: pick(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'zelka-live'),
    storageBucket: pick(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'zelka-live.appspot.com'),
    messagingSenderId: pick(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: pick(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:sandbox'),
    measurementId: pick(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, 'G-SANDBOX'),
  } satisfies LiveFeedConfig,
  /** host:port of a database emulator; empty means the real database of `liveFeed.databaseURL`. */
  liveFeedEmulatorHost: pickOrOff(process.env.EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST, `${host}:9000`),

  videoApiBaseUrl: pick(process.env.EXPO_PUBLIC_VIDEO_API_BASE_URL, `http://${host}:4200`),
  deviceRegistrationBaseUrl: pick(
    process.env.EXPO_PUBLIC_DEVICE_REGISTRATION_BASE_URL,
    `http://${host}:4300`,
  ),
  /** Browser build only: the channel that stands in for push delivery. */
  pushChannelUrl: pick(process.env.EXPO_PUBLIC_PUSH_CHANNEL_URL, `ws://${host}:4300/push`),

  youtubeUrl: pick(process.env.EXPO_PUBLIC_YOUTUBE_URL, `http://${host}:4400/social/youtube`),
  facebookUrl: pick(process.env.EXPO_PUBLIC_FACEBOOK_URL, `http://${host}:4400/social/facebook`),
  twitterUrl: pick(process.env.EXPO_PUBLIC_TWITTER_URL, `http://${host}:4400/social/x`),
  instagramUrl: pick(process.env.EXPO_PUBLIC_INSTAGRAM_URL, `http://${host}:4400/social/instagram`),
  newsFeedUrl: pick(process.env.EXPO_PUBLIC_NEWS_FEED_URL, `http://${host}:4400/news/rss.xml`),
  combinesUrl: pick(process.env.EXPO_PUBLIC_COMBINES_URL, `http://${host}:4400/combines`),
  termsUrl: pick(process.env.EXPO_PUBLIC_TERMS_URL, `http://${host}:4400/terms`),

  playerPhotoBaseUrl: pick(process.env.EXPO_PUBLIC_PLAYER_PHOTO_BASE_URL, `http://${host}:4400/vorn/`),
  noImageUrl: pick(process.env.EXPO_PUBLIC_NO_IMAGE_URL, `http://${host}:4400/images/no-image.png`),
  imageHostBaseUrl: pick(process.env.EXPO_PUBLIC_IMAGE_HOST_BASE_URL, `http://${host}:4400`),
  videoTabIconUrl: pick(process.env.EXPO_PUBLIC_VIDEO_TAB_ICON_URL, `http://${host}:4400/images/votv.png`),
  /** How long any request may wait for its answer before it counts as failed, in milliseconds. */
  requestTimeoutMs: Number(pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '15000')) || 15000,
  videoSiteName: pick(process.env.EXPO_PUBLIC_VIDEO_SITE_NAME, 'vorn.tv'),
  /** The Android video player's licence key; empty in sandbox builds (the browser player needs none). */
  jwPlayerLicenseKey: pick(process.env.EXPO_PUBLIC_JWPLAYER_LICENSE_KEY, ''),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zelka.example'),
};

export type Settings = typeof settings;
