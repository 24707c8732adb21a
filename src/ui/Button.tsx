import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme, brand, space } from '@/ui/theme';
import { Text } from '@/ui/Text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small white spinner before the label. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A large primary button with its label in bold capitals. */
export function Button({
  label,
  onPress,
  disabled = false,
  loading = false,
  style,
  labelStyle,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      {/* The button says it is busy itself (aria-busy); its spinner is only drawn. */}
      {loading ? (
        <ActivityIndicator size="small" color={appTheme.white} style={styles.spinner} aria-hidden />
      ) : null}
      <Text style={[styles.label, labelStyle]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingHorizontal: space.lg,
    borderRadius: 6,
    backgroundColor: brand,
  },
  pressed: { backgroundColor: appTheme.palette.primary[700] },
  disabled: { opacity: 0.6 },
  spinner: { marginRight: space.sm },
  label: { color: appTheme.white, fontWeight: 'bold' },
});
