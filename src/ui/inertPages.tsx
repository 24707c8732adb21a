import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { inertWhen } from '@/ui/inert';

type RenderScene<T extends Route> = (props: SceneRendererProps & { route: T }) => React.ReactNode;

/**
 * Wraps a tab view's scene renderer so that every page but the shown one is inert. The tab view keeps
 * all its pages mounted side by side and only marks the others aria-hidden, which leaves their
 * controls in the Tab order. Inert pages are still drawn, so a swipe shows the next page sliding in.
 */
export function inertUnlessShown<T extends Route>(
  renderScene: RenderScene<T>,
  { index, routes }: NavigationState<T>,
): RenderScene<T> {
  const shownKey = routes[index]?.key;
  return function renderPage(props) {
    const { key } = props.route;
    return (
      <View style={styles.page} testID={`page-${key}`} {...inertWhen(key !== shownKey)}>
        {renderScene(props)}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
