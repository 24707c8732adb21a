import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoPlayer } from './videoPlayer';

/* The SDK's view is a plain host view under jest, so the config it is given can be read back. */

function configOf(artwork: string): Record<string, unknown> {
  render(
    <VideoPlayer
      url="https://video.test/game.m3u8"
      title="Wolves at Bears"
      artwork={artwork}
      licenseKey="jw-key"
    />,
  );
  const [sdkView] = screen.getByTestId('video-player').children;
  if (typeof sdkView === 'string') throw new Error('the player box holds text, not the SDK view');
  return sdkView.props.config as Record<string, unknown>;
}

test.each<[string, string, unknown]>([
  ['the licence key', 'license', 'jw-key'],
  ['no start with sound on its own', 'autostart', false],
  ['lock-screen controls on iOS', 'enableLockScreenControls', true],
  [
    "Android's media notification and lock-screen controls (the background service)",
    'backgroundAudioEnabled',
    true,
  ],
  ['picture-in-picture', 'pipEnabled', true],
  ['landscape in full screen', 'landscapeOnFullScreen', true],
  ['portrait again after full screen (the app is portrait-only)', 'portraitOnExitFullScreen', true],
])('the player is set up with %s', (_label, key, value) => {
  expect(configOf('https://img.test/bears.png')[key]).toEqual(value);
});

test.each([
  ['https://img.test/bears.png', 'https://img.test/bears.png'],
  ['', undefined],
])('the one playlist item carries the stream, the match-up and the artwork %j', (artwork, image) => {
  expect(configOf(artwork).playlist).toEqual([
    { file: 'https://video.test/game.m3u8', title: 'Wolves at Bears', image },
  ]);
});
