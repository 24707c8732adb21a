import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { DrawerNavigator } from '@/app/DrawerNavigator';
import type { DrawerParamList } from '@/navigation/routes';
import { WebViewProvider } from '@/ui/WebViewProvider';
import { renderWithApp } from '@/testing/renderWithApp';
import type { FixtureRoute } from '@/testing/startFixtureServer';

/* Test helpers of the navigation tree: the whole tree, as the root builds it, with a handle on it. */

export const navigationRef = createNavigationContainerRef<DrawerParamList>();

/** Stats answers of a league with nothing in it yet: what the shell asks for as it starts. */
export const emptyLeagueAnswers: Record<string, FixtureRoute> = {
  get_leagues: () => ({ leagues: [] }),
  get_teams: () => ({ teams: [] }),
  get_schedule: () => ({ games: [] }),
};

/** Renders the whole navigation tree inside the app's providers. */
export function renderTree() {
  return renderWithApp(
    <WebViewProvider>
      <NavigationContainer ref={navigationRef}>
        <DrawerNavigator />
      </NavigationContainer>
    </WebViewProvider>,
    { navigation: false },
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether the drawer is open. */
export function drawerOpen(): boolean {
  const history = (navigationRef.getRootState() as { history?: unknown[] }).history ?? [];
  return history.some((h) => {
    const entry = h as { type?: unknown; status?: unknown };
    return entry.type === 'drawer' && entry.status === 'open';
  });
}

/** The keys of the drawer's routes. */
export function routeKeys(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.key);
}

/** The names of the focused routes, outermost first. */
export function focusedPath(): string[] {
  const path: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state !== undefined) {
    const route = state.routes[state.index ?? 0] as { name: string; state?: AnyState };
    path.push(route.name);
    state = route.state;
  }
  return path;
}

/**
 * Lets what a navigation started finish inside act: a lazily loaded screen's code arriving, and what
 * that screen asks for as it mounts.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
