/*
 * Renders one leader category with two leaders and checks how each line is exposed to assistive
 * technology and that both of its press targets report the same record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LeaderBoardItemC } from './LeaderBoardItemC';

/**
 * The second leader has neither name nor picture, which exercises the "Player" label that keeps
 * its link from being nameless.
 */
const leaders = [
  { player_id: '11', player_name: 'Ann Ace', points: 9, player_image: 'http://img/ann.png' },
  { player_id: '12', player_name: '', points: 7, player_image: '' },
];

function renderCategory() {
  const onOpen = jest.fn();
  render(<LeaderBoardItemC title="Points" field="points" list={leaders} onOpen={onOpen} />);
  return onOpen;
}

test('each leader is one link, named once, for the keyboard and the screen reader', () => {
  renderCategory();
  // Comparing the whole list also proves there is no third link, such as one made by the picture.
  expect(screen.getAllByRole('link')).toEqual([
    screen.getByRole('link', { name: 'Ann Ace' }),
    screen.getByRole('link', { name: 'Player' }),
  ]);
  // The picture is out of the Tab order and of the screen reader's reach.
  for (const place of [1, 2]) {
    expect(screen.queryByTestId(`leaders-points-${place}-picture`)).toBeNull();
    const picture = screen.getByTestId(`leaders-points-${place}-picture`, { includeHiddenElements: true });
    expect([picture.props.tabIndex, picture.props.accessible]).toEqual([-1, false]);
  }
});

test.each(['picture', 'name'])('a press on the %s opens the profile', (part) => {
  const onOpen = renderCategory();
  // The option is needed for the picture, which is hidden from readers and would not be found
  // otherwise.
  fireEvent.press(screen.getByTestId(`leaders-points-2-${part}`, { includeHiddenElements: true }));
  expect(onOpen).toHaveBeenCalledWith(leaders[1]);
});
