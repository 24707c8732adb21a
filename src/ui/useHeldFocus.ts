import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { FocusScopeOptions } from '@/platform/contracts';
import { holdFocus } from '@/platform/focusScope';

/**
 * While `active`, the view given the returned ref holds the keyboard focus (see `holdFocus`); the
 * focus goes back to where it was when `active` turns false or the view goes away.
 */
export function useHeldFocus(active: boolean, { modal, keep }: FocusScopeOptions = {}) {
  const ref = useRef<View>(null);
  useEffect(() => (active ? holdFocus(ref.current, { modal, keep }) : undefined), [active, modal, keep]);
  return ref;
}
