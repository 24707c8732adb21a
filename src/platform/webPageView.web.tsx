import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface WebPageViewProps {
  url: string;
  testID?: string;
}

/** A web page filling its space, in an iframe. */
export function WebPageView({ url, testID = 'web-page-view' }: WebPageViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <iframe
        src={url}
        title="Web page"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
