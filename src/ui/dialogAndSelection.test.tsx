import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { Portal } from 'react-native-paper';

import { appTheme } from '@/ui/theme';
import { renderWithApp } from '@/testing/renderWithApp';
import { AppDialog } from '@/ui';
import { Selection } from '@/ui/pickers';

describe('AppDialog', () => {
  test('header, body, grey Cancel (least destructive) and red Ok, with a close cross', () => {
    const onClose = jest.fn();
    const onOk = jest.fn();
    renderWithApp(
      <AppDialog visible showClose header="Confirm" body="Restart now?" onClose={onClose} onOk={onOk} />,
      { navigation: false },
    );
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Restart now?')).toBeTruthy();
    const cancel = screen.getByTestId('app-dialog-cancel');
    expect(cancel.props.accessibilityHint).toBe('Least destructive choice');
    expect(StyleSheet.flatten(screen.getByTestId('app-dialog-ok').props.style).backgroundColor).toBe(
      appTheme.palette.primary[700],
    );
    fireEvent.press(cancel);
    fireEvent.press(screen.getByTestId('app-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-dialog-ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test('"Ok" alone, without cross', () => {
    renderWithApp(
      <AppDialog visible showCancel={false} body="Plans" onClose={() => undefined} onOk={() => undefined} />,
      { navigation: false },
    );
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByTestId('app-dialog-close')).toBeNull();
    expect(screen.getByTestId('app-dialog-ok').props.accessibilityHint).toBe('Least destructive choice');
  });

  test('nothing is drawn while closed, and nothing is built until it first shows', () => {
    const dialog = (visible: boolean) => (
      <AppDialog visible={visible} body="Plans" onClose={() => undefined} onOk={() => undefined} />
    );
    const { rerender } = renderWithApp(dialog(false), { navigation: false });
    expect(screen.queryByText('Plans')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Portal)).toHaveLength(0);
    rerender(dialog(true));
    expect(screen.getByText('Plans')).toBeTruthy();
    // Closed again, it stays built, for its closing animation.
    rerender(dialog(false));
    expect(screen.UNSAFE_queryAllByType(Portal)).toHaveLength(1);
  });
});

describe('Selection', () => {
  const choices = [
    { label: 'Bears', value: '12', icon: 'http://img/b.png' },
    { label: 'Aces', value: '3' },
  ];

  test('the selected choice of the open list is primary with white bold text; logos before labels', () => {
    renderWithApp(
      <Selection choices={choices} value="12" onChange={() => undefined} placeholder="All Teams" />,
      { navigation: false },
    );
    const props = screen.UNSAFE_getByType(Dropdown).props;
    const row = renderWithApp(
      <>
        {props.renderItem(props.data[0], true)}
        {props.renderItem(props.data[1], false)}
      </>,
      { navigation: false },
    );
    const bears = row.getByText('Bears');
    expect(StyleSheet.flatten(bears.props.style)).toMatchObject({
      color: appTheme.white,
      fontWeight: 'bold',
    });
    expect(bears.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(row.getByText('Aces').props.style).fontWeight).toBeUndefined();
    expect(props.activeColor).toBe(appTheme.palette.primary[600]);
    expect(props.accessibilityLabel).toBe('All Teams: Bears');
    expect(props.selectedTextProps.allowFontScaling).toBe(false);
  });

  test.each([
    ['nothing chosen: the placeholder', null, 'Pick'],
    ['a choice: the placeholder, then the choice', '12', 'Pick: Bears'],
    ['a choice that reads as the placeholder: said once', '0', 'Pick'],
  ])('its name with %s', (_label, value, name) => {
    renderWithApp(
      <Selection
        choices={[...choices, { label: 'Pick', value: '0' }]}
        value={value}
        onChange={() => undefined}
        placeholder="Pick"
      />,
      { navigation: false },
    );
    expect(screen.UNSAFE_getByType(Dropdown).props.accessibilityLabel).toBe(name);
  });

  test('a choice passes its value text to the change action', () => {
    const onChange = jest.fn();
    renderWithApp(
      <Selection choices={choices} value={null} onChange={onChange} placeholder="Pick" testID="p" />,
      { navigation: false },
    );
    expect(screen.getByText('Pick')).toBeTruthy();
    const props = screen.UNSAFE_getByType(Dropdown).props;
    props.onChange(props.data[1]);
    expect(onChange).toHaveBeenCalledWith('3');
  });
});
