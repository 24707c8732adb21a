import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { REFRESH_FAILED_TEXT, RETRY_LABEL } from '@/ui/LoadFailure';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';
import { appTheme, brand, fontSize, space } from '@/ui/theme';

export interface RefreshFailureProps {
  /** The latest reload failed; the data it would have renewed is still shown. */
  failed: boolean;
  /** Loads again. */
  onRetry: () => void;
  /** The shown notice's; its button's is this with "-retry". */
  testID?: string;
}

/**
 * Above data that stays shown when reloading it failed: says the data may be old, with "Try again".
 * Drawn empty while nothing failed, so that its polite live region is in place before its words:
 * screen readers announce words that come into a region, not a region that comes with its words.
 * Memoised: the screens that hold it redraw for live records, and it has nothing to redraw then.
 */
export const RefreshFailure = memo(function RefreshFailure({
  failed,
  onRetry,
  testID = 'refresh-failure',
}: RefreshFailureProps) {
  return (
    <View style={failed ? styles.notice : undefined} testID={failed ? testID : undefined}>
      <View role="status" aria-live="polite" style={failed ? styles.message : undefined}>
        {failed ? <Text style={styles.text}>{REFRESH_FAILED_TEXT}</Text> : null}
      </View>
      {failed ? (
        <PressArea label={RETRY_LABEL} onPress={onRetry} hitSlop={space.sm} testID={`${testID}-retry`}>
          <Text style={styles.retry}>{RETRY_LABEL}</Text>
        </PressArea>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    backgroundColor: appTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  message: { flex: 1 },
  text: { fontSize: fontSize.md, color: appTheme.palette.coolGray[700] },
  retry: { fontSize: fontSize.md, color: brand, fontWeight: '600', paddingVertical: space.xsPlus },
});
