import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { lazyScreen } from '@/app/lazyScreen';
import { captureLog } from '@/testing/captureLog';
import { expectConsole } from '@/testing/consoleGuard';
import { DRAW_FAILED_TEXT, ErrorBoundary, Text } from '@/ui';

captureLog();

test('a screen whose code could not be fetched shows the failure, and "Try again" fetches it again', async () => {
  expectConsole('error', /offline/);
  const load = jest
    .fn<Promise<React.ComponentType>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(() => <Text>the screen</Text>);
  const Screen = lazyScreen(load);
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(await screen.findByText(DRAW_FAILED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /try again/i }));
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
