import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SwitchTabs } from '@/ui/SwitchTabs';

// The browser's keys: the list's one Tab stop and its choice following the arrow keys.
jest.mock('@/platform/controlKeys', () => jest.requireActual('@/platform/controlKeys.web'));

const stops = () => screen.getAllByRole('tab').map((tab) => tab.props.tabIndex as number | undefined);

test.each([
  ['the selected tab is the Tab stop', 1, [-1, 0, -1]],
  ['the first while none is selected (an index past the end)', 3, [0, -1, -1]],
  ['the first while none is selected (no index yet)', -1, [0, -1, -1]],
])('%s; the arrow keys reach the others', (_case, selectedIndex, expected) => {
  render(
    <SwitchTabs
      options={['Scoring', 'Events', 'Roster']}
      selectedIndex={selectedIndex}
      onChange={jest.fn()}
    />,
  );
  expect(stops()).toEqual(expected);
});

test('a page switch within a screen: its tab is chosen as the arrow keys reach it', () => {
  render(<SwitchTabs options={['Division', 'League']} selectedIndex={0} onChange={jest.fn()} />);
  expect(screen.getByTestId('switch-tabs').props.dataSet).toEqual({ selectionFollowsFocus: 'true' });
});
