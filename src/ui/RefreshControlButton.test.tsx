import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RefreshControlButton } from '@/ui/RefreshControlButton';

// As in the browser build, where lists cannot be pulled.
jest.mock('@/platform/appActivity', () => ({ listsHavePullGesture: false }));

test.each([
  [false, 'idle'],
  [true, 'busy'],
])(
  'a refresh control (refreshing %s) is a button named "Refresh" that reloads, also while %s',
  (refreshing) => {
    const onRefresh = jest.fn();
    render(<RefreshControlButton refreshing={refreshing} onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button.props.accessibilityState?.busy ?? button.props['aria-busy']).toBe(refreshing);
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  },
);
