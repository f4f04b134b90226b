import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { debugPrint } from './log';

/**
 * `React.lazy` for a part of a page (a drawer, a menu, a field): when its code cannot be
 * fetched, the part stays away and the page goes on, instead of the whole app failing.
 */
export function lazyView<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  const nothing: ComponentType<P> = () => null;
  return lazy(() =>
    importer().catch((error: unknown): { default: ComponentType<P> } => {
      debugPrint(`View code failed to load: ${String(error)}`);
      return { default: nothing };
    }),
  );
}
