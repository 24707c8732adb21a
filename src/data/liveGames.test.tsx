import { act, render } from '@testing-library/react-native';
import React from 'react';

import {
  acceptClockRecord,
  liveLocation,
  startup_new,
  useLiveClock,
  type LiveClockData,
} from '@/data/liveGames';
import {
  allLiveSubscriberCount,
  liveSubscriberCount,
  publishLive,
  resetFakeLiveFeed,
} from '@/testing/fakeLiveFeed';

beforeEach(() => resetFakeLiveFeed());

// Subscriptions open once the database client has loaded, a few promise turns after the call.
const clientLoaded = () => new Promise((resolve) => setImmediate(resolve));

describe('liveLocation', () => {
  test.each([
    [123, 'A', 'games/A/123'],
    ['123', 'A', 'games/A/123'],
    [123, 7, 'games/7/123'],
    [0, 'A', 'rinks/A'],
    ['0', 'A', 'rinks/A'],
    [-4, 'A', 'rinks/A'],
    [undefined, 'A', 'rinks/A'],
    [null, 'rink2', 'rinks/rink2'],
    [123, '', null],
    [123, undefined, null],
    [123, null, null],
    // A channel or identifier that is not one database key names no location.
    [123, '200/x', null],
    [123, '../rinks', null],
    [0, '2.5', null],
    [123, 2.5, null],
    [123, 'r#1', null],
    [123, 'r$1', null],
    [123, 'r[1]', null],
    [123, 'r\n1', null],
    [123.5, 'A', null],
    ['123.5', 'A', null],
    ['123.0', 'A', 'games/A/123'],
  ])('game %p on channel %p → %p', (gameId, channel, expected) => {
    expect(liveLocation(gameId, channel)).toBe(expected);
  });
});

describe('acceptClockRecord', () => {
  const clock = (game_id: unknown) => ({ clock_data: { game_id, period: '2', clock: '12:00' } });
  test.each([
    ['number subscription, text record', 123, clock('123'), true],
    ['text subscription, number record', '123', clock(123), true],
    ['number and number', 123, clock(123), true],
    ['text and text', '123', clock('123'), true],
    ['another game (number)', 123, clock(124), false],
    ['another game (text)', '123', clock('124'), false],
    ['texts compare as texts', '0123', clock('123'), false],
    ['number against a text with leading zero', 123, clock('0123'), true],
    ['record without game_id', 123, { clock_data: { period: '1' } }, false],
    ['rink subscription (undefined) takes any game', undefined, clock(999), true],
    ['rink subscription (0) takes any game', 0, clock(999), true],
    ['rink subscription ("0") takes any game', '0', clock('5'), true],
    ['no value', 123, null, false],
    ['value without clock_data', 123, { game_id: 123 }, false],
    ['clock_data not a record', 123, { clock_data: 'x' }, false],
  ])('%s', (_name, subscription, value, accepted) => {
    const result = acceptClockRecord(subscription, value);
    if (accepted) expect(result).toEqual((value as { clock_data: LiveClockData }).clock_data);
    else expect(result).toBeNull();
  });
});

