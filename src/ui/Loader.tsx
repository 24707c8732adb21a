import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme, brand } from '@/ui/theme';

/** A small primary spinner centred on a white area that fills the space available. */
export function Loader() {
  return (
    <View style={styles.fill} testID="loader">
      <ActivityIndicator size="small" color={brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appTheme.white },
});
