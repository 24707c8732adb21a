import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInStack } from '@/testing/renderInStack';
import { LoadFailure, Text } from '@/ui';

const retry = jest.fn();
const nav = createNavigationContainerRef<ParamListBase>();

function Failed() {
  return <LoadFailure onRetry={retry} />;
}
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

test('a failure tries again when its screen is shown again, not when it first shows', () => {
  retry.mockClear();
  renderInStack(
    [
      { name: 'Failed', component: Failed },
      { name: 'Elsewhere', component: Elsewhere },
    ],
    { navigationRef: nav },
  );
  expect(screen.getByTestId('load-failure')).toBeTruthy();
  expect(retry).not.toHaveBeenCalled();
  act(() => nav.navigate('Elsewhere'));
  expect(retry).not.toHaveBeenCalled();
  act(() => nav.goBack());
  expect(retry).toHaveBeenCalledTimes(1);
});
