import React, { Suspense } from 'react';

import { LoadingComponent } from '@/ui';

/**
 * A screen whose code is fetched the first time it is shown; the loader stands in meanwhile. A failed
 * fetch (offline, say) reaches the screen's error boundary, and its "Try again" fetches again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const makeLazy = () =>
    React.lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = makeLazy();
        throw error;
      }
    });
  let current = makeLazy();
  function LazyScreen(props: P) {
    const Lazy = current;
    return (
      <Suspense fallback={<LoadingComponent />}>
        <Lazy {...(props as React.JSX.IntrinsicAttributes & P)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
