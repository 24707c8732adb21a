import type HlsJs from 'hls.js';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/log';
import type { VideoPlayerProps } from '@/platform/videoPlayerProps';

const isHlsAddress = (url: string) => /\.m3u8(?:[?#]|$)/i.test(url);

/** Names the match-up in the browser's and the system's media controls, where they exist. */
function useMediaSession(title: string, artwork: string): void {
  useEffect(() => {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (session === undefined || typeof MediaMetadata === 'undefined') return undefined;
    session.metadata = new MediaMetadata({
      title,
      artist: 'ZELKA',
      artwork: artwork === '' ? [] : [{ src: artwork }],
    });
    return () => {
      session.metadata = null;
    };
  }, [title, artwork]);
}

/**
 * The browser's video player: a `<video>` with the browser's controls. HLS goes through hls.js, which
 * is fetched only now (it is large) and destroyed with the player; other addresses play natively.
 */
export function VideoPlayer({ url, title, artwork, testID = 'video-player' }: VideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  useMediaSession(title, artwork);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return undefined;
    let closed = false;
    let hls: HlsJs | undefined;
    if (!isHlsAddress(url)) {
      video.src = url;
    } else {
      import('hls.js').then(
        ({ default: HlsPlayer }) => {
          if (closed) return;
          if (!HlsPlayer.isSupported()) {
            // No Media Source Extensions (Safari on iOS): the browser plays HLS itself.
            video.src = url;
            return;
          }
          hls = new HlsPlayer();
          hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
            if (data.fatal) log(`Video stream failed: ${data.type} ${data.details}`);
          });
          hls.loadSource(url);
          hls.attachMedia(video);
        },
        (error: unknown) => log('The HLS player could not be loaded:', error),
      );
    }
    return () => {
      closed = true;
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [url]);

  return (
    <View style={styles.box} testID={testID}>
      <video
        ref={videoRef}
        data-testid="video-player-element"
        aria-label={title}
        controls
        playsInline
        preload="metadata"
        // No autoplay: sound never starts without the fan's press.
        autoPlay={false}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
});
