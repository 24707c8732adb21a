import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PressArea } from '@/ui/PressArea.web';

// The browser's row button, driven by the DOM events react-native-web hands it.
const key = (k: string) => ({ key: k, preventDefault: jest.fn(), stopPropagation: jest.fn() });
const click = (altKey: boolean) => ({ altKey, stopPropagation: jest.fn() });

// What the page has selected when the click comes ('' unless a drag selected text).
let selected = '';
beforeEach(() => {
  selected = '';
  Object.defineProperty(window, 'getSelection', {
    configurable: true,
    value: () => ({ isCollapsed: selected === '', toString: () => selected }),
  });
});

function renderArea() {
  const onPress = jest.fn();
  render(
    <PressArea label="Wolves 3, Hawks 2" busy={false} testID="area" onPress={onPress}>
      {null}
    </PressArea>,
  );
  const area = screen.getByTestId('area');
  expect([area.props.role, area.props['aria-label'], area.props['aria-busy']]).toEqual([
    'button',
    'Wolves 3, Hawks 2',
    false,
  ]);
  return { area, onPress };
}

test.each([
  ['a click', (a: object) => fireEvent(a as never, 'click', click(false)), 1],
  ['an alt+click (the browser’s own)', (a: object) => fireEvent(a as never, 'click', click(true)), 0],
  [
    'a drag that selected text',
    (a: object) => {
      selected = 'Wolves';
      fireEvent(a as never, 'click', click(false));
    },
    0,
  ],
  ['Enter, at once', (a: object) => fireEvent(a as never, 'keyDown', key('Enter')), 1],
  ['Space held down', (a: object) => fireEvent(a as never, 'keyDown', key(' ')), 0],
  ['Space let go', (a: object) => fireEvent(a as never, 'keyUp', key(' ')), 1],
  ['another key', (a: object) => fireEvent(a as never, 'keyDown', key('a')), 0],
])('%s presses it %i time(s)', (_what, act, presses) => {
  const { area, onPress } = renderArea();
  act(area);
  expect(onPress).toHaveBeenCalledTimes(presses);
});

test('Space never scrolls the page under the button', () => {
  const { area } = renderArea();
  const down = key(' ');
  fireEvent(area, 'keyDown', down);
  expect(down.preventDefault).toHaveBeenCalled();
});
