import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useWebView, type WebViewApi } from '@/ui/useWebView';
import { WebViewProvider } from '@/ui/WebViewProvider';
import { setLogSink } from '@/log';
import { expectConsole } from '@/testing/consoleGuard';
import { Text } from '@/ui';
import { appTheme } from '@/ui/theme';

const api = {} as WebViewApi;
function Probe() {
  const ops = useWebView();
  React.useEffect(() => {
    Object.assign(api, ops);
  }, [ops]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="beneath" onPress={() => undefined}>
      <Text>Screen beneath</Text>
    </Pressable>
  );
}

function renderBrowser(insets = { top: 0, left: 0, right: 0, bottom: 0 }) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <WebViewProvider>
        <Probe />
      </WebViewProvider>
    </SafeAreaProvider>,
  );
}

function shownUrls(): string[] {
  return screen.queryAllByTestId('web-page-view').flatMap((n) => {
    const uri = (n.props as { source?: { uri?: string } }).source?.uri;
    return uri === undefined ? [] : [uri];
  });
}

test('outside the provider useWebView raises the programming error', () => {
  // React reports the thrown render error on the console.
  expectConsole('error', /useWebView must be used within a WebViewProvider/);
  expect(() => render(<Probe />)).toThrow('useWebView must be used within a WebViewProvider');
});

test('opens above the screen, a second address replaces the page, Back closes it', () => {
  renderBrowser();
  expect(screen.queryByTestId('in-app-browser')).toBeNull();
  act(() => api.openWebView('https://example.org/one'));
  // A modal layer over the whole app, named for assistive technology.
  expect(screen.getByTestId('in-app-browser').props).toMatchObject({
    role: 'dialog',
    'aria-modal': true,
    'aria-label': 'Web page',
  });
  expect(screen.getByText('Back')).toBeTruthy();
  expect(screen.queryByTestId('back-app-bar-strip')).toBeNull();
  expect(shownUrls()).toEqual(['https://example.org/one']);

  act(() => api.openWebView('https://example.org/two'));
  expect(screen.getAllByTestId('in-app-browser')).toHaveLength(1);
  expect(shownUrls()).toEqual(['https://example.org/two']);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.queryByTestId('in-app-browser')).toBeNull();
  expect(screen.getByText('Screen beneath')).toBeTruthy();
});

test('the bar sits below the status bar and the page ends above the navigation bar', () => {
  renderBrowser({ top: 24, left: 0, right: 0, bottom: 34 });
  act(() => api.openWebView('https://example.org/'));
  expect(StyleSheet.flatten(screen.getByTestId('in-app-browser').props.style)).toMatchObject({
    paddingTop: 24,
  });
  // The page's own white runs on beneath the navigation bar; the page itself stops above it.
  const page = StyleSheet.flatten(screen.getByTestId('in-app-browser-page').props.style);
  expect(page).toMatchObject({ paddingBottom: 34, backgroundColor: appTheme.white });
});

test('an address that is not a web page is not opened, and the log says so', () => {
  const lines: string[] = [];
  const prev = setLogSink((l) => lines.push(l));
  try {
    renderBrowser();
    act(() => api.openWebView('javascript:alert(document.cookie)'));
    expect(screen.queryByTestId('in-app-browser')).toBeNull();
    expect(lines.some((l) => l.includes('Not opening address'))).toBe(true);
  } finally {
    setLogSink(prev);
  }
});

test('the screen beneath keeps its state while the browser is open', () => {
  function Counter() {
    const [n, setN] = React.useState(0);
    const ops = useWebView();
    React.useEffect(() => {
      Object.assign(api, ops);
    }, [ops]);
    return (
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="add" onPress={() => setN(n + 1)}>
          <Text>{`count ${n}`}</Text>
        </Pressable>
      </View>
    );
  }
  render(
    <SafeAreaProvider>
      <WebViewProvider>
        <Counter />
      </WebViewProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('count 0'));
  act(() => api.openWebView('https://example.org/'));
  act(() => api.closeWebView());
  expect(screen.getByText('count 1')).toBeTruthy();
});
