import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme, brand } from '@/ui/theme';
import { WebPageView } from '@/platform/webPageView';
import { BackAppBar } from '@/ui/BackAppBar';
import { OpenInNewTab } from '@/ui/OpenInNewTab';
import { useHeldFocus } from '@/ui/useHeldFocus';
import { useBackKey } from '@/ui/useBackKey';

export interface WebViewComponentProps {
  url: string;
  onClose: () => void;
}

/** The in-app browser: a back bar over a web page, covering the whole screen. */
export function WebViewComponent({ url, onClose }: WebViewComponentProps) {
  const insets = useSafeAreaInsets();
  // It covers the whole app: the focus moves onto it, and the app beneath is inert until it closes.
  const layer = useHeldFocus(true, { modal: true });
  // The phone's back button (Escape in the browser) closes the page rather than the screen beneath it.
  useBackKey(true, () => {
    onClose();
    return true;
  });
  return (
    <View
      ref={layer}
      role="dialog"
      aria-modal
      aria-label="Web page"
      style={[styles.overlay, { paddingTop: insets.top }]}
      testID="in-app-browser"
    >
      <BackAppBar onBack={onClose} safeArea={false} />
      <OpenInNewTab url={url} testID="in-app-browser-new-tab" />
      {/* The page ends above the system navigation bar, its white running on beneath it. */}
      <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="in-app-browser-page">
        {/* A new address is a new page, loaded from the start. */}
        <WebPageView key={url} url={url} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: brand },
  page: { flex: 1, backgroundColor: appTheme.white },
});
