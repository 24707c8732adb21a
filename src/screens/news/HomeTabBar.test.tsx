/*
 * Renders the tab bar on its own at a settled page and checks what keyboard and press users depend
 * on: one Tab stop, the marker that lets arrow keys choose, and the route key handed to `jumpTo`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { HomeTabBar } from './HomeTabBar';

// The browser's keys: the list's one Tab stop and its choice following the arrow keys.
jest.mock('@/platform/controlKeys', () => jest.requireActual('@/platform/controlKeys.web'));

const routes = [
  { key: 'news', title: 'League News' },
  { key: 'social', title: 'Social Media' },
];

test.each([
  [0, [0, -1]],
  [1, [-1, 0]],
])('with page %s shown, only its tab is in the Tab order; a press jumps to the page', (index, expected) => {
  const jumpTo = jest.fn();
  render(
    <HomeTabBar
      navigationState={{ index, routes }}
      position={new Animated.Value(index)}
      jumpTo={jumpTo}
      layout={{ width: 400, height: 800 }}
      tabTestID={(route) => `home-tab-${route.key}`}
    />,
  );
  // Tab order follows the selected index: with page 1 shown the tabs carry [-1, 0], so Tab reaches
  // Social Media only.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex as number)).toEqual(expected);
  expect(screen.UNSAFE_getByProps({ role: 'tablist' }).props.dataSet).toEqual({
    selectionFollowsFocus: 'true',
  });
  fireEvent.press(screen.getByTestId('home-tab-social'));
  expect(jumpTo).toHaveBeenCalledWith('social');
});
