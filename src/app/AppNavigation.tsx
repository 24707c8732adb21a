import {
  DrawerActions,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import React, { useCallback, useEffect, useRef } from 'react';

import { DrawerNavigator } from '@/app/DrawerNavigator';
import { useAutoLoadData } from '@/data/seasons';
import { useAppSettingsStore } from '@/data/stores';
import { useStoreRestored } from '@/data/useStoreRestored';
import { linking } from '@/navigation/linking';
import type { DrawerParamList } from '@/navigation/routes';
import { documentTitle } from '@/navigation/titles';
import { RemotePushController } from '@/notifications';
import { firstScreenDrawn } from '@/platform/firstScreen';
import { focusFollowsScreens } from '@/platform/screenFocus';
import { LoadingComponent } from '@/ui';
import { useBackKey } from '@/ui/useBackKey';
import { useWebView } from '@/ui/useWebView';

// Long enough for a saved document to come back; a store that never answers does not hold the app.
const RESTORE_WAIT_MS = 1000;

/**
 * Whether the favourite team has been restored (or given up on). The Roster tab exists only with a
 * favourite team, so an address of that tab can only be opened once the saved choice is known.
 */
function useSettingsRestored(): boolean {
  return useStoreRestored(useAppSettingsStore.persist, RESTORE_WAIT_MS);
}

function drawerIsOpen(navigationRef: NavigationContainerRefWithCurrent<DrawerParamList>): boolean {
  if (!navigationRef.isReady()) return false;
  const history = (navigationRef.getRootState() as { history?: unknown[] }).history ?? [];
  return history.some((h) => {
    const entry = h as { type?: unknown; status?: unknown };
    return entry.type === 'drawer' && entry.status === 'open';
  });
}

/**
 * Home says by itself when it has drawn; any other screen opened first (or moved to before Home drew)
 * lets what waits for the first screen go on at once.
 */
function onFirstScreenOrMove(navigationRef: NavigationContainerRefWithCurrent<DrawerParamList>): void {
  if (navigationRef.getCurrentRoute()?.name !== 'Home') firstScreenDrawn();
}

// Its own component, so that the season answers re-render it alone and not the navigation tree.
function SeasonLoad(): null {
  useAutoLoadData();
  return null;
}

/** The navigation root: starts the season load and hides the splash screen without waiting for it. */
export function AppNavigation() {
  const navigationRef = useNavigationContainerRef<DrawerParamList>();
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  // Escape in the browser closes the drawer, as the back button does on the phone.
  useBackKey(true, () => {
    if (!drawerIsOpen(navigationRef)) return false;
    navigationRef.dispatch(DrawerActions.closeDrawer());
    return true;
  });
  // The in-app browser lies over the screen it was opened from: a move to another screen (the
  // browser's Back or Forward, a push message's game) closes it instead of going on unseen beneath.
  const { closeWebView } = useWebView();
  const shownRoute = useRef<string | undefined>(undefined);
  const onScreen = useCallback(() => {
    onFirstScreenOrMove(navigationRef);
    focusFollowsScreens(navigationRef.getRootState());
    const route = navigationRef.getCurrentRoute()?.key;
    if (shownRoute.current !== undefined && route !== shownRoute.current) closeWebView();
    shownRoute.current = route;
  }, [navigationRef, closeWebView]);
  const restored = useSettingsRestored();
  return (
    <>
      <SeasonLoad />
      {restored ? (
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          fallback={<LoadingComponent />}
          onReady={onScreen}
          onStateChange={onScreen}
        >
          <DrawerNavigator />
          <RemotePushController navigationRef={navigationRef} />
        </NavigationContainer>
      ) : (
        <LoadingComponent />
      )}
    </>
  );
}
