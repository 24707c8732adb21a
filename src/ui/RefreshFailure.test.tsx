import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LOAD_FAILED_TEXT, REFRESH_FAILED_TEXT } from '@/ui/LoadFailure';
import { RefreshFailure } from '@/ui/RefreshFailure';

const liveRegions = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.role === 'status' && n.props['aria-live'] === 'polite',
  );

test('a failed reload is said in a polite live region that was there, empty, before it failed', () => {
  const onRetry = jest.fn();
  const view = render(<RefreshFailure failed={false} onRetry={onRetry} testID="notice" />);
  const [region] = liveRegions();
  expect(region).toBeDefined();
  expect(region.children).toHaveLength(0);
  expect(screen.queryByTestId('notice')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

  view.rerender(<RefreshFailure failed onRetry={onRetry} testID="notice" />);
  // The same region, now holding the words: that change is what a screen reader announces.
  expect(liveRegions()).toEqual([region]);
  expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();
  expect(region.findByProps({ children: REFRESH_FAILED_TEXT })).toBeDefined();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('notice-retry')).toBeOnTheScreen();

  view.rerender(<RefreshFailure failed={false} onRetry={onRetry} testID="notice" />);
  expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
});
