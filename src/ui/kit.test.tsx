import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '@/ui/theme';
import { BackAppBar, Heading, Input, Label, SwitchTabs, Text } from '@/ui';

function renderKit(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('SwitchTabs', () => {
  test('four options draw four equal segments and the third reports index 2', () => {
    const onChange = jest.fn();
    renderKit(<SwitchTabs options={['A', 'B', 'C', 'D']} selectedIndex={0} onChange={onChange} />);
    const segments = screen.getAllByRole('tab');
    expect(segments).toHaveLength(4);
    const flexes = segments.map((s) => StyleSheet.flatten(s.props.style));
    // Equal segments: each takes one share of the row from a zero basis.
    for (const f of flexes) expect(f).toMatchObject({ flex: 1, flexBasis: 0 });
    fireEvent.press(screen.getByText('C'));
    expect(onChange).toHaveBeenCalledWith(2);
  });

  test('only the selected segment is filled, and it follows the index the screen gives', () => {
    const { rerender } = renderKit(
      <SwitchTabs options={['Day', 'Week']} selectedIndex={1} onChange={() => undefined} />,
    );
    const bg = () => screen.getAllByRole('tab').map((s) => StyleSheet.flatten(s.props.style).backgroundColor);
    expect(bg()).toEqual([appTheme.white, appTheme.palette.primary[600]]);
    rerender(
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <SwitchTabs options={['Day', 'Week']} selectedIndex={0} onChange={() => undefined} />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    expect(bg()).toEqual([appTheme.palette.primary[600], appTheme.white]);
  });
});

describe('BackAppBar', () => {
  test.each([
    { title: undefined, safeArea: undefined, back: true, strip: true },
    { title: 'Settings', safeArea: undefined, back: false, strip: true },
    { title: undefined, safeArea: false, back: true, strip: false },
    { title: 'About', safeArea: true, back: false, strip: true },
  ])('title $title, safe area $safeArea', ({ title, safeArea, back, strip }) => {
    const onBack = jest.fn();
    renderKit(<BackAppBar onBack={onBack} title={title} safeArea={safeArea} />);
    expect(screen.queryByText('Back') !== null).toBe(back);
    if (title !== undefined) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('back-app-bar-strip') !== null).toBe(strip);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('text never follows the font scale', () => {
  test.each([
    ['Text', <Text key="t">x</Text>, 18],
    ['Heading', <Heading key="h">x</Heading>, 22],
    ['Label', <Label key="l">x</Label>, 16],
  ])('%s', (_name, element, size) => {
    renderKit(element);
    const node = screen.getByText('x');
    expect(node.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(node.props.style).fontSize).toBe(size);
  });

  test('a size the screen gives wins, and a screen cannot turn scaling back on', () => {
    renderKit(
      <>
        <Text allowFontScaling style={{ fontSize: 30 }}>
          big
        </Text>
        <Heading style={{ fontSize: 12 }}>small</Heading>
      </>,
    );
    const big = screen.getByText('big');
    expect(StyleSheet.flatten(big.props.style).fontSize).toBe(30);
    expect(big.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('small').props.style).fontSize).toBe(12);
  });

  test('Input', () => {
    renderKit(<Input value="abc" onChangeText={() => undefined} allowFontScaling style={{ fontSize: 20 }} />);
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.multiline).toBe(false);
    expect(StyleSheet.flatten(field.props.style).fontSize).toBe(20);
  });
});
