import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '@/ui/theme';
import {
  AppDialog,
  Avatar,
  Button,
  Heading,
  LiveAnnouncement,
  hiddenFromReaders,
  SummaryPressable,
  SwitchTabs,
  Text,
} from '@/ui';

/*
 * The states the kit must hand to the page as aria-* props: react-native-web writes those into the
 * DOM, but drops accessibilityState.
 */

/**
 * A prop as the kit hands it to the element beneath (the nearest one that has it): in the browser
 * react-native-web writes these aria-* props into the page; on the phone React Native turns them
 * into the accessibility state that the matchers below read.
 */
function given(host: ReactTestInstance, name: string): unknown {
  for (let node: ReactTestInstance | null = host; node !== null; node = node.parent) {
    if (name in node.props) return node.props[name];
  }
  return undefined;
}

function renderKit(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

test('SwitchTabs: a tab list whose selected tab says so, and follows a press', () => {
  function Switch() {
    const [index, setIndex] = useState(0);
    return <SwitchTabs options={['Division', 'League']} selectedIndex={index} onChange={setIndex} />;
  }
  renderKit(<Switch />);
  expect(screen.getByTestId('switch-tabs').props.role).toBe('tablist');
  const selected = () => screen.getAllByRole('tab').map((t) => given(t, 'aria-selected'));
  expect(selected()).toEqual([true, false]);
  expect(screen.getAllByRole('tab')[0]).toBeSelected();
  fireEvent.press(screen.getByText('League'));
  expect(selected()).toEqual([false, true]);
  expect(screen.getAllByRole('tab')[1]).toBeSelected();
  expect(screen.getAllByRole('tab')[0]).not.toBeSelected();
});

test.each([
  ['enabled', { disabled: false, loading: false }, false, false],
  ['disabled', { disabled: true, loading: false }, true, false],
  ['busy', { disabled: true, loading: true }, true, true],
])('Button %s: disabled and busy reach the page', (_name, flags, disabled, busy) => {
  renderKit(<Button label="Sign in" onPress={() => undefined} testID="b" {...flags} />);
  const button = screen.getByTestId('b');
  expect(given(button, 'role')).toBe('button');
  expect([given(button, 'aria-disabled'), given(button, 'aria-busy')]).toEqual([disabled, busy]);
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
  if (busy) expect(button).toBeBusy();
  else expect(button).not.toBeBusy();
});

test('Heading: a heading with text, none without (an empty heading is no heading)', () => {
  renderKit(
    <>
      <Heading testID="full">3</Heading>
      <Heading testID="empty">{''}</Heading>
    </>,
  );
  expect(screen.getByTestId('full').props.accessibilityRole).toBe('header');
  expect(screen.getByTestId('empty').props.accessibilityRole).toBeUndefined();
  expect(screen.getAllByRole('header')).toHaveLength(1);
});

test('Avatar: a named picture is an image with its name; an unnamed one carries no label', () => {
  renderKit(
    <>
      <Avatar source="http://127.0.0.1:1/a.png" accessibilityLabel="Ivan Pavlenkov" testID="named" />
      <Avatar source="http://127.0.0.1:1/b.png" testID="plain" />
    </>,
  );
  const named = screen.getByTestId('named');
  expect([named.props.role, named.props['aria-label']]).toEqual(['img', 'Ivan Pavlenkov']);
  const plain = screen.getByTestId('plain');
  expect([plain.props.role, plain.props['aria-label']]).toEqual([undefined, undefined]);
});

test('SummaryPressable: one button named by the label; what it draws is kept from the screen reader', () => {
  const onPress = jest.fn();
  renderKit(
    <SummaryPressable label="Wolves 3, Hawks 2, 3rd period, 08:51" onPress={onPress} testID="row">
      <Text testID="row-away" {...hiddenFromReaders}>
        3
      </Text>
    </SummaryPressable>,
  );
  const row = screen.getByRole('button');
  expect(row).toHaveAccessibleName('Wolves 3, Hawks 2, 3rd period, 08:51');
  expect(screen.queryByTestId('row-away')).toBeNull();
  expect(screen.getByTestId('row-away', { includeHiddenElements: true })).toHaveTextContent('3');
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('LiveAnnouncement: polite, silent at first, says a change, and nothing on a redraw with the same value', () => {
  const ui = (value: string) => renderKit(<LiveAnnouncement value={value} testID="say" />);
  const { rerender } = ui('');
  const region = () => screen.getByTestId('say');
  expect(region().props['aria-live']).toBe('polite');
  const again = (value: string) =>
    rerender(
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <LiveAnnouncement value={value} testID="say" />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  // The first known score arrives with the page: nothing is said.
  again('Wolves 0, Hawks 0');
  expect(region()).toHaveTextContent(/^$/);
  again('Wolves 1, Hawks 0');
  expect(region()).toHaveTextContent('Wolves 1, Hawks 0', { exact: true });
  // A clock tick redraws with the same score: the region's text stays, so nothing new is said.
  again('Wolves 1, Hawks 0');
  expect(region()).toHaveTextContent('Wolves 1, Hawks 0', { exact: true });
  again('Wolves 1, Hawks 1');
  expect(region()).toHaveTextContent('Wolves 1, Hawks 1', { exact: true });
});

test.each([
  ['with a header: named by it, described by the body', 'Confirm', 'd-title', 'd-body'],
  ['body and buttons only: named by the body', undefined, 'd-body', undefined],
])('AppDialog %s; a modal dialog', (_name, header, labelledBy, describedBy) => {
  renderKit(
    <AppDialog
      visible
      header={header}
      body="Restart now?"
      onClose={() => undefined}
      onOk={() => undefined}
      testID="d"
    />,
  );
  // Not an accessibility element of its own on the phone, so found by its role prop.
  const [dialog] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog');
  expect([
    dialog.props['aria-modal'],
    dialog.props['aria-labelledby'],
    dialog.props['aria-describedby'],
  ]).toEqual([true, labelledBy, describedBy]);
  // The ids it points at are there (react-native-web writes nativeID as the element's id).
  for (const id of [labelledBy, describedBy].filter((x) => x !== undefined)) {
    expect(screen.UNSAFE_root.findAll((n) => n.props.nativeID === id).length).toBeGreaterThan(0);
  }
});
