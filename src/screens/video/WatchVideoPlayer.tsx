import React, { Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/data/config';
import { appTheme } from '@/ui/theme';
import { LoadFailure, LoadingComponent } from '@/ui';

// The players (and hls.js behind the browser's) load when a stream is first shown, not at app start.
const VideoPlayer = React.lazy(() =>
  import('@/platform/videoPlayer').then((m) => ({ default: m.VideoPlayer })),
);

/** Shown instead of a stream that cannot be played. */
export const STREAM_FAILED_TEXT = "Couldn't play the video.";

export interface WatchVideoPlayerProps {
  url: string;
  title: string;
  artwork: string;
  /** Whether the screen is in front; a hidden one pauses the stream. */
  active: boolean;
  /** Asks the video service for the stream again (the failure's "Try again"). */
  onRetry: () => void;
}

/** The game's stream in a box as wide as the window, filling the height below the app bar. */
export function WatchVideoPlayer({ url, title, artwork, active, onRetry }: WatchVideoPlayerProps) {
  const [failed, setFailed] = useState(false);
  const onFailure = useCallback(() => setFailed(true), []);
  if (failed) {
    return (
      <View style={styles.failed}>
        <LoadFailure text={STREAM_FAILED_TEXT} onRetry={onRetry} testID="watch-video-failed" />
      </View>
    );
  }
  return (
    <View style={styles.box} testID="watch-video-player">
      <Suspense fallback={<LoadingComponent />}>
        <VideoPlayer
          url={url}
          title={title}
          artwork={artwork}
          licenseKey={settings.jwPlayerLicenseKey}
          active={active}
          onFailure={onFailure}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', backgroundColor: appTheme.black },
  failed: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
