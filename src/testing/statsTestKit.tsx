import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import type { ReactTestInstance } from 'react-test-renderer';

import { Light_red } from '@/data/constants';
import type { DrawerParamList } from '@/navigation/routes';
import { renderInStack as renderRoutes } from '@/testing/renderInStack';
import { Text } from '@/ui';

/* Helpers of the statistics screens' tests: a small navigator with a profile probe, and readers of the table. */

function ProfileProbe({ route }: NativeStackScreenProps<DrawerParamList, 'Player Profile'>) {
  const id = route.params.player_id;
  return <Text testID="profile-probe">{`${typeof id}:${String(id)}`}</Text>;
}

/** The test stack's navigation, to read what a screen wrote into its route. */
export const statsNavigation = createNavigationContainerRef<DrawerParamList>();

/** Renders a screen as the first route of a stack that also holds "Player Profile". */
export function renderInStack(Screen: React.ComponentType, initialParams?: object) {
  return renderRoutes(
    [
      { name: 'Player Stats', component: Screen, initialParams },
      { name: 'Player Profile', component: ProfileProbe },
    ],
    { keepStores: true, navigationRef: statsNavigation },
  );
}

function picker(testID: string) {
  const node = screen.UNSAFE_getAllByType(Dropdown).find((n) => n.props.testID === testID);
  if (node === undefined) throw new Error(`no picker ${testID}`);
  return node.props as { data: { value: string }[]; value: string | null; onChange: (i: unknown) => void };
}

/** The value a picker shows. */
export const pickerValue = (testID: string) => picker(testID).value;

/** Chooses an option of a picker by its value. */
export function choose(testID: string, value: string): void {
  const p = picker(testID);
  const item = p.data.find((d) => d.value === value);
  if (item === undefined) throw new Error(`no option ${value} in ${testID}`);
  act(() => p.onChange(item));
}

/** Pulls the (first) list down. */
export function pull(): void {
  const control = screen.UNSAFE_getAllByType(RefreshControl)[0];
  act(() => control.props.onRefresh());
}

/** The keys of the table's rows, in the order shown. */
export const rowKeys = () =>
  screen.queryAllByTestId(/^stat-row-/).map((n) => String(n.props.testID).slice('stat-row-'.length));

/** The table's headings that can be pressed, in order. */
export const headings = () =>
  screen.queryAllByTestId(/^stat-heading-/).map((n) => String(n.props.testID).slice('stat-heading-'.length));

const texts = (node: ReactTestInstance) =>
  node.findAll((n) => (n.type as unknown) === 'Text').map((n) => [n.props.children].flat().join(''));

/** Every text of a table row, cell by cell (the picture cells have none). */
export const rowTexts = (key: string) => texts(screen.getByTestId(`stat-row-${key}`));

/** The texts of a row drawn on the highlight colour. */
export function markedTexts(key: string): string[] {
  const row = screen.getByTestId(`stat-row-${key}`);
  return row
    .findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === Light_red,
    )
    .flatMap(texts);
}

/** Lets the list's batched cell update (50 ms after a change) land inside act. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}
