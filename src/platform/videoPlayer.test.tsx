import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { VideoPlayerProps } from '@/platform/videoPlayerProps';

import { VideoPlayer } from './videoPlayer';
import { jwPause } from '@/testing/fakeJwPlayer';

// Both players in one file: the phone's resolves as on Android, the browser's is named outright.
const { VideoPlayer: BrowserVideoPlayer } =
  jest.requireActual<typeof import('./videoPlayer.web')>('./videoPlayer.web');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot use imports
jest.mock('@jwplayer/jwplayer-react-native', () => require('@/testing/fakeJwPlayer').fakeJwPlayerModule);

interface FakeHls {
  config: { autoStartLoad?: boolean };
  errorHandler?: (event: string, data: { fatal: boolean; type: string; details: string }) => void;
  startLoad: jest.Mock;
  stopLoad: jest.Mock;
  destroy: jest.Mock;
}
const mockHlsPlayers: FakeHls[] = [];
type MockErrorHandler = (event: string, data: unknown) => void;
jest.mock('hls.js', () => {
  class Hls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    errorHandler?: MockErrorHandler;
    startLoad = jest.fn();
    stopLoad = jest.fn();
    destroy = jest.fn();
    loadSource = jest.fn();
    attachMedia = jest.fn();
    config: unknown;
    constructor(config: unknown) {
      this.config = config;
      mockHlsPlayers.push(this as never);
    }
    on(event: string, handler: MockErrorHandler) {
      if (event === Hls.Events.ERROR) this.errorHandler = handler;
    }
  }
  return { __esModule: true, default: Hls };
});

beforeEach(() => {
  jwPause.mockClear();
  mockHlsPlayers.length = 0;
});

const props = (over: Partial<VideoPlayerProps> = {}): VideoPlayerProps => ({
  url: 'https://video.test/game.m3u8',
  title: 'Wolves at Bears',
  artwork: 'https://img.test/bears.png',
  licenseKey: 'jw-key',
  active: true,
  ...over,
});

describe('the phone player', () => {
  function configOf(artwork: string): Record<string, unknown> {
    render(<VideoPlayer {...props({ artwork })} />);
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
  ])('is set up with %s', (_label, key, value) => {
    expect(configOf('https://img.test/bears.png')[key]).toEqual(value);
  });

  test.each([
    ['https://img.test/bears.png', 'https://img.test/bears.png'],
    ['', undefined],
  ])('has one playlist item with the stream, the match-up and the artwork %j', (artwork, image) => {
    expect(configOf(artwork).playlist).toEqual([
      { file: 'https://video.test/game.m3u8', title: 'Wolves at Bears', image },
    ]);
  });

  test('pauses when its screen goes out of sight, and does not start again by itself', () => {
    const view = render(<VideoPlayer {...props()} />);
    expect(jwPause).not.toHaveBeenCalled();
    view.rerender(<VideoPlayer {...props({ active: false })} />);
    expect(jwPause).toHaveBeenCalledTimes(1);
    view.rerender(<VideoPlayer {...props({ active: true })} />);
    expect(jwPause).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's player", () => {
  /** The `<video>` element as far as the player uses it. */
  class FakeVideo {
    src = '';
    error: { code: number } | null = null;
    private listeners = new Map<string, Set<() => void>>();
    pause = jest.fn();
    addEventListener(type: string, listener: () => void) {
      const set = this.listeners.get(type) ?? new Set();
      set.add(listener);
      this.listeners.set(type, set);
    }
    removeEventListener(type: string, listener: () => void) {
      this.listeners.get(type)?.delete(listener);
    }
    emit(type: string) {
      act(() => this.listeners.get(type)?.forEach((listener) => listener()));
    }
    removeAttribute() {}
    load() {}
  }

  async function renderBrowser(over: Partial<VideoPlayerProps> = {}) {
    const video = new FakeVideo();
    const onFailure = jest.fn();
    const view = render(<BrowserVideoPlayer {...props({ onFailure, ...over })} />, {
      createNodeMock: (element) => (element.type === 'video' ? video : null),
    });
    if (/\.m3u8$/.test(over.url ?? props().url)) await waitFor(() => expect(mockHlsPlayers).toHaveLength(1));
    const rerender = (next: Partial<VideoPlayerProps>) =>
      view.rerender(<BrowserVideoPlayer {...props({ onFailure, ...over, ...next })} />);
    return { video, onFailure, rerender, hls: mockHlsPlayers[0] };
  }

  test('loads no segments before the first play; plays on from there without restarting the load', async () => {
    const { video, hls } = await renderBrowser();
    expect(hls.config).toMatchObject({ autoStartLoad: false });
    expect(hls.startLoad).not.toHaveBeenCalled();
    video.emit('play');
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    // The fan's own pause and play go on with the same load.
    video.emit('pause');
    video.emit('play');
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
  });

  test('out of sight it pauses and stops loading; the next play loads again', async () => {
    const { video, hls, rerender } = await renderBrowser();
    video.emit('play');
    rerender({ active: false });
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(hls.stopLoad).toHaveBeenCalledTimes(1);
    rerender({ active: true });
    expect(video.pause).toHaveBeenCalledTimes(1);
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    video.emit('play');
    expect(hls.startLoad).toHaveBeenCalledTimes(2);
  });

  test.each<[string, number, string, (v: FakeVideo, hls: FakeHls | undefined) => void]>([
    [
      'a fatal hls.js error',
      1,
      'https://video.test/game.m3u8',
      (_v, hls) =>
        act(() => hls?.errorHandler?.('hlsError', { fatal: true, type: 'networkError', details: 'x' })),
    ],
    [
      'an hls.js error it recovers from',
      0,
      'https://video.test/game.m3u8',
      (_v, hls) =>
        act(() => hls?.errorHandler?.('hlsError', { fatal: false, type: 'networkError', details: 'x' })),
    ],
    [
      "the element's error (a missing file), twice",
      1,
      'https://video.test/missing.mp4',
      (v) => {
        v.error = { code: 4 };
        v.emit('error');
        v.emit('error');
      },
    ],
  ])('%s: the failure is reported %i time(s)', async (_case, reports, url, breakIt) => {
    const { video, hls, onFailure } = await renderBrowser({ url });
    breakIt(video, hls);
    expect(onFailure).toHaveBeenCalledTimes(reports);
  });
});
