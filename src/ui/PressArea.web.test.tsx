import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PressArea } from '@/ui/PressArea.web';

// The browser's row button, driven by the DOM events react-native-web hands it.
const key = (k: string) => ({ key: k, preventDefault: jest.fn(), stopPropagation: jest.fn() });
// A pointer's click (detail 1) where the pointer is let go; a key's or a reader's has detail 0.
const click = (altKey: boolean, at = { x: 100, y: 40 }, detail = 1) => ({
  altKey,
  detail,
  clientX: at.x,
  clientY: at.y,
  stopPropagation: jest.fn(),
});
// The pointer goes down at (100, 40) and is let go `dx`, `dy` away: a click, or a swipe.
const pointerClick =
  (dx: number, dy: number, detail = 1) =>
  (a: object) => {
    fireEvent(a as never, 'pointerDown', { nativeEvent: { clientX: 100, clientY: 40 } });
    fireEvent(a as never, 'click', click(false, { x: 100 + dx, y: 40 + dy }, detail));
  };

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
  ['a click', 1, (a: object) => fireEvent(a as never, 'click', click(false))],
  ['an alt+click (the browser’s own)', 0, (a: object) => fireEvent(a as never, 'click', click(true))],
  [
    'a drag that selected text',
    0,
    (a: object) => {
      selected = 'Wolves';
      fireEvent(a as never, 'click', click(false));
    },
  ],
  ['a click that moved a few pixels', 1, pointerClick(6, -8)],
  ['a swipe across the pages that ends on the area', 0, pointerClick(-180, 4)],
  ['a drag up the list that ends on the area', 0, pointerClick(0, 24)],
  ['a click by a key or a screen reader after a swipe', 1, pointerClick(-180, -40, 0)],
  ['Enter, at once', 1, (a: object) => fireEvent(a as never, 'keyDown', key('Enter'))],
  ['Space held down', 0, (a: object) => fireEvent(a as never, 'keyDown', key(' '))],
  ['Space let go', 1, (a: object) => fireEvent(a as never, 'keyUp', key(' '))],
  ['another key', 0, (a: object) => fireEvent(a as never, 'keyDown', key('a'))],
])('%s presses it %i time(s)', (_what, presses, act) => {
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
