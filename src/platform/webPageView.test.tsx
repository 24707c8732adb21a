import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { WebPageView } from './webPageView';

/*
 * The web view is a plain host view under jest; its own navigation gate (which hands addresses
 * outside its origin list to the system opener) is run here on the props the page gives it.
 */
type Gate = (
  load: (start: boolean) => void,
  origins: readonly string[],
  decide: (request: { url: string }) => boolean,
) => (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: Gate;
}>('react-native-webview/lib/WebViewShared');

let opened: string[];
beforeEach(() => {
  opened = [];
  // The phone could open anything: only the page's own rules stand in the way.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

async function navigate(url: string): Promise<boolean> {
  render(<WebPageView url="https://league.test/news/1" />);
  const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('web-page-view').props;
  let started = false;
  createOnShouldStartLoadWithRequest(
    (s) => (started = s),
    originWhitelist,
    onShouldStartLoadWithRequest,
  )({
    nativeEvent: { url, lockIdentifier: 1 },
  });
  await new Promise((resolve) => setImmediate(resolve));
  return started;
}

test.each<[string, string, boolean, string[]]>([
  ['a web page loads in the view', 'https://league.test/news/2', true, []],
  ['a mail link goes to the mail program', 'mailto:help@league.test', false, ['mailto:help@league.test']],
  ["the app's own link is not opened from a page", 'zelka://game/31001', false, []],
  ['an intent link is not opened', 'intent://scan/#Intent;scheme=zxing;end', false, []],
  ['a store link is not opened', 'market://details?id=x', false, []],
  ['a script address neither loads nor opens', 'javascript:alert(1)', false, []],
])('%s', async (_label, url, loads, expectedOpened) => {
  expect(await navigate(url)).toBe(loads);
  expect(opened).toEqual(expectedOpened);
});
