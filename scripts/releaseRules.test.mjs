import { expect, test } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { guardedSettings, releaseProblems } from './releaseRules.mjs';

const source = readFileSync(join(process.cwd(), 'src', 'data', 'config.ts'), 'utf8');
const guarded = guardedSettings(source);

function realEnv() {
  const env = {};
  for (const name of guarded) env[name] = `https://${name.toLowerCase()}.league.example`;
  env.EXPO_PUBLIC_STATS_SIGNING_KEY = 'a-real-key';
  env.EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST = '';
  return env;
}

test('the guarded settings are every service address of the config and the signing key', () => {
  expect(guarded).toEqual(
    expect.arrayContaining([
      'EXPO_PUBLIC_STATS_BASE_URL',
      'EXPO_PUBLIC_STATS_SIGNING_KEY',
      'EXPO_PUBLIC_VIDEO_API_BASE_URL',
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
      'EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST',
      'EXPO_PUBLIC_NEWS_FEED_URL',
    ]),
  );
  expect(guarded).not.toContain('EXPO_PUBLIC_VIDEO_SITE_NAME');
});

test('a release with every setting of its own passes', () => {
  expect(releaseProblems(realEnv(), source)).toEqual([]);
});

test.each([
  ['a missing address', { EXPO_PUBLIC_STATS_BASE_URL: undefined }, 'EXPO_PUBLIC_STATS_BASE_URL is not set'],
  ['an empty address', { EXPO_PUBLIC_NEWS_FEED_URL: '' }, 'EXPO_PUBLIC_NEWS_FEED_URL is not set'],
  [
    'the sandbox key',
    { EXPO_PUBLIC_STATS_SIGNING_KEY: 'Sb0x-Zelka12' },
    "EXPO_PUBLIC_STATS_SIGNING_KEY is the sandbox's key",
  ],
  [
    'a loopback address',
    { EXPO_PUBLIC_VIDEO_API_BASE_URL: 'http://127.0.0.1:4200' },
    'EXPO_PUBLIC_VIDEO_API_BASE_URL points at the sandbox',
  ],
  [
    "the emulator's view of the host",
    { EXPO_PUBLIC_STATS_BASE_URL: 'http://10.0.2.2:4100' },
    'EXPO_PUBLIC_STATS_BASE_URL points at the sandbox',
  ],
  [
    'the live-feed emulator left on',
    { EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST: 'localhost:9000' },
    'EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST points at the sandbox',
  ],
  [
    'the live-feed emulator not decided',
    { EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST: undefined },
    'EXPO_PUBLIC_LIVE_FEED_EMULATOR_HOST is not set',
  ],
])('%s is refused, naming the setting', (_label, change, message) => {
  const problems = releaseProblems({ ...realEnv(), ...change }, source);
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(message);
});
