import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brand } from '@/ui/theme';

/** A large primary spinner centred in all the space available. */
export function LoadingComponent() {
  return (
    <View style={styles.fill} testID="loading">
      <ActivityIndicator size="large" color={brand} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
