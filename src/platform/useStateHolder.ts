import { useEffect, useRef, useState } from 'react';
import type { StateHolder } from './stateHolder';

/** When true, the view rebuilds for the change from `previous` to `next`. */
export type BuildWhen<S> = (previous: S, next: S) => boolean;

/**
 * Reads a holder's state; the view re-renders only for changes that `buildWhen` accepts
 * (every change when it is omitted).
 */
export function useStateHolder<S>(holder: StateHolder<S>, buildWhen?: BuildWhen<S>): S {
  const [shown, setShown] = useState(() => holder.state);
  const ruleRef = useRef(buildWhen);
  ruleRef.current = buildWhen;

  useEffect(() => {
    // `previous` is the last state received, whether or not it was rebuilt for.
    let previous = holder.state;
    setShown(previous);
    const subscription = holder.states.subscribe((next) => {
      if (next === previous) return;
      const rule = ruleRef.current;
      const rebuild = !rule || rule(previous, next);
      previous = next;
      if (rebuild) setShown(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);

  return shown;
}

/** Creates a holder with the view and closes it when the view goes away. */
export function useOwnedStateHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
