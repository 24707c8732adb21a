import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useHeldFocus } from '@/ui/useHeldFocus';

export interface DialogFrameProps {
  visible: boolean;
  /** The element that names the dialog (its header, else its body). */
  labelledBy: string;
  /** The element that says what the dialog is about, when the header names it. */
  describedBy?: string;
  /** The dialog's backdrop, left pressable while the rest of the screen is inert. */
  backdrop?: string;
  /** The toolkit's dialog spaces its first child from the top through this. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * What makes a dialog a dialog to assistive technology: `role="dialog"`, `aria-modal` and a name;
 * while it is shown it holds the keyboard focus (Tab stays inside, the screen behind is inert), and
 * it gives the focus back to where it was when it closes.
 */
export function DialogFrame({
  visible,
  labelledBy,
  describedBy,
  backdrop,
  style,
  children,
}: DialogFrameProps) {
  const frame = useHeldFocus(visible, { modal: true, keep: backdrop });
  return (
    <View
      ref={frame}
      style={style}
      role="dialog"
      aria-modal
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
    >
      {children}
    </View>
  );
}
