import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fixedFontScale } from '@/ui/Text';
import { appTheme, fontSize, space } from '@/ui/theme';

export interface InputProps extends TextInputProps {
  /** Drawn at the right end of the field (for example a show-password toggle). */
  right?: React.ReactNode;
}

/** A single-line text field with text at 18 that never follows the font scale. */
export function Input({ style, right, ...rest }: InputProps) {
  return (
    <View style={styles.frame}>
      <TextInput
        placeholderTextColor={appTheme.palette.gray[400]}
        {...rest}
        multiline={false}
        {...fixedFontScale}
        style={[styles.input, style]}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appTheme.palette.gray[300],
    borderRadius: 6,
    backgroundColor: appTheme.white,
    paddingHorizontal: space.smPlus,
  },
  input: { flex: 1, fontSize: fontSize.xl, paddingVertical: space.smPlus, color: appTheme.black },
});
