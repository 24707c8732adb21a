import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the latest `value` once each render has committed: for a listener or timer set up
 * once that must call the caller's newest handler, without being set up again when it changes.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
