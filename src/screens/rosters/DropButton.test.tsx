import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { backKeyTaken } from '@/testing/fakeBackKey';

import { DropButton } from './DropButton';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot use imports
jest.mock('@/platform/backKey', () => require('@/testing/fakeBackKey').backKeyMock);

// Every view's focus is one mock; the instances it was called on say which element took the focus.
// As on the page, the element taking it hears of it.
const focus = View.prototype.focus as jest.Mock;
// A test id of its own for each test: a button left holding the focus when a test ends is taken
// down holding it, and the next one drawn with its id would take the focus back.
let drop = '';
let tests = 0;
beforeEach(() => {
  tests += 1;
  drop = `drop-${tests}`;
  focus.mockClear();
  focus.mockImplementation(function (this: { props: { onFocus?: (event: object) => void } }) {
    this.props.onFocus?.({});
  });
});

/** For each focus call, whether the drop button took it (its instance is the host element's parent). */
const focusedButton = () =>
  focus.mock.contexts.map((taker) => taker === screen.getByTestId(drop).parent?.instance);

/**
 * A league list as the profile has it; choosing "Playoffs" reloads, and the profile shows only its
 * loading indicator until the reload is done.
 */
function Profile() {
  const [open, setOpen] = useState(false);
  const [reloading, setReloading] = useState(false);
  if (reloading) return <View testID="loading" onTouchEnd={() => setReloading(false)} />;
  return (
    <DropButton
      label="ZELKA"
      name="League"
      open={open}
      onToggle={() => setOpen((o) => !o)}
      options={[
        { key: '0', label: 'ZELKA', selected: true, onPress: () => setOpen(false) },
        {
          key: '1',
          label: 'Playoffs',
          selected: false,
          onPress: () => {
            setOpen(false);
            setReloading(true);
          },
        },
      ]}
      testID={drop}
    />
  );
}

const option = (key: string) => screen.getByTestId(`${drop}-option-${key}`);
const reloadDone = () => fireEvent(screen.getByTestId('loading'), 'touchEnd');

test.each([
  ['an option is chosen', true, () => fireEvent.press(option('0'))],
  ['the back key closes the list', true, () => expect(backKeyTaken()).toBe(true)],
  ['an option is tapped', false, () => fireEvent.press(option('0'))],
  ['the back key closes a list without the focus', false, () => expect(backKeyTaken()).toBe(true)],
])(
  '%s (the focus still in the list: %s): the button takes it back only from the list',
  (_case, inList, close) => {
    render(<Profile />);
    fireEvent.press(screen.getByTestId(drop));
    // The list took the focus as it opened; it may have gone elsewhere since.
    if (!inList) fireEvent(option('0'), 'blur');
    close();
    expect(screen.queryByTestId(`${drop}-list`)).toBeNull();
    expect(focusedButton()).toEqual(inList ? [false, true] : [false]);
  },
);

test.each([
  ['its chosen option', [false, true, false], '1'],
  ['its first option when none is chosen', [false, false, false], '0'],
])(
  'the list that opens, named like its button, gives the keyboard focus to %s',
  (_case, selected, expected) => {
    const drawn = (open: boolean) => (
      <DropButton
        label="Regular Season"
        name="Statistics: Regular Season"
        open={open}
        onToggle={() => undefined}
        options={selected.map((s, i) => ({
          key: String(i),
          label: `Class ${i}`,
          selected: s,
          onPress: jest.fn(),
        }))}
        testID={drop}
      />
    );
    render(drawn(false));
    expect(focus).not.toHaveBeenCalled();
    screen.rerender(drawn(true));
    expect(focus.mock.contexts).toEqual([option(expected).parent?.instance]);
    expect(screen.getByTestId(`${drop}-list`).props['aria-label']).toBe('Statistics: Regular Season');
  },
);

test('a choice that reloads the screen: the button drawn after the reload takes the focus', () => {
  render(<Profile />);
  fireEvent.press(screen.getByTestId(drop));
  fireEvent(option('1'), 'focus');
  fireEvent.press(option('1'));
  expect(screen.queryByTestId(drop)).toBeNull();
  reloadDone();
  // The list's chosen option as it opened, then the button after the reload.
  expect(focusedButton()).toEqual([false, true]);
  // With the focus gone elsewhere, a button drawn anew takes nothing.
  fireEvent.press(screen.getByTestId(drop));
  fireEvent(option('0'), 'blur');
  fireEvent.press(option('1'));
  const calls = focus.mock.calls.length;
  reloadDone();
  expect(focus.mock.calls).toHaveLength(calls);
});