describe('startup_new', () => {
  test('one subscription per entry, filtered per entry, all ended by the unsubscribe', async () => {
    const got: LiveClockData[] = [];
    const stop = startup_new(
      [
        { gameId: 1, channel: 'A' },
        { gameId: '2', channel: 'B' },
        { gameId: 0, channel: 'R' },
        { gameId: 3, channel: undefined },
      ],
      (c) => got.push(c),
    );
    await clientLoaded();
    expect(allLiveSubscriberCount()).toBe(3);
    publishLive('games/A/1', { clock_data: { game_id: '1', clock: '10:00' } });
    publishLive('games/A/1', { clock_data: { game_id: 9, clock: 'stale' } });
    publishLive('games/B/2', { other: true });
    publishLive('rinks/R', { clock_data: { game_id: 77, clock: '01:00' } });
    expect(got.map((c) => c.clock)).toEqual(['10:00', '01:00']);
    stop();
    expect(allLiveSubscriberCount()).toBe(0);
    publishLive('games/A/1', { clock_data: { game_id: 1, clock: '09:00' } });
    expect(got).toHaveLength(2);
  });

  test('two subscriptions on one game each receive every change', async () => {
    const got: string[] = [];
    const stop = startup_new(
      [
        { gameId: 5, channel: 'A' },
        { gameId: 5, channel: 'A' },
      ],
      (c) => got.push(String(c.clock)),
    );
    await clientLoaded();
    publishLive('games/A/5', { clock_data: { game_id: 5, clock: '05:00' } });
    expect(got).toEqual(['05:00', '05:00']);
    stop();
  });

  test('readers of one location share one database listener, each hears every record, a late one the current', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const late: string[] = [];
    const stopFirst = startup_new([{ gameId: 5, channel: 'A' }], (c) => first.push(String(c.clock)));
    const stopSecond = startup_new([{ gameId: '5', channel: 'A' }], (c) => second.push(String(c.clock)));
    await clientLoaded();
    expect(liveSubscriberCount('games/A/5')).toBe(1);
    publishLive('games/A/5', { clock_data: { game_id: 5, clock: '05:00' } });
    const stopLate = startup_new([{ gameId: 5, channel: 'A' }], (c) => late.push(String(c.clock)));
    await clientLoaded();
    stopFirst();
    publishLive('games/A/5', { clock_data: { game_id: 5, clock: '04:00' } });
    expect([first, second, late]).toEqual([['05:00'], ['05:00', '04:00'], ['05:00', '04:00']]);
    expect(liveSubscriberCount('games/A/5')).toBe(1);
    stopSecond();
    stopLate();
    expect(allLiveSubscriberCount()).toBe(0);
  });

  test('an unsubscribe before the client has loaded leaves nothing open', async () => {
    const got: LiveClockData[] = [];
    const stop = startup_new([{ gameId: 6, channel: 'A' }], (c) => got.push(c));
    stop();
    await clientLoaded();
    publishLive('games/A/6', { clock_data: { game_id: 6, clock: '06:00' } });
    expect(allLiveSubscriberCount()).toBe(0);
    expect(got).toEqual([]);
  });
});

describe('useLiveClock', () => {
  function Probe({ enabled, onLive }: { enabled: boolean; onLive: (c?: LiveClockData) => void }) {
    onLive(useLiveClock(8, 'A', enabled));
    return null;
  }

  test("a record redraws only its own game's readers", async () => {
    const renders = { 8: 0, 9: 0 };
    function Game({ id }: { id: 8 | 9 }) {
      useLiveClock(id, 'A', true);
      renders[id] += 1;
      return null;
    }
    render(
      <>
        <Game id={8} />
        <Game id={9} />
      </>,
    );
    await act(clientLoaded);
    const before = { ...renders };
    act(() => publishLive('games/A/8', { clock_data: { game_id: 8, clock: '3:00' } }));
    expect([renders[8] - before[8], renders[9] - before[9]]).toEqual([1, 0]);
  });

  test('subscribes once when first enabled, keeps it after, replaces the record whole', async () => {
    const seen: (LiveClockData | undefined)[] = [];
    const onLive = (c?: LiveClockData) => seen.push(c);
    const view = render(<Probe enabled={false} onLive={onLive} />);
    expect(liveSubscriberCount('games/A/8')).toBe(0);
    view.rerender(<Probe enabled onLive={onLive} />);
    await act(clientLoaded);
    expect(liveSubscriberCount('games/A/8')).toBe(1);
    view.rerender(<Probe enabled={false} onLive={onLive} />);
    view.rerender(<Probe enabled onLive={onLive} />);
    await act(clientLoaded);
    expect(liveSubscriberCount('games/A/8')).toBe(1);
    act(() => publishLive('games/A/8', { clock_data: { game_id: 8, period: '2', clock: '3:00' } }));
    act(() => publishLive('games/A/8', { clock_data: { game_id: 8, clock: 'Final' } }));
    expect(seen[seen.length - 1]).toEqual({ game_id: 8, clock: 'Final' });
    view.unmount();
    expect(liveSubscriberCount('games/A/8')).toBe(0);
  });
});
