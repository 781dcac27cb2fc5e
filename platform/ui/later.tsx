import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is a file of its own, fetched on its first drawing: until it is here, it draws
 * nothing in its place.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
