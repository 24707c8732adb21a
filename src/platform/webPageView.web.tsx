import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface WebPageViewProps {
  url: string;
  testID?: string;
}

/** What a framed page may do: no top navigation (`top.location`, `target=_top`). */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** A web page filling its space, in an iframe. */
export function WebPageView({ url, testID = 'web-page-view' }: WebPageViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <iframe
        src={url}
        title="Web page"
        referrerPolicy="no-referrer"
        // Pages keep scripts, forms and popups, but never navigate the app's own window.
        sandbox={FRAME_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
