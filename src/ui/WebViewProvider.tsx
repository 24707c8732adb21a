import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebViewComponent } from '@/ui/WebViewComponent';
import { mayOpenAddress } from '@/platform/addressPolicy';

/** The in-app browser's operations. */
export interface WebViewApi {
  openWebView: (url: string) => void;
  closeWebView: () => void;
}

const WebViewContext = createContext<WebViewApi | null>(null);

/** Owns the one in-app browser overlay, drawn above everything it encloses. */
export function WebViewProvider({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState({ visible: false, url: '' });
  const openWebView = useCallback((url: string) => {
    if (!mayOpenAddress(url, 'page')) return;
    setState({ visible: true, url: url.trim() });
  }, []);
  const closeWebView = useCallback(() => setState({ visible: false, url: '' }), []);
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

/** The in-app browser's operations; only inside `WebViewProvider`. */
export function useWebView(): WebViewApi {
  const api = useContext(WebViewContext);
  if (api === null) throw new Error('useWebView must be used within a WebViewProvider');
  return api;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
