import { createContext, useContext } from 'react';

/** The in-app browser's operations. */
export interface WebViewApi {
  openWebView: (url: string) => void;
  closeWebView: () => void;
}

/** Provided by `WebViewProvider`, which owns the in-app browser. */
export const WebViewContext = createContext<WebViewApi | null>(null);

/** The in-app browser's operations; only inside `WebViewProvider`. */
export function useWebView(): WebViewApi {
  const api = useContext(WebViewContext);
  if (api === null) throw new Error('useWebView must be used within a WebViewProvider');
  return api;
}
