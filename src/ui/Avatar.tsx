import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { registeredStyle } from '@/ui/registeredStyle';
import { appTheme } from '@/ui/theme';

const SIZES = { xs: 24, sm: 32, md: 48, lg: 64, xl: 96, '2xl': 128 } as const;

export type AvatarSize = keyof typeof SIZES | number;

export interface AvatarProps {
  /** A picture address or a bundled picture; none draws an empty circle. */
  source?: string | ImageSourcePropType | null;
  size?: AvatarSize;
  borderColor?: string;
  borderWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows; without one the picture is decorative (an empty alternative text). */
  accessibilityLabel?: string;
}

// One registered style per size and border: a list draws an avatar per row.
function frameOf(px: number, borderColor: string | undefined, borderWidth: number): ViewStyle {
  return registeredStyle(`avatar|${px}|${borderColor ?? ''}|${borderWidth}`, () => ({
    width: px,
    height: px,
    borderRadius: px / 2,
    borderColor,
    borderWidth,
  }));
}

/** A circular picture (player photo, team logo) at a named or numeric size. */
export function Avatar({
  source,
  size = 'md',
  borderColor,
  borderWidth = borderColor !== undefined ? 1 : 0,
  style,
  testID,
  accessibilityLabel,
}: AvatarProps) {
  const named = accessibilityLabel !== undefined && accessibilityLabel.trim() !== '';
  const px = typeof size === 'number' ? size : SIZES[size];
  const picture =
    source === undefined || source === null || source === ''
      ? undefined
      : typeof source === 'string'
        ? { uri: source }
        : source;
  return (
    <View
      style={[styles.frame, frameOf(px, borderColor, borderWidth), style]}
      testID={testID}
      {...(named ? { role: 'img' as const, 'aria-label': accessibilityLabel } : {})}
    >
      {picture !== undefined ? (
        <Image source={picture} style={styles.image} resizeMode="cover" alt="" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: appTheme.palette.gray[200] },
  image: { width: '100%', height: '100%' },
});
