import type { ParamListBase, TabNavigationState } from '@react-navigation/native';

let fresh = 0;

/**
 * The tab set with the tab `name` shown from its first screen: that tab is built again (what it had
 * open is gone), the other tabs keep theirs, and the tab joins the tabs' history as a switch to it
 * does, so that Back (the browser's too) returns to the tab shown before it. With `params`, the new
 * tab opens as they say (a nested screen as its only screen, say).
 */
export function tabFromStart<P extends ParamListBase>(
  state: TabNavigationState<P>,
  name: string,
  params?: object,
): TabNavigationState<P> {
  const index = state.routes.findIndex((route) => route.name === name);
  const tab = state.routes[index];
  if (tab === undefined) return state;
  // A new key builds the tab anew, without the screens it had open or the parameters that opened them.
  fresh += 1;
  const key = `${tab.name}-start-${fresh}`;
  const routes = [...state.routes];
  routes[index] = (
    params === undefined ? { key, name: tab.name } : { key, name: tab.name, params }
  ) as (typeof routes)[number];
  return {
    ...state,
    index,
    routes,
    history: [...state.history.filter((entry) => entry.key !== tab.key), { type: 'route', key }],
    preloadedRouteKeys: state.preloadedRouteKeys.filter((preloaded) => preloaded !== tab.key),
  };
}
