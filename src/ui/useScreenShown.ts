import { DrawerStatusContext } from '@react-navigation/drawer';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen this element is on is the one in front: focused in its navigators and not
 * covered by the open drawer. Outside any screen (the root's overlays, a bare render) it counts as
 * shown; unlike `useIsFocused` it needs no navigator around it.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const drawerStatus = useContext(DrawerStatusContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused) && drawerStatus !== 'open';
}
