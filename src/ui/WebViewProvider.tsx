import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebViewComponent } from '@/ui/WebViewComponent';
import { WebViewContext } from '@/ui/useWebView';
import { mayOpenAddress } from '@/platform/addressPolicy';

/** Owns the one in-app browser overlay, drawn above everything it encloses. */
export function WebViewProvider({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState({ visible: false, url: '' });
  const openWebView = useCallback((url: string) => {
    if (!mayOpenAddress(url, 'page')) return;
    setState({ visible: true, url: url.trim() });
  }, []);
  const closeWebView = useCallback(
    () => setState((shown) => (shown.visible ? { visible: false, url: '' } : shown)),
    [],
  );
  const api = useMemo(() => ({ openWebView, closeWebView }), [openWebView, closeWebView]);
  return (
    <WebViewContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {state.visible ? <WebViewComponent url={state.url} onClose={closeWebView} /> : null}
      </View>
    </WebViewContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
