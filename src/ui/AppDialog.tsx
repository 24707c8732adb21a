import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { appTheme, fontSize, space } from '@/ui/theme';
import { DialogFrame } from '@/ui/DialogFrame';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useBackKey } from '@/ui/useBackKey';

export interface AppDialogProps {
  visible: boolean;
  /** Runs for "Cancel", the close cross, and the dialog's own close requests (back, backdrop). */
  onClose: () => void;
  /** Left out for a dialog that is body and buttons only. */
  header?: string;
  body: React.ReactNode;
  onOk: () => void;
  okLabel?: string;
  cancelLabel?: string;
  showCancel?: boolean;
  showClose?: boolean;
  testID?: string;
}

function DialogButton({
  label,
  onPress,
  tone,
  leastDestructive,
  testID,
}: {
  label: string;
  onPress: () => void;
  tone: 'plain' | 'red';
  leastDestructive: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={leastDestructive ? 'Least destructive choice' : undefined}
      testID={testID}
      onPress={onPress}
      style={[styles.button, tone === 'red' ? styles.red : styles.plain]}
    >
      <Text style={[styles.buttonText, tone === 'red' ? styles.redText : styles.plainText]}>{label}</Text>
    </Pressable>
  );
}

/** The shared dialog: optional close cross, header, body, grey "Cancel" and red "Ok" (or "Ok" alone). */
export function AppDialog({
  visible,
  onClose,
  header,
  body,
  onOk,
  okLabel = 'Ok',
  cancelLabel = 'Cancel',
  showCancel = true,
  showClose = false,
  testID = 'app-dialog',
}: AppDialogProps) {
  const titled = header !== undefined && header !== '';
  // Built the first time it shows, then kept (for its closing animation): a dialog that never shows
  // costs no portal, whose host would otherwise draw again right after the screen's first commit.
  const [built, setBuilt] = useState(visible);
  if (visible && !built) setBuilt(true);
  // Escape in the browser closes it as the back button does on the phone.
  useBackKey(visible, () => {
    onClose();
    return true;
  });
  if (!built) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID={testID}>
        <DialogFrame
          visible={visible}
          labelledBy={titled ? `${testID}-title` : `${testID}-body`}
          describedBy={titled ? `${testID}-body` : undefined}
          backdrop={`[data-testid="${testID}-backdrop"]`}
        >
          {header !== undefined || showClose ? (
            <View style={styles.header}>
              <Text
                accessibilityRole={titled ? 'header' : undefined}
                nativeID={`${testID}-title`}
                style={styles.headerText}
              >
                {header ?? ''}
              </Text>
              {showClose ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  testID={`${testID}-close`}
                  hitSlop={8}
                  onPress={onClose}
                >
                  <Icon name="close" size={22} color={appTheme.palette.gray[600]} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <View style={styles.body} nativeID={`${testID}-body`}>
            {typeof body === 'string' ? <Text style={styles.bodyText}>{body}</Text> : body}
          </View>
          <View style={styles.footer}>
            {showCancel ? (
              <DialogButton
                label={cancelLabel}
                onPress={onClose}
                tone="plain"
                leastDestructive
                testID={`${testID}-cancel`}
              />
            ) : null}
            <DialogButton
              label={okLabel}
              onPress={onOk}
              tone="red"
              leastDestructive={!showCancel}
              testID={`${testID}-ok`}
            />
          </View>
        </DialogFrame>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: appTheme.white, borderRadius: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.smPlus,
    borderBottomWidth: 1,
    borderBottomColor: appTheme.palette.gray[200],
  },
  headerText: { fontSize: fontSize.xl, fontWeight: 'bold', color: appTheme.palette.coolGray[800], flex: 1 },
  body: { paddingHorizontal: space.lg, paddingVertical: space.md },
  bodyText: { fontSize: fontSize.lg, color: appTheme.palette.coolGray[700] },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    borderTopWidth: 1,
    borderTopColor: appTheme.palette.gray[200],
    backgroundColor: appTheme.palette.gray[50],
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  button: { paddingHorizontal: space.lg, paddingVertical: space.sm, borderRadius: 4, marginLeft: space.sm },
  plain: { backgroundColor: 'transparent' },
  red: { backgroundColor: appTheme.palette.primary[700] },
  buttonText: { fontSize: fontSize.xs, fontWeight: 'bold' },
  plainText: { color: appTheme.palette.gray[500] },
  redText: { color: appTheme.white },
});
