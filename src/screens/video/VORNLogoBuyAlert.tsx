import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React, { useState } from 'react';

import { PaymentBuyAlert } from '@/screens/video/PaymentBuyAlert';

/**
 * The video tab's button: drawn like any tab button from the props the tab bar hands over, but a press
 * opens the subscription prompt, so the video tab never becomes the current tab.
 */
export function VORNLogoBuyAlert(props: BottomTabBarButtonProps) {
  // The link address and the bar's own press handlers would switch tabs; they are left out on purpose.
  const { href: _href, onPress: _onPress, onLongPress: _onLongPress, ...buttonProps } = props;
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <PlatformPressable {...buttonProps} aria-selected={false} onPress={() => setIsOpen(true)} />
      <PaymentBuyAlert isOpen={isOpen} onClose={() => setIsOpen(false)} />
    </>
  );
}
