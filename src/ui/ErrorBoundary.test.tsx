import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { captureLog } from '@/testing/captureLog';
import { expectConsole } from '@/testing/consoleGuard';
import { DRAW_FAILED_TEXT, ErrorBoundary } from '@/ui/ErrorBoundary';
import { Text } from '@/ui/Text';

const log = captureLog();

// A part that cannot be drawn while `broken.now` is set.
const broken = { now: true };
function Fragile({ label }: { label: string }) {
  if (broken.now) throw new Error(`cannot draw ${label}`);
  return <Text>{label}</Text>;
}

beforeEach(() => {
  broken.now = true;
  // React reports every error a boundary catches on the console; that report is expected here.
  expectConsole('error', /cannot draw/);
});

test.each(['screen', 'row'] as const)(
  'a %s that cannot be drawn says so, logs the error once, and its neighbours keep working; "Try again" draws it anew',
  (size) => {
    render(
      <View>
        <Text>neighbour</Text>
        <ErrorBoundary size={size}>
          <Fragile label="the part" />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(log.filter((line) => line.includes('cannot draw the part'))).toHaveLength(1);
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: /try again/i }));
    expect(screen.getByText('the part')).toBeTruthy();
    expect(screen.queryByText(DRAW_FAILED_TEXT)).toBeNull();
  },
);
