import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/data/config';
import { appTheme } from '@/ui/theme';
import { LoadingComponent } from '@/ui';

// The players (and hls.js behind the browser's) load when a stream is first shown, not at app start.
const VideoPlayer = React.lazy(() =>
  import('@/platform/videoPlayer').then((m) => ({ default: m.VideoPlayer })),
);

export interface WatchVideoPlayerProps {
  url: string;
  title: string;
  artwork: string;
}

/** The game's stream in a box as wide as the window, filling the height below the app bar. */
export function WatchVideoPlayer({ url, title, artwork }: WatchVideoPlayerProps) {
  return (
    <View style={styles.box} testID="watch-video-player">
      <Suspense fallback={<LoadingComponent />}>
        <VideoPlayer url={url} title={title} artwork={artwork} licenseKey={settings.jwPlayerLicenseKey} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', backgroundColor: appTheme.black },
});
