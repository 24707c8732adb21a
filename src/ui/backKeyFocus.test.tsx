import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { DropButton } from '@/screens/rosters/DropButton';
import { pickerProps } from '@/testing/picker';
import { backKeyTaken } from '@/testing/fakeBackKey';
import { renderWithApp } from '@/testing/renderWithApp';
import { Text } from '@/ui';
import { Selection } from '@/ui/pickers';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot use imports
jest.mock('@/platform/backKey', () => require('@/testing/fakeBackKey').backKeyMock);

type Routes = { Lists: undefined; Elsewhere: undefined };
const Drawer = createDrawerNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

function DropList() {
  const [open, setOpen] = useState(false);
  return (
    <DropButton
      label="ZELKA"
      name="League"
      open={open}
      onToggle={() => setOpen((o) => !o)}
      options={[{ key: '0', label: 'ZELKA', selected: true, onPress: () => setOpen(false) }]}
      testID="drop"
    />
  );
}

function PickerList() {
  return (
    <Selection
      choices={[{ label: 'Aces', value: '3' }]}
      value="3"
      onChange={() => undefined}
      placeholder="Team"
      testID="picker"
    />
  );
}

const lists = [
  {
    name: 'DropButton',
    List: DropList,
    open: () => fireEvent.press(screen.getByTestId('drop')),
  },
  {
    name: 'Selection',
    List: PickerList,
    open: () => act(() => pickerProps('picker').onFocus?.()),
  },
];

const moves = [
  {
    name: 'another screen is shown',
    away: () => ref.navigate('Elsewhere'),
    back: () => ref.navigate('Lists'),
  },
  {
    name: 'the drawer opens over it',
    away: () => ref.dispatch(DrawerActions.openDrawer()),
    back: () => ref.dispatch(DrawerActions.closeDrawer()),
  },
];

const cases = lists.flatMap((list) => moves.map((move) => ({ ...list, move })));

test.each(cases)('$name: an open list leaves the back key alone while $move.name', ({ List, open, move }) => {
  renderWithApp(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="Lists" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Lists" component={List} />
        <Drawer.Screen name="Elsewhere" component={Elsewhere} />
      </Drawer.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  expect(backKeyTaken()).toBe(false);
  open();
  act(() => move.away());
  // Back goes to whatever is in front (the other screen, the drawer), not to the list out of view.
  expect(backKeyTaken()).toBe(false);
  act(() => move.back());
  // In view again with its list still open: Back closes the list, and then nothing more.
  expect(backKeyTaken()).toBe(true);
  expect(backKeyTaken()).toBe(false);
});
