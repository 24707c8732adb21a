import JWPlayer, { type JWPlayerConfig } from '@jwplayer/jwplayer-react-native';
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from '@/platform/videoPlayerProps';

/** The phone's video player: the SDK's view with one playlist item, lock-screen controls and PiP. */
export function VideoPlayer({
  url,
  title,
  artwork,
  licenseKey,
  active,
  testID = 'video-player',
}: VideoPlayerProps) {
  const player = useRef<JWPlayer>(null);
  const config = useMemo<JWPlayerConfig>(
    () => ({
      license: licenseKey,
      playlist: [{ file: url, title, image: artwork === '' ? undefined : artwork }],
      // Never starts by itself with sound: the fan presses play.
      autostart: false,
      // iOS's lock-screen controls. On Android they are the media notification of the SDK's
      // background service, which only this flag starts.
      enableLockScreenControls: true,
      backgroundAudioEnabled: true,
      pipEnabled: true,
      fullScreenOnLandscape: true,
      landscapeOnFullScreen: true,
      // The app is portrait-only: leaving full screen must give the orientation back.
      portraitOnExitFullScreen: true,
      exitFullScreenOnPortrait: true,
    }),
    [url, title, artwork, licenseKey],
  );

  // Tabs and drawer screens stay mounted while hidden: a stream left playing there would go on
  // with sound behind whatever the fan is looking at.
  useEffect(() => {
    if (!active) player.current?.pause();
  }, [active]);

  return (
    <View style={styles.box} testID={testID}>
      <JWPlayer ref={player} style={styles.player} config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
  player: { flex: 1 },
});
