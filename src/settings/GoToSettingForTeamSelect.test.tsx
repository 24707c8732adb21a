import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { useAppSettingsStore } from '@/data/stores';
import { GoToSettingForTeamSelect } from '@/settings/GoToSettingForTeamSelect';
import { renderInStack } from '@/testing/renderInStack';
import { resetStoresForTests } from '@/testing/renderWithApp';

const PROMPT =
  "It looks like this is your first time loading up the app!. Let's take a few seconds and setup your favourites.";

function Home() {
  return (
    <View testID="home-screen">
      <GoToSettingForTeamSelect />
    </View>
  );
}

function SettingsRoute() {
  return <View testID="settings-route" />;
}

function renderHome() {
  return renderInStack(
    [
      { name: 'Home', component: Home },
      { name: 'Settings', component: SettingsRoute },
    ],
    { keepStores: true },
  );
}

/** Lets the storage read and the effects after it settle. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('GoToSettingForTeamSelect', () => {
  beforeEach(async () => {
    resetStoresForTests();
    await AsyncStorage.clear();
  });

  test.each([
    ['absent', null],
    ['empty', ''],
  ])('a first-run flag that is %s opens the prompt and writes "true"', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('AppAlreadyOpened', stored);
    renderHome();
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    expect(screen.getByText('ZELKA')).toBeTruthy();
    expect(await AsyncStorage.getItem('AppAlreadyOpened')).toBe('true');
  });

  test.each(['true', 'false', 'yes'])('a stored flag "%s" suppresses the prompt', async (stored) => {
    await AsyncStorage.setItem('AppAlreadyOpened', stored);
    renderHome();
    await settle();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(await AsyncStorage.getItem('AppAlreadyOpened')).toBe(stored);
  });

  test('a user who already has a favourite team is still asked on a first run', async () => {
    act(() => useAppSettingsStore.getState().setCurrentTeam(7, { team_id: 7 }));
    renderHome();
    expect(await screen.findByText(PROMPT)).toBeTruthy();
  });

  test('"Ok" closes the prompt and opens Settings', async () => {
    renderHome();
    await screen.findByText(PROMPT);
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(screen.getByTestId('settings-route')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  test.each([
    ['"Cancel"', 'first-run-dialog-cancel'],
    ['the cross', 'first-run-dialog-close'],
  ])('%s closes the prompt, stays home, and it counts as shown', async (_name, testID) => {
    const first = renderHome();
    await screen.findByText(PROMPT);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    first.unmount();

    renderHome();
    await settle();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });
});
