import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/log';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { appTheme, brand, fontSize, space } from '@/ui/theme';

/** The words of a part of the app that failed to draw. */
export const DRAW_FAILED_TEXT = 'Something went wrong.';

export interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** "screen" fills its space; "row" fits in the place of one list row. */
  size?: 'screen' | 'row';
  testID?: string;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failure to draw inside the part it wraps: the part shows "Something went wrong." with
 * "Try again", the error goes to the debug log once, and the rest of the app keeps working.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    log('Something went wrong while drawing:', error, info.componentStack ?? '');
  }

  // The failure card has taken the part's place, so the part is built anew: no remount key needed
  // (lists hold one boundary per row, and every layer costs).
  private retry = (): void => {
    this.setState({ failed: false });
  };

  override render() {
    const { children, size = 'screen', testID = 'error-boundary' } = this.props;
    if (!this.state.failed) return children;
    if (size === 'row') {
      return (
        <View style={styles.row} testID={testID} role="alert">
          <Text style={styles.rowText}>{DRAW_FAILED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            testID={`${testID}-retry`}
            hitSlop={space.sm}
            onPress={this.retry}
          >
            <Text style={styles.rowRetry}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.screen} testID={testID} role="alert">
        <Text style={styles.text}>{DRAW_FAILED_TEXT}</Text>
        <Button label="Try again" onPress={this.retry} style={styles.button} testID={`${testID}-retry`} />
      </View>
    );
  }
}

/** A navigator's `screenLayout`: every screen inside its own error boundary. */
export function screenLayout({ children }: { children: React.ReactElement }): React.ReactElement {
  return <ErrorBoundary testID="screen-error">{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.lg,
    gap: space.md,
    backgroundColor: appTheme.white,
  },
  text: { fontSize: fontSize.lg, color: appTheme.palette.coolGray[700], textAlign: 'center' },
  button: { minWidth: 160 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: appTheme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appTheme.palette.gray[300],
  },
  rowText: { fontSize: fontSize.md, color: appTheme.palette.coolGray[700] },
  rowRetry: { fontSize: fontSize.md, color: brand, fontWeight: '600' },
});
