import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from '@/ui/theme';
import { useAppSettingsStore } from '@/data/stores';
import { renderWithApp } from '@/testing/renderWithApp';
import { Text } from '@/ui/Text';

function Probe() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const team = useAppSettingsStore((s) => s.selectedTeamId);
  return (
    <Text testID="probe">
      {[theme.colors.primary, insets.top, client.getDefaultOptions().queries?.retry, team].join('|')}
    </Text>
  );
}

function NeedsNavigation() {
  useNavigation();
  return <Text>navigated</Text>;
}

test('provides the theme, safe areas, a query client without retries, and fresh stores', () => {
  useAppSettingsStore.setState({ selectedTeamId: 7 });
  renderWithApp(<Probe />);
  expect(screen.getByTestId('probe')).toHaveTextContent(`${appTheme.colors.primary}|0|false|0`);
});

test('keepStores leaves what the test set; navigation is there by default', () => {
  useAppSettingsStore.setState({ selectedTeamId: 7 });
  renderWithApp(
    <>
      <Probe />
      <NeedsNavigation />
    </>,
    { keepStores: true },
  );
  expect(screen.getByTestId('probe')).toHaveTextContent(/\|7$/);
  expect(screen.getByText('navigated')).toBeTruthy();
});

test('each render gets its own query client', () => {
  const a = renderWithApp(<Probe />, { navigation: false });
  a.unmount();
  const b = renderWithApp(<Probe />, { navigation: false });
  expect(b.queryClient).not.toBe(a.queryClient);
});
