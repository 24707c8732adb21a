import type HlsJs from 'hls.js';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/log';
import type { VideoPlayerProps } from '@/platform/videoPlayerProps';
import { useLatest } from '@/platform/useLatest';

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
export function VideoPlayer({
  url,
  title,
  artwork,
  active,
  onFailure,
  testID = 'video-player',
}: VideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Shared with the focus effect below, which pauses what this one set up.
  const stream = useRef<{ hls: HlsJs | undefined; loading: boolean }>({ hls: undefined, loading: false });
  const onFailureRef = useLatest(onFailure);
  useMediaSession(title, artwork);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return undefined;
    const current = stream.current;
    let closed = false;
    let failed = false;
    const fail = (why: string) => {
      if (closed || failed) return;
      failed = true;
      log(`Video stream failed: ${why}`);
      onFailureRef.current?.();
    };
    // Segments are fetched from the first play on: opening the screen costs the fan no stream data.
    const onPlay = () => {
      if (current.hls === undefined || current.loading) return;
      current.loading = true;
      current.hls.startLoad();
    };
    const onError = () => fail(`media error ${video.error?.code ?? 'unknown'}`);
    video.addEventListener('play', onPlay);
    video.addEventListener('error', onError);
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
          const hls = new HlsPlayer({ autoStartLoad: false });
          current.hls = hls;
          current.loading = false;
          hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
            if (data.fatal) fail(`${data.type} ${data.details}`);
          });
          hls.loadSource(url);
          hls.attachMedia(video);
        },
        (error: unknown) => {
          log('The HLS player could not be loaded:', error);
          fail('no HLS player');
        },
      );
    }
    return () => {
      closed = true;
      video.removeEventListener('play', onPlay);
      video.removeEventListener('error', onError);
      current.hls?.destroy();
      current.hls = undefined;
      current.loading = false;
      video.removeAttribute('src');
      video.load();
    };
  }, [url, onFailureRef]);

  // Hidden screens stay mounted: a stream left playing there would go on with sound, and keep
  // downloading, behind whatever the fan is looking at. The fan's next play starts loading again.
  useEffect(() => {
    if (active) return;
    videoRef.current?.pause();
    const current = stream.current;
    if (current.hls !== undefined && current.loading) {
      current.hls.stopLoad();
      current.loading = false;
    }
  }, [active]);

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
