import notifee from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';

import { registerBackgroundHandler } from './background';

/* The handler registered at start for messages that arrive while the app is in the background. */

type Handler = (message: unknown) => Promise<void>;

function backgroundHandler(): Handler {
  registerBackgroundHandler();
  const calls = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls;
  return calls[calls.length - 1][1] as Handler;
}

function channelExists(exists: boolean): void {
  jest
    .mocked(notifee.getChannel)
    .mockImplementation(async (id) =>
      exists ? ({ id } as Awaited<ReturnType<typeof notifee.getChannel>>) : null,
    );
}

beforeEach(() => jest.clearAllMocks());

test.each([
  ['a data-only message, with the channel', true, { messageId: 'b-1', data: { game_id: '3' } }, 1],
  ['a data-only message, before the channel was ever created', false, { messageId: 'b-2', data: {} }, 0],
  // The system shows these by itself; showing them here too would show them twice.
  [
    'a message with a notification part',
    true,
    { messageId: 'b-3', notification: { title: 'T', body: 'B' }, data: { game_id: '3' } },
    0,
  ],
])('%s', async (_label, exists, message, times) => {
  channelExists(exists);
  await backgroundHandler()(message);
  expect(notifee.displayNotification).toHaveBeenCalledTimes(times);
});

test('a data-only message is shown with empty texts and a copy of its data', async () => {
  channelExists(true);
  await backgroundHandler()({ messageId: 'b-4', data: { game_id: '3', qrv_game_id: 'q3' } });
  expect(notifee.displayNotification).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'b-4', title: '', body: '', data: { game_id: '3', qrv_game_id: 'q3' } }),
  );
});

test('the display press handler for the background is registered at start', () => {
  registerBackgroundHandler();
  expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
});
