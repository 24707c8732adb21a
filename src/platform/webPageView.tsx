import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { addressScheme, mayOpenAddress } from '@/platform/addressPolicy';
import type { WebPageViewProps } from '@/platform/contracts';
import { openExternalUrl } from '@/platform/openUrl';

// Every navigation comes to `decide`: with a narrower list the web view hands the addresses outside
// it (intent:, market:, the app's own zelka: links) to the system opener itself, unchecked.
const EVERY_ORIGIN = ['*'];

/** Web pages load in the view; a mail link goes to the mail program; anything else is refused. */
function decide(request: WebViewNavigation): boolean {
  if (addressScheme(request.url) !== 'mailto') return mayOpenAddress(request.url, 'page');
  void openExternalUrl(request.url).catch(() => undefined);
  return false;
}

/** A web page filling its space; navigations inside it stay on web pages. */
export function WebPageView({ url, testID = 'web-page-view' }: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      startInLoadingState
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
