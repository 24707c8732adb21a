import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { mayOpenAddress } from '@/platform/addressPolicy';
import type { WebPageViewProps } from '@/platform/contracts';

/** A web page filling its space; navigations inside it stay on web pages. */
export function WebPageView({ url, testID = 'web-page-view' }: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(req: WebViewNavigation) => mayOpenAddress(req.url, 'page')}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      startInLoadingState
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
